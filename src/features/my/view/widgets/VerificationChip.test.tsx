/*
 * Tests the verification chip inside a real navigation stack, with the view model replaced by a
 * small fake. renderChip builds that fake around one scripted fetch function, mounts the chip on a
 * home screen and returns a kit that steers later answers. Tests then press the chip, go back or
 * toggle it, and check the text, the route names and the number of fetches. The scope of the
 * latest render is shared through a module variable, so flush works only after renderChip.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { createStore } from 'zustand/vanilla';
import { override, type Scope } from '@/core/scope/scope';
import { AppText } from '@/core/widgets/AppText';
import { makeTestScope } from '@/testing/renderWithScope';
import { AuthException } from '@/features/my/data/AuthRepository';
import { MyProfile } from '@/features/my/model/MyProfile';
import {
  goBack,
  readsAnswered,
  renderStack,
  routeNames,
  stub,
} from '@/features/my/testing/renderStack';
import { myViewModelProvider, type MyViewModel } from '@/features/my/view_model/MyViewModel';
import { VerificationChip } from './VerificationChip';

/**
 * Lets a query match elements hidden from accessibility too; the test of returning from a profile
 * screen looks the chip up this way.
 */
const all = { includeHiddenElements: true } as const;

/**
 * An Error in this union is thrown by the fake fetch instead of returned, which is how a failed
 * request is scripted.
 */
type Answer = { verified: boolean; verificationDocumentSubmitted: boolean } | Error;

/**
 * The toggle unmounts and remounts the chip while the screen and its scope stay, so a test can
 * leave the query without a listener and then bring one back.
 */
function Home() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <VerificationChip />}
      <Pressable testID="toggleChip" onPress={() => setShown((s) => !s)}>
        <AppText>toggle</AppText>
      </Pressable>
    </>
  );
}

const Business = stub('사업자 정보', 'businessProfilePage');
const Vendor = stub('자재업체 정보', 'vendorProfilePage');

