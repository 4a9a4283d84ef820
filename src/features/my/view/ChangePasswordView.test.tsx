/*
 * Checks the password change screen against a local dev API: which inputs enable the submit
 * button, which errors appear, and what a submit does to the server, the stored token and the
 * route stack. setUp restores an e-mail session, opens the screen and then empties the request
 * log; a test types the three passwords and may submit by button or keyboard. The log therefore
 * starts with the first request a test causes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SEED_PASSWORD } from '../../../../dev-api/state';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import {
  bodyText,
  clearRequestLog,
  requestLog,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { openSettingsRoute, routeNames } from '@/features/my/testing/renderStack';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';

const api = withDevApi();

/**
 * Written out again because the view does not export its messages; a change of wording has to be
 * made in both places.
 */
const RULE_ERROR = '대문자·소문자·특수문자를 각각 1개 이상 포함해주세요.';
const MISMATCH = '새 비밀번호가 서로 달라요.';

async function setUp() {
  const kit = await restoredAccountScope(api.apiBaseUrl, {
    stored: sessionOf(api, 'haneul@parvel.kr', 'email'),
  });
  await openSettingsRoute('ChangePassword', 'changePasswordView', kit.scope);
  await clearRequestLog(api);
  return kit;
}

function type(current: string, next: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('changePasswordCurrentField'), current);
  fireEvent.changeText(screen.getByTestId('changePasswordNewField'), next);
  fireEvent.changeText(screen.getByTestId('changePasswordConfirmField'), confirmation);
}

/**
 * Compares with true, so a button without an accessibility state counts as enabled.
 */
const submitDisabled = () =>
  screen.getByTestId('changePasswordSubmitButton').props.accessibilityState?.disabled === true;

describe('ChangePasswordView form', () => {
  // The cases vary the inputs around Abcdef1!. Ab1! has only 4 characters, so it gets no error yet
  // stays inactive, while abcdef1! is long enough and lacks only the capital, so the error shows.
  // An inactive button thus does not imply a visible error.
  it.each([
    {
      name: 'a valid new password, confirmed',
      current: 'now',
      next: 'Abcdef1!',
      confirmation: 'Abcdef1!',
      ruleError: null,
      mismatch: null,
      enabled: true,
    },
    {
      name: 'its capital lowered breaks the rule',
      current: 'now',
      next: 'abcdef1!',
      confirmation: 'abcdef1!',
      ruleError: RULE_ERROR,
      mismatch: null,
      enabled: false,
    },
    {
      name: 'below 8 characters: no error, still inactive',
      current: 'now',
      next: 'Ab1!',
      confirmation: 'Ab1!',
      ruleError: null,
      mismatch: null,
      enabled: false,
    },
    {
      name: 'no special character',
      current: 'now',
      next: 'Abcdefg12',
      confirmation: 'Abcdefg12',
      ruleError: RULE_ERROR,
      mismatch: null,
      enabled: false,
    },
    {
      name: 'a Hangul syllable counts as special',
      current: 'now',
      next: 'Abcdefg가',
      confirmation: 'Abcdefg가',
      ruleError: null,
      mismatch: null,
      enabled: true,
    },
    {
      name: 'an empty confirmation shows no mismatch',
      current: 'now',
      next: 'Abcdef1!',
      confirmation: '',
      ruleError: null,
      mismatch: null,
      enabled: false,
    },
    {
      name: 'a different confirmation',
      current: 'now',
      next: 'Abcdef1!',
      confirmation: 'Abcdef1?',
      ruleError: null,
      mismatch: MISMATCH,
      enabled: false,
    },
    {
      name: 'an empty current password',
      current: '',
      next: 'Abcdef1!',
      confirmation: 'Abcdef1!',
      ruleError: null,
      mismatch: null,
      enabled: false,
    },
  ])('$name', async ({ current, next, confirmation, ruleError, mismatch, enabled }) => {
    await setUp();
    type(current, next, confirmation);
    // Both sides are reduced to shown or not shown, so a case also fails when an error appears
    // that it does not expect.
    expect(screen.queryByText(RULE_ERROR) !== null).toBe(ruleError !== null);
    expect(screen.queryByText(MISMATCH) !== null).toBe(mismatch !== null);
    expect(submitDisabled()).toBe(!enabled);
  });

  it('sends nothing from the keyboard while the button is inactive', async () => {
    await setUp();
    type(SEED_PASSWORD, 'abcdef1!', 'abcdef1!');
    // The keyboard's done key calls submit directly and bypasses the disabled button, so submit
    // needs its own check.
    await act(async () => {
      fireEvent(screen.getByTestId('changePasswordConfirmField'), 'submitEditing');
    });
    expect(await requestLog(api)).toEqual([]);
  });
});

describe('ChangePasswordView submit', () => {
  it('sends the passwords as typed, keeps the rotated tokens and closes', async () => {
    const { store, scope } = await setUp();
    // Read before the submit, because the change overwrites it.
    const oldAccess = await store.getItem('access_token');
    // The spaces at both ends belong to the password. Trimming them would still look like a
    // successful change, but the password set would not be the one that was typed.
    const next = ' Newpass!1 ';
    type(SEED_PASSWORD, next, next);
    await act(async () => {
      fireEvent(screen.getByTestId('changePasswordConfirmField'), 'submitEditing');
    });

    await waitFor(() => expect(routeNames()).toEqual(['Root']));
    expect(screen.getByTestId('appSnackBar')).toHaveTextContent('비밀번호를 변경했어요.');
    const [change] = await requestLog(api);
    expect(change.path).toBe('/users/auth/change-password/');
    expect(bodyText(change.body)).toBe(
      JSON.stringify({ current_password: SEED_PASSWORD, new_password: next }),
    );
    const newAccess = await store.getItem('access_token');
    expect(newAccess).not.toBe(oldAccess);
    expect(newAccess).toBeTruthy();

    // The session goes on with the new token.
    await clearRequestLog(api);
    // Serves as a later authenticated call: its header must carry the new token rather than the
    // one held before the change.
    await scope.read(myViewModelProvider).verifyPassword(next);
    const [later] = await requestLog(api);
    expect(later.authorization).toBe(`Bearer ${newAccess}`);
    expect(later.status).toBe(200);
  });

  it('shows a refusal in an error snack bar and keeps what was typed', async () => {
    await setUp();
    type('Wrong!pass1', 'Abcdef1!', 'Abcdef1!');
    fireEvent.press(screen.getByTestId('changePasswordSubmitButton'));

    expect(await screen.findByText('현재 비밀번호가 올바르지 않아요.')).toBeOnTheScreen();
    expect(routeNames()).toEqual(['Root', 'ChangePassword']);
    expect(screen.getByTestId('changePasswordCurrentField').props.value).toBe('Wrong!pass1');
    expect(screen.getByTestId('changePasswordNewField').props.value).toBe('Abcdef1!');
    // The refusal may show before the running state has ended, so the button is polled.
    await waitFor(() => expect(submitDisabled()).toBe(false));
  });

  it('sends once for two quick taps', async () => {
    await setUp();
    type(SEED_PASSWORD, 'Abcdef1!', 'Abcdef1!');
    const button = screen.getByTestId('changePasswordSubmitButton');
    // Both presses happen without an await between them, so the second arrives while the first
    // request is still running. The count is taken after the screen has closed.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(routeNames()).toEqual(['Root']));
    const changes = (await requestLog(api)).filter(
      (r) => r.path === '/users/auth/change-password/',
    );
    expect(changes).toHaveLength(1);
  });
});
