/*
 * Covers the date format and the notification settings screen, opened by its route name with or
 * without a session. The marketing switch is judged by the snack bar text and the position it ends
 * in, the community switch by changing without any write. Account state is set on the server
 * before the screen opens and the answer to a save is scripted before the switch is moved, so a
 * case controls both what the screen loads and what it gets back.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { kServerErrorMessage } from '@/core/network/apiErrorMessage';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import { requestLog, script, sessionOf, withDevApi } from '@/testing/devApiTestKit';
import { openSettingsRoute } from '@/features/my/testing/renderStack';
import { formatConsentDate } from './NotificationSettingsView';

const api = withDevApi();

/**
 * The session is restored before the route opens, so the screen starts with the login state
 * settled. Without a stored session the user is signed out.
 */
async function open(signedIn: boolean) {
  const kit = await restoredAccountScope(api.apiBaseUrl, {
    stored: signedIn ? sessionOf(api, 'haneul@parvel.kr', 'email') : undefined,
  });
  await openSettingsRoute('NotificationSettings', 'notificationSettingsView', kit.scope);
  return kit;
}

/**
 * Looks the switch up again at each call, so it can be used inside waitFor; props kept from an
 * earlier call would go on showing the old value.
 */
const switchOf = (testID: string) => screen.getByTestId(testID).props;

describe('formatConsentDate', () => {
  // The Date constructor counts months from 0, so month 2 must read as 3 and month 11 as 12.
  it.each([
    { name: 'a day of March', date: new Date(2026, 2, 5, 0, 0), expected: '2026.3.5' },
    {
      name: 'the last minute of a year',
      date: new Date(2026, 11, 31, 23, 59),
      expected: '2026.12.31',
    },
    // Late evening UTC is already the next day in Seoul.
    { name: 'a late UTC evening', date: new Date('2026-03-04T16:30:00Z'), expected: '2026.3.5' },
  ])('$name reads $expected', ({ date, expected }) => {
    // The format uses local time: 16:30 UTC on 4 March is 01:30 on 5 March at +9. That row needs
    // the tests to run in a zone at least 7.5 hours ahead of UTC.
    expect(formatConsentDate(date)).toBe(expected);
  });
});

describe('NotificationSettingsView', () => {
  it('signed out shows on, on, off with the marketing switch disabled and sends nothing', async () => {
    await open(false);
    expect(switchOf('notificationProjectSwitch').value).toBe(true);
    expect(switchOf('notificationCommunitySwitch').value).toBe(true);
    expect(switchOf('notificationMarketingSwitch').value).toBe(false);
    expect(switchOf('notificationMarketingSwitch').disabled).toBe(true);
    expect(switchOf('notificationCommunitySwitch').disabled).toBe(false);
    // Not even a read of the consent may go out without a session, so the filter ignores the
    // method.
    expect((await requestLog(api)).filter((r) => r.path.includes('marketing'))).toEqual([]);
  });

  it("shows today's date when the server does not say when it recorded the consent", async () => {
    await open(true);
    // The answer leaves out changed_at, so the date in the message has to come from the clock.
    script(api, {
      method: 'PUT',
      path: '/users/me/marketing-consent/',
      status: 200,
      body: { agreed: true },
    });
    await act(async () => {
      fireEvent(screen.getByTestId('notificationMarketingSwitch'), 'valueChange', true);
    });
    await waitFor(() =>
      expect(screen.getByTestId('plainSnackBar')).toHaveTextContent(
        `${formatConsentDate(new Date())} 파르벨 마케팅 정보 수신에 동의했어요`,
      ),
    );
    expect(switchOf('notificationMarketingSwitch').value).toBe(true);
  });

  it('names the withdrawal with the recorded date', async () => {
    api.state.findUserByEmail('haneul@parvel.kr')!.agreements.marketing = true;
    await open(true);
    // The stored consent arrives after the screen does. Moving the switch earlier would not test a
    // withdrawal, as it might still be off.
    await waitFor(() => expect(switchOf('notificationMarketingSwitch').value).toBe(true));
    // The recorded day is in the answer, so the message must read 2026.1.9 whatever day the test
    // runs.
    script(api, {
      method: 'PUT',
      path: '/users/me/marketing-consent/',
      status: 200,
      body: { agreed: false, changed_at: '2026-01-09T10:00:00+09:00' },
    });
    await act(async () => {
      fireEvent(screen.getByTestId('notificationMarketingSwitch'), 'valueChange', false);
    });
    await waitFor(() =>
      expect(screen.getByTestId('plainSnackBar')).toHaveTextContent(
        '2026.1.9 파르벨 마케팅 정보 수신 동의를 철회했어요',
      ),
    );
  });

  it.each([
    { name: 'off', agreed: false },
    { name: 'on', agreed: true },
  ])('shows the error and the switch back at $name when the save fails', async ({ agreed }) => {
    api.state.findUserByEmail('haneul@parvel.kr')!.agreements.marketing = agreed;
    await open(true);
    // With a stored value of off, the switch looks the same before and after loading, so its
    // position cannot show that the load has happened. The logged request shows that it has at
    // least reached the server.
    await waitFor(async () =>
      expect(
        (await requestLog(api)).filter((r) => r.path === '/users/me/marketing-consent/'),
      ).toHaveLength(1),
    );
    await waitFor(() => expect(switchOf('notificationMarketingSwitch').value).toBe(agreed));
    script(api, { method: 'PUT', path: '/users/me/marketing-consent/', status: 500, body: {} });
    await act(async () => {
      // Asks for the opposite of the stored value and expects the stored one back, which covers
      // the return in both directions.
      fireEvent(screen.getByTestId('notificationMarketingSwitch'), 'valueChange', !agreed);
    });
    await waitFor(() =>
      expect(screen.getByTestId('plainSnackBar')).toHaveTextContent(kServerErrorMessage),
    );
    expect(switchOf('notificationMarketingSwitch').value).toBe(agreed);
    // The error belongs in the plain snack bar; the app's other snack bar must stay away.
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
  });

  it('turns the local switches without a request', async () => {
    await open(true);
    await act(async () => {
      fireEvent(screen.getByTestId('notificationCommunitySwitch'), 'valueChange', false);
    });
    expect(switchOf('notificationCommunitySwitch').value).toBe(false);
    // Opening the screen signed in reads the consent, so GETs are left out and any other method
    // counts as a write.
    const writes = (await requestLog(api)).filter((r) => r.method !== 'GET');
    expect(writes).toEqual([]);
  });
});
