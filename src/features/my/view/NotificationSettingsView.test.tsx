import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { kServerErrorMessage } from '@/core/network/apiErrorMessage';
import {
  requestLog,
  restoredAccountScope,
  scriptAnswer,
  sessionOf,
  startDevApiForFile,
} from '@/features/my/testing/accountTestKit';
import { openSettingsRoute } from '@/features/my/testing/renderStack';
import { formatConsentDate } from './NotificationSettingsView';

const api = startDevApiForFile();

async function open(signedIn: boolean) {
  const kit = await restoredAccountScope(api.apiBaseUrl, {
    stored: signedIn ? sessionOf(api, 'haneul@parvel.kr', 'email') : undefined,
  });
  await openSettingsRoute('NotificationSettings', 'notificationSettingsView', kit.scope);
  return kit;
}

const switchOf = (testID: string) => screen.getByTestId(testID).props;

describe('formatConsentDate', () => {
  it.each([
    [new Date(2026, 2, 5, 0, 0), '2026.3.5'],
    [new Date(2026, 11, 31, 23, 59), '2026.12.31'],
    // Late evening UTC is already the next day in Seoul.
    [new Date('2026-03-04T16:30:00Z'), '2026.3.5'],
  ])('%p reads %p', (date, expected) => {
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
    expect((await requestLog(api)).filter((r) => r.path.includes('marketing'))).toEqual([]);
  });

  it("shows today's date when the server does not say when it recorded the consent", async () => {
    await open(true);
    await scriptAnswer(api, 'PUT', '/users/me/marketing-consent/', {
      status: 200,
      body: { agreed: true },
    });
    await act(async () => {
      fireEvent(screen.getByTestId('notificationMarketingSwitch'), 'valueChange', true);
    });
    await waitFor(() =>
      expect(screen.getByTestId('appSnackBar')).toHaveTextContent(
        `${formatConsentDate(new Date())} 파르벨 마케팅 정보 수신에 동의했어요`,
      ),
    );
    expect(switchOf('notificationMarketingSwitch').value).toBe(true);
  });

  it('names the withdrawal with the recorded date', async () => {
    api.state.findUserByEmail('haneul@parvel.kr')!.agreements.marketing = true;
    await open(true);
    await waitFor(() => expect(switchOf('notificationMarketingSwitch').value).toBe(true));
    await scriptAnswer(api, 'PUT', '/users/me/marketing-consent/', {
      status: 200,
      body: { agreed: false, changed_at: '2026-01-09T10:00:00+09:00' },
    });
    await act(async () => {
      fireEvent(screen.getByTestId('notificationMarketingSwitch'), 'valueChange', false);
    });
    await waitFor(() =>
      expect(screen.getByTestId('appSnackBar')).toHaveTextContent(
        '2026.1.9 파르벨 마케팅 정보 수신 동의를 철회했어요',
      ),
    );
  });

  it('shows the error and the switch back at off when the save fails', async () => {
    await open(true);
    await scriptAnswer(api, 'PUT', '/users/me/marketing-consent/', { status: 500, body: {} });
    await act(async () => {
      fireEvent(screen.getByTestId('notificationMarketingSwitch'), 'valueChange', true);
    });
    await waitFor(() =>
      expect(screen.getByTestId('appSnackBar')).toHaveTextContent(kServerErrorMessage),
    );
    expect(switchOf('notificationMarketingSwitch').value).toBe(false);
  });

  it('turns the local switches without a request', async () => {
    await open(true);
    await act(async () => {
      fireEvent(screen.getByTestId('notificationCommunitySwitch'), 'valueChange', false);
    });
    expect(switchOf('notificationCommunitySwitch').value).toBe(false);
    const writes = (await requestLog(api)).filter((r) => r.method !== 'GET');
    expect(writes).toEqual([]);
  });
});
