/*
 * Drives the consent screen through the real sign-in stack against a development API, and checks
 * the screen, the requests sent and the state the server ends up with. setUp signs in a user who
 * owes the consents, opens the screen from a button and empties the request log, so later counts
 * cover only what the test itself does. The `closed` list it returns gains an entry when the
 * promise of openAgreementsView resolves, which is how tests see that the opener was released.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';
import { AppText } from '@/core/widgets/AppText';
import { goBack, renderAccountStack, routeNames } from '@/features/my/testing/renderStack';
import { makeAccountScope, restoredAccountScope } from '@/features/my/testing/accountTestKit';
import {
  clearRequestLog,
  requestLog,
  requestsTo,
  script,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { AgreementsView, kAgreementsRequiredMessage, openAgreementsView } from './AgreementsView';

/**
 * Shared by the tests below: they create users in its state, script its answers and read its
 * request log.
 */
const api = withDevApi();

// Texts passed through keepWordsTogether carry U+2060 between letters.
const withJoiners = (text: string) =>
  new RegExp([...text].map((ch) => ch.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('\u2060?'));

/** A signed-in user who still owes the terms and privacy consents, on a screen that opens them. */
async function setUp({
  isNewUser = false,
  loginProvider = 'email',
}: { isNewUser?: boolean; loginProvider?: 'email' | 'kakao' } = {}) {
  // All four consents start as false, so a true found on the server later can only come from the
  // submit under test.
  const user = api.state.createUser({
    email: `owes-${loginProvider}@parvel.test`,
    loginProvider,
    agreements: { terms: false, privacy: false, age: false, marketing: false },
  });
  const kit = await restoredAccountScope(api.apiBaseUrl, {
    stored: sessionOf(api, user.email, loginProvider),
  });
  // Staying empty means the opener is still waiting; exactly one entry means the screen closed
  // once.
  const closed: string[] = [];
  function Opener() {
    return (
      <Pressable
        testID="open"
        onPress={async () => {
          await openAgreementsView(isNewUser);
          closed.push('closed');
        }}
      >
        <AppText>open</AppText>
      </Pressable>
    );
  }
  renderAccountStack(Opener, kit.scope);
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('agreementsView');
  // Cleared only after the screen is up, so that requests made while restoring the session and
  // opening the screen are not counted by the tests.
  await clearRequestLog(api);
  return { ...kit, user, closed };
}

const agreementRequests = () => requestsTo(api, 'POST', '/users/me/agreements/');

function isChecked(testID: string): boolean | undefined {
  // Reads the state announced to assistive technology. A box without that state gives undefined,
  // which fails both toBe(true) and toBe(false) instead of passing as unticked.
  return screen.getByTestId(testID).props.accessibilityState?.checked;
}

describe('submitting the consents', () => {
  // Each row leaves out at least one of age, terms and privacy. The first shows that the age box
  // is required just like the other two.
  it.each([
    {
      name: 'terms and privacy without the age box',
      tap: ['agreementsTerms', 'agreementsPrivacy'],
    },
    { name: 'nothing checked', tap: [] },
    { name: 'age and terms without privacy', tap: ['agreementsAge', 'agreementsTerms'] },
  ])('refuses $name with the red text and sends nothing', async ({ tap }) => {
    await setUp();
    for (const id of tap) fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId('agreementsSubmit'));
    expect(screen.getByTestId('agreementsError')).toHaveTextContent(kAgreementsRequiredMessage);
    expect(await agreementRequests()).toHaveLength(0);
    expect(screen.getByTestId('agreementsView')).toBeOnTheScreen();
  });

  it.each([
    {
      name: 'the required ones alone send marketing as false',
      tap: ['agreementsAge', 'agreementsTerms', 'agreementsPrivacy'],
      marketing: false,
    },
    { name: '"전체 동의" sends marketing as true', tap: ['agreementsAll'], marketing: true },
  ])('$name, store them and close the screen', async ({ tap, marketing }) => {
    const { user, closed } = await setUp();
    for (const id of tap) fireEvent.press(screen.getByTestId(id));
    fireEvent.press(screen.getByTestId('agreementsSubmit'));
    // The screen closes after the submit has succeeded, so from here on the log and the stored
    // user can be read without further waiting.
    await waitFor(() => expect(closed).toEqual(['closed']));
    const sent = await agreementRequests();
    expect(sent).toHaveLength(1);
    // The optional marketing consent is sent even when unticked, as an explicit false rather than
    // a missing field.
    expect(sent[0].body).toEqual({
      kind: 'json',
      value: {
        agree_terms: true,
        agree_privacy: true,
        agree_marketing: marketing,
        agree_age: true,
      },
    });
    expect(api.state.users.get(user.id)?.agreements).toEqual({
      terms: true,
      privacy: true,
      marketing,
      age: true,
    });
    expect(screen.queryByTestId('agreementsView')).toBeNull();
    expect(AgreementsView.isShowing).toBe(false);
  });

  it('keeps the screen and the ticks when the server refuses, and can be tried again', async () => {
    const { closed } = await setUp();
    // The scripted 400 has to serve one request only: the second submit below must reach the
    // normal handler and succeed.
    script(api, {
      method: 'POST',
      path: '/users/me/agreements/',
      status: 400,
      body: { detail: '동의 정보를 저장하지 못했어요.' },
    });
    fireEvent.press(screen.getByTestId('agreementsAll'));
    fireEvent.press(screen.getByTestId('agreementsSubmit'));
    expect(await screen.findByTestId('appSnackBar')).toHaveTextContent(
      '동의 정보를 저장하지 못했어요.',
    );
    // A tap on submit while it is busy is ignored, so the retry has to wait for this; otherwise
    // the second press could be lost.
    await waitFor(() =>
      expect(screen.getByTestId('agreementsSubmit').props.accessibilityState?.busy).toBe(false),
    );
    expect(isChecked('agreementsAll')).toBe(true);
    fireEvent.press(screen.getByTestId('agreementsSubmit'));
    await waitFor(() => expect(closed).toEqual(['closed']));
  });
});