/** The chip for an account of `role` (signed in), or for the signed-out profile given. */
function renderChip(role: string | MyProfile, first: Answer) {
  // The last entry is the current answer and is not used up by reading it. After needed and then a
  // pushed reviewing, each later unheld fetch gives reviewing.
  const answers: Answer[] = [first];
  let pending: ((a: Answer) => void) | null = null;
  let hold = false;
  // One mock serves both the expert and the vendor request, so its call count covers whichever of
  // them the role leads to.
  const fetch = jest.fn(async () => {
    const answer = hold
      ? await new Promise<Answer>((resolve) => (pending = resolve))
      : (answers.at(-1) as Answer);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // Has just the store and the two fetches; the cast below hides this from the type checker, so
  // code that starts using another member of the view model needs it added here.
  const my = {
    store: createStore<MyProfile>()(() =>
      role instanceof MyProfile ? role : MyProfile.fromJson({ id: 3, role }, 'email'),
    ),
    fetchExpertProfile: fetch,
    fetchMaterialVendorProfile: fetch,
  };
  const { scope } = makeTestScope([override(myViewModelProvider, my as unknown as MyViewModel)]);
  shownScope = scope;
  renderStack(Home, { BusinessProfile: Business, MaterialVendorProfile: Vendor }, scope);
  return {
    fetch,
    my,
    /** The answer of every later fetch. */
    next: (a: Answer) => answers.push(a),
    /** Later fetches wait until `release` is called. */
    holdNext: () => (hold = true),
    release: (a: Answer) =>
      act(async () => {
        // The hold ends before the waiting promise resolves, so a fetch set off by this answer
        // gets a scripted answer at once instead of hanging. With no fetch waiting, the call
        // resolves nothing.
        hold = false;
        pending?.(a);
      }),
  };
}

/**
 * Set by renderChip on each call, and read by flush when it runs.
 */
let shownScope: Scope;
/** Waits until the chip's load has answered and the chip shows what it makes of it. */
const flush = () => readsAnswered(shownScope);

const needed = { verified: false, verificationDocumentSubmitted: false };
const reviewing = { verified: false, verificationDocumentSubmitted: true };
const verified = { verified: true, verificationDocumentSubmitted: true };

describe('VerificationChip', () => {
  it.each([
    { name: 'verified', answer: verified, text: '인증 완료', tappable: false },
    { name: 'under review', answer: reviewing, text: '심사 중', tappable: true },
    { name: 'not yet applied', answer: needed, text: '인증 필요', tappable: true },
  ])('an account $name reads its state', async ({ answer, text, tappable }) => {
    renderChip('expert', answer);
    const chip = await screen.findByTestId('verificationChip');
    // The match is on part of the text, since the chip holds icons beside its label.
    expect(chip).toHaveTextContent(text, { exact: false });
    expect(chip.props.accessibilityRole === 'button').toBe(tappable);
  });

  it('shows nothing while the first load runs, then the state', async () => {
    const kit = renderChip('freelancer', needed);
    kit.holdNext();
    expect(screen.queryByTestId('verificationChip')).toBeNull();
    await kit.release(needed);
    expect(await screen.findByTestId('verificationChip')).toHaveTextContent('인증 필요', {
      exact: false,
    });
  });

  it.each<{ name: string; account: string | MyProfile; answer: Answer; requests: number }>([
    { name: 'a consumer', account: 'consumer', answer: needed, requests: 0 },
    { name: 'someone signed out', account: MyProfile.signedOut, answer: needed, requests: 0 },
    {
      name: 'a failed request',
      account: 'expert',
      answer: new AuthException('요청 중 오류가 발생했어요.'),
      requests: 1,
    },
  ])('$name shows no chip', async ({ account, answer, requests }) => {
    const kit = renderChip(account, answer);
    // Confirms the fixture itself: the consumer is signed in, so its missing chip comes from the
    // role and not from a missing login.
    expect(kit.my.store.getState().isLoggedIn).toBe(account !== MyProfile.signedOut);
    await flush();
    expect(screen.queryByTestId('verificationChip')).toBeNull();
    expect(screen.queryByText('요청 중 오류가 발생했어요.')).toBeNull();
    // Zero shows that the server is not asked at all for these accounts; one for the failure also
    // rules out a retry made by this point.
    expect(kit.fetch).toHaveBeenCalledTimes(requests);
  });

  it('a verified chip does nothing on tap', async () => {
    const kit = renderChip('expert', verified);
    fireEvent.press(await screen.findByTestId('verificationChip'));
    // Gives a wrongly started load time to finish, so the unchanged route and count mean
    // something.
    await flush();
    expect(routeNames()).toEqual(['Root']);
    expect(kit.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'an expert', role: 'expert', route: 'BusinessProfile', page: 'businessProfilePage' },
    {
      name: 'a freelancer',
      role: 'freelancer',
      route: 'BusinessProfile',
      page: 'businessProfilePage',
    },
    {
      name: 'a material vendor',
      role: 'material_vendor',
      route: 'MaterialVendorProfile',
      page: 'vendorProfilePage',
    },
  ])('$name opens its own profile screen', async ({ role, route, page }) => {
    renderChip(role, needed);
    fireEvent.press(await screen.findByTestId('verificationChip'));
    expect(await screen.findByTestId(page)).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Root', route]);
  });

  it('fetches again after the opened screen closes, keeping the old state until then', async () => {
    const kit = renderChip('freelancer', needed);
    fireEvent.press(await screen.findByTestId('verificationChip'));
    await screen.findByTestId('businessProfilePage');
    expect(kit.fetch).toHaveBeenCalledTimes(1);

    // Holding the second fetch opens a window in which the reload has started but not answered;
    // the old label must still be on the chip there.
    kit.holdNext();
    await goBack();
    expect(kit.fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('verificationChip', all)).toHaveTextContent('인증 필요', {
      exact: false,
    });

    await kit.release(reviewing);
    await flush();
    expect(screen.getByTestId('verificationChip', all)).toHaveTextContent('심사 중', {
      exact: false,
    });
  });

  it('asks the server again at the next listen after nobody listened', async () => {
    const kit = renderChip('expert', needed);
    await screen.findByTestId('verificationChip');
    fireEvent.press(screen.getByTestId('toggleChip'));
    await flush();
    // Queued while the chip is unmounted, so seeing 심사 중 after the remount proves a new request
    // and not a remembered answer.
    kit.next(reviewing);
    fireEvent.press(screen.getByTestId('toggleChip'));
    expect(await screen.findByText('심사 중')).toBeOnTheScreen();
    expect(kit.fetch).toHaveBeenCalledTimes(2);
  });

  it('derives the state again when the role changes', async () => {
    const kit = renderChip('consumer', needed);
    await flush();
    expect(kit.fetch).not.toHaveBeenCalled();
    // The true replaces the whole state. A merge would copy the fields into a plain object and
    // lose the MyProfile class with its getters.
    act(() => kit.my.store.setState(MyProfile.fromJson({ id: 3, role: 'expert' }, 'email'), true));
    expect(await screen.findByText('인증 필요')).toBeOnTheScreen();
    expect(kit.fetch).toHaveBeenCalledTimes(1);
  });
});
