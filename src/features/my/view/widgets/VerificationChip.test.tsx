import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { createStore } from 'zustand/vanilla';
import { override } from '@/core/scope/scope';
import { AppText } from '@/core/widgets/AppText';
import { makeTestScope } from '@/testing/renderWithScope';
import { AuthException } from '@/features/my/data/AuthRepository';
import { MyProfile } from '@/features/my/model/MyProfile';
import { goBack, renderStack, routeNames, stub } from '@/features/my/testing/renderStack';
import { myViewModelProvider, type MyViewModel } from '@/features/my/view_model/MyViewModel';
import { VerificationChip } from './VerificationChip';

const all = { includeHiddenElements: true } as const;

type Answer = { verified: boolean; verificationDocumentSubmitted: boolean } | Error;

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

function renderChip(role: string | null, first: Answer) {
  const answers: Answer[] = [first];
  let pending: ((a: Answer) => void) | null = null;
  let hold = false;
  const fetch = jest.fn(async () => {
    const answer = hold
      ? await new Promise<Answer>((resolve) => (pending = resolve))
      : (answers.at(-1) as Answer);
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const my = {
    store: createStore<MyProfile>()(() => MyProfile.fromJson({ id: 3, role }, 'email')),
    fetchExpertProfile: fetch,
    fetchMaterialVendorProfile: fetch,
  };
  const { scope } = makeTestScope([override(myViewModelProvider, my as unknown as MyViewModel)]);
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
        hold = false;
        pending?.(a);
      }),
  };
}

const flush = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

const needed = { verified: false, verificationDocumentSubmitted: false };
const reviewing = { verified: false, verificationDocumentSubmitted: true };
const verified = { verified: true, verificationDocumentSubmitted: true };

describe('VerificationChip', () => {
  it.each([
    ['verified', verified, '인증 완료', false],
    ['under review', reviewing, '심사 중', true],
    ['not yet applied', needed, '인증 필요', true],
  ])('an account %s reads its state', async (_name, answer, text, tappable) => {
    renderChip('expert', answer);
    const chip = await screen.findByTestId('verificationChip');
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

  it.each([
    ['a consumer', 'consumer', needed, 0],
    ['someone signed out', null, needed, 0],
    ['a failed request', 'expert', new AuthException('요청 중 오류가 발생했어요.'), 1],
  ])('%s shows no chip', async (_name, role, answer, requests) => {
    const kit = renderChip(role, answer);
    await flush();
    expect(screen.queryByTestId('verificationChip')).toBeNull();
    expect(screen.queryByText('요청 중 오류가 발생했어요.')).toBeNull();
    expect(kit.fetch).toHaveBeenCalledTimes(requests);
  });

  it('a verified chip does nothing on tap', async () => {
    const kit = renderChip('expert', verified);
    fireEvent.press(await screen.findByTestId('verificationChip'));
    await flush();
    expect(routeNames()).toEqual(['Root']);
    expect(kit.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an expert', 'expert', 'BusinessProfile', 'businessProfilePage'],
    ['a freelancer', 'freelancer', 'BusinessProfile', 'businessProfilePage'],
    ['a material vendor', 'material_vendor', 'MaterialVendorProfile', 'vendorProfilePage'],
  ])('%s opens its own profile screen', async (_name, role, route, page) => {
    renderChip(role, needed);
    fireEvent.press(await screen.findByTestId('verificationChip'));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(routeNames()).toEqual(['Root', route]);
  });

  it('fetches again after the opened screen closes, keeping the old state until then', async () => {
    const kit = renderChip('freelancer', needed);
    fireEvent.press(await screen.findByTestId('verificationChip'));
    await screen.findByTestId('businessProfilePage');
    expect(kit.fetch).toHaveBeenCalledTimes(1);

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
    kit.next(reviewing);
    fireEvent.press(screen.getByTestId('toggleChip'));
    expect(await screen.findByText('심사 중')).toBeTruthy();
    expect(kit.fetch).toHaveBeenCalledTimes(2);
  });

  it('derives the state again when the role changes', async () => {
    const kit = renderChip('consumer', needed);
    await flush();
    expect(kit.fetch).not.toHaveBeenCalled();
    act(() => kit.my.store.setState(MyProfile.fromJson({ id: 3, role: 'expert' }, 'email'), true));
    expect(await screen.findByText('인증 필요')).toBeTruthy();
    expect(kit.fetch).toHaveBeenCalledTimes(1);
  });
});