describe('the check boxes', () => {
  // The master box is derived from the other four. Unticking marketing alone clears it, the next
  // tap on it fills the gap and ticks all four, and a tap when all are ticked clears them all.
  it('"전체 동의" follows the four boxes and sets them all', async () => {
    await setUp();
    const boxes = ['agreementsAge', 'agreementsTerms', 'agreementsPrivacy', 'agreementsMarketing'];
    fireEvent.press(screen.getByTestId('agreementsAll'));
    expect(boxes.map(isChecked)).toEqual([true, true, true, true]);
    fireEvent.press(screen.getByTestId('agreementsMarketing'));
    expect(isChecked('agreementsAll')).toBe(false);
    expect(boxes.map(isChecked)).toEqual([true, true, true, false]);
    fireEvent.press(screen.getByTestId('agreementsAll'));
    expect(boxes.map(isChecked)).toEqual([true, true, true, true]);
    fireEvent.press(screen.getByTestId('agreementsAll'));
    expect(boxes.map(isChecked)).toEqual([false, false, false, false]);
  });

  // Ticking the age box alone leaves the error in place, even though the user has begun to correct
  // the form; ticking the master box removes it.
  it('clears the red text through "전체 동의" only', async () => {
    await setUp();
    fireEvent.press(screen.getByTestId('agreementsSubmit'));
    fireEvent.press(screen.getByTestId('agreementsAge'));
    expect(screen.getByTestId('agreementsError')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('agreementsAll'));
    expect(screen.queryByTestId('agreementsError')).toBeNull();
  });
});

describe('leaving without agreeing', () => {
  // The two ways out differ in what happens to the account: a new user's is deleted on the server,
  // while an existing user's session ends and the account stays.
  it.each([
    {
      who: 'a just-created social account is deleted without a password',
      isNewUser: true,
      loginProvider: 'kakao' as const,
      message: '방금 만든 계정은 삭제되고 로그아웃돼요.',
      request: { method: 'DELETE', path: '/users/me/' },
      accountRemains: false,
    },
    {
      who: 'an existing user is signed out',
      isNewUser: false,
      loginProvider: 'email' as const,
      message: '동의하지 않으면 로그아웃돼요.',
      request: { method: 'POST', path: '/users/auth/logout/' },
      accountRemains: true,
    },
  ])(
    '$who after the question',
    async ({ isNewUser, loginProvider, message, request, accountRemains }) => {
      const { my, store, user, closed } = await setUp({ isNewUser, loginProvider });
      fireEvent.press(screen.getByTestId('agreementsLeave'));
      await screen.findByTestId('confirmDialog');
      expect(screen.getByText('동의하지 않고 나갈까요?')).toBeOnTheScreen();
      // The message is drawn with joiners between its letters, so comparing it with the plain text
      // would fail; the pattern allows an optional joiner after each character.
      expect(screen.getByTestId('confirmDialog')).toHaveTextContent(withJoiners(message));
      expect(screen.getByTestId('confirmDialogConfirm')).toHaveTextContent('나가기');
      expect(screen.getByTestId('confirmDialogCancel')).toHaveTextContent('아니요');
      fireEvent.press(screen.getByTestId('confirmDialogConfirm'));

      await waitFor(() => expect(closed).toEqual(['closed']));
      expect(my.profile.isLoggedIn).toBe(false);
      // Both tokens must be gone from the store as well, or the next start could restore the
      // session the user has just left.
      expect(store.values.has('access_token')).toBe(false);
      expect(store.values.has('refresh_token')).toBe(false);
      const sent = await requestsTo(api, request.method, request.path);
      expect(sent).toHaveLength(1);
      // A social account has no password to confirm with, so the deletion request must carry no
      // body at all.
      if (request.method === 'DELETE') expect(sent[0].body).toEqual({ kind: 'none' });
      expect(api.state.users.has(user.id)).toBe(accountRemains);
    },
  );

  it('answering no keeps the screen and the session', async () => {
    const { my, closed } = await setUp({ isNewUser: true, loginProvider: 'kakao' });
    fireEvent.press(screen.getByTestId('agreementsLeave'));
    fireEvent.press(await screen.findByTestId('confirmDialogCancel'));
    await waitFor(() => expect(screen.queryByTestId('confirmDialog')).toBeNull());
    expect(screen.getByTestId('agreementsView')).toBeOnTheScreen();
    expect(my.profile.isLoggedIn).toBe(true);
    expect(closed).toEqual([]);
    // The log was emptied in setUp, so zero entries means that neither opening the question nor
    // declining it contacts the server.
    expect(await requestLog(api)).toHaveLength(0);
  });

  it('a refused deletion shows the text, stays signed in and lets the user try again', async () => {
    const { my, user, closed } = await setUp({ isNewUser: true, loginProvider: 'kakao' });
    script(api, {
      method: 'DELETE',
      path: '/users/me/',
      status: 400,
      body: { detail: '지금은 탈퇴할 수 없어요.' },
    });
    fireEvent.press(screen.getByTestId('agreementsLeave'));
    fireEvent.press(await screen.findByTestId('confirmDialogConfirm'));
    expect(await screen.findByTestId('appSnackBar')).toHaveTextContent('지금은 탈퇴할 수 없어요.');
    // The button becoming enabled again is what makes a second attempt possible; the snack bar
    // alone would not show that.
    await waitFor(() => expect(screen.getByTestId('agreementsLeave')).toBeEnabled());
    expect(screen.getByTestId('agreementsView')).toBeOnTheScreen();
    expect(my.profile.isLoggedIn).toBe(true);
    expect(api.state.users.has(user.id)).toBe(true);
    expect(closed).toEqual([]);
  });
});

