/*
 * Runs the password check screen against the dev API, pushed from a small opener that shows the
 * answer it gets back as text. Each test opens the screen through setUp, acts on it, then reads
 * the answer, the route stack and the logged requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { SEED_PASSWORD } from '../../../../dev-api/state';
import { pushAndAwait } from '@/core/navigation/navigation';
import { AppText } from '@/core/widgets/AppText';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import {
  bodyText,
  clearRequestLog,
  requestLog,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { goBack, renderSettingsStack, routeNames } from '@/features/my/testing/renderStack';

const api = withDevApi();

function Opener() {
  const [answer, setAnswer] = useState('none');
  // String() makes a missing answer readable: 'none' means the push has not been answered yet,
  // 'undefined' that the screen was left without an answer.
  return (
    <Pressable
      testID="open"
      onPress={async () => setAnswer(String(await pushAndAwait('VerifyPassword')))}
    >
      <AppText testID="answer">{answer}</AppText>
    </Pressable>
  );
}

async function setUp() {
  const kit = await restoredAccountScope(api.apiBaseUrl, {
    stored: sessionOf(api, 'haneul@parvel.kr', 'email'),
  });
  renderSettingsStack(Opener, kit.scope);
  fireEvent.press(screen.getByTestId('open'));
  await screen.findByTestId('verifyPasswordView');
  // Clearing comes last, after the session is restored and the screen is open, so the log starts
  // with what the test itself causes.
  await clearRequestLog(api);
}

async function submit(password: string) {
  fireEvent.changeText(screen.getByTestId('verifyPasswordField'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('verifyPasswordSubmit'));
  });
}

describe('VerifyPasswordView', () => {
  it('answers true once the server accepts the password', async () => {
    await setUp();
    await submit(SEED_PASSWORD);
    await waitFor(() => expect(screen.getByTestId('answer')).toHaveTextContent('true'));
    expect(routeNames()).toEqual(['Root']);
  });

  // The second case puts two spaces before the right password and one after. A trimmed value would
  // be accepted, so the refusal and the exact body both show that nothing was cut off.
  it.each([
    { name: 'an empty field', password: '' },
    { name: 'a wrong password with spaces kept', password: `  ${SEED_PASSWORD} ` },
  ])('sends $name as typed and shows the refusal under the field', async ({ password }) => {
    await setUp();
    await submit(password);
    expect(await screen.findByTestId('verifyPasswordError')).toHaveTextContent(
      '비밀번호가 올바르지 않아요.',
    );
    const [request] = await requestLog(api);
    expect(request.path).toBe('/users/auth/verify-password/');
    expect(bodyText(request.body)).toBe(JSON.stringify({ password }));
    // The refusal belongs under the field, so no snack bar may repeat it, and the screen must stay
    // open for another try.
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
    expect(routeNames()).toEqual(['Root', 'VerifyPassword']);

    // A retry clears the message and may pass.
    await submit(SEED_PASSWORD);
    await waitFor(() => expect(screen.getByTestId('answer')).toHaveTextContent('true'));
  });

  it('gives no answer when left by back', async () => {
    await setUp();
    await goBack();
    await waitFor(() => expect(screen.getByTestId('answer')).toHaveTextContent('undefined'));
    // The empty log shows that going back does not send the password check.
    expect(await requestLog(api)).toEqual([]);
  });
});