describe('the screen cannot be dismissed', () => {
  it('ignores going back', async () => {
    const { closed } = await setUp();
    // Tries to pop the route through the navigator. The route list and the empty `closed` show
    // that the screen stayed and its opener is still waiting.
    await goBack();
    expect(screen.getByTestId('agreementsView')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Root', 'Agreements']);
    expect(closed).toEqual([]);
  });

  it('"동의하지 않고 나가기" does nothing while the submit runs', async () => {
    const { my } = await setUp();
    // Replaced by the promise's resolver once the mocked submit is called, which lets the test
    // hold the submit open as long as it needs and end it by hand.
    let finish: () => void = () => undefined;
    jest
      .spyOn(my, 'submitAgreements')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('agreementsAll'));
    fireEvent.press(screen.getByTestId('agreementsSubmit'));
    expect(screen.getByTestId('agreementsLeave')).toBeDisabled();
    fireEvent.press(screen.getByTestId('agreementsLeave'));
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
    // A second submit tap while busy sends nothing more.
    fireEvent.press(screen.getByTestId('agreementsSubmit'));
    expect(my.submitAgreements).toHaveBeenCalledTimes(1);
    // Resolving inside act lets the screen react to the finished submit; the wait after it covers
    // the closing of the route.
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByTestId('agreementsView')).toBeNull());
  });
});

describe('never shown twice', () => {
  it('is marked as showing from the push, before it draws, until it has closed', async () => {
    // No session is stored here: this test concerns only the flag and the stack, not the consents
    // of a user.
    const kit = makeAccountScope(api.apiBaseUrl);
    function Opener() {
      return (
        <Pressable testID="open" onPress={() => void openAgreementsView(false)}>
          <AppText>open</AppText>
        </Pressable>
      );
    }
    renderAccountStack(Opener, kit.scope);
    expect(AgreementsView.isShowing).toBe(false);
    fireEvent.press(screen.getByTestId('open'));
    // Read right after the tap with no await between, so a flag set only when the screen mounts
    // would still be false here. That gap is where a second opener could slip in.
    expect(AgreementsView.isShowing).toBe(true);
    await screen.findByTestId('agreementsView');
    // A second opener while one is up pushes nothing.
    await act(async () => void openAgreementsView(true));
    // A second push would show as another 'Agreements' at the end of this list.
    expect(routeNames()).toEqual(['Root', 'Agreements']);
    fireEvent.press(screen.getByTestId('agreementsLeave'));
    fireEvent.press(await screen.findByTestId('confirmDialogConfirm'));
    await waitFor(() => expect(screen.queryByTestId('agreementsView')).toBeNull());
    // The flag has to fall once the screen is gone; left true, it would keep later calls from
    // opening the screen.
    expect(AgreementsView.isShowing).toBe(false);
  });
});
