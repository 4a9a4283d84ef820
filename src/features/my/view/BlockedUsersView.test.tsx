import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import {
  kDefaultErrorFallback,
  kNotFoundMessage,
  kServerErrorMessage,
} from '@/core/network/apiErrorMessage';
import { CommunityViewModel } from '@/features/community/view_model/CommunityViewModel';
import {
  makeAccountScope,
  requestLog,
  scriptAnswer,
  sessionOf,
  startDevApiForFile,
} from '@/features/my/testing/accountTestKit';
import { openSettingsRoute } from '@/features/my/testing/renderStack';

const api = startDevApiForFile();
let refresh: jest.SpyInstance;

beforeEach(() => {
  refresh = jest.spyOn(CommunityViewModel.prototype, 'refresh').mockResolvedValue(undefined);
});
afterEach(() => refresh.mockRestore());

async function open(answer?: { status: number; body?: unknown }) {
  if (answer) await scriptAnswer(api, 'GET', '/chats/blocks/', answer);
  const kit = makeAccountScope(api.apiBaseUrl, {
    stored: sessionOf(api, 'haneul@parvel.kr', 'email'),
  });
  await openSettingsRoute('BlockedUsers', 'blockedUsersView', kit.scope);
  return kit;
}

const nicknames = () => screen.queryAllByTestId('blockedUserNickname').map((n) => n.props.children);

async function blockRequests() {
  return (await requestLog(api)).filter((r) => r.path.startsWith('/chats/blocks/'));
}

describe('BlockedUsersView', () => {
  it('lifts blocks one tap at a time until none are left, reloading the feed each time', async () => {
    await open();
    await waitFor(() => expect(nicknames()).toEqual(['준호인테리어', '수민타일', '영수자재']));

    await act(async () => {
      fireEvent.press(screen.getAllByTestId('blockedUserUnblock')[1]);
    });
    await waitFor(() => expect(nicknames()).toEqual(['준호인테리어', '영수자재']));
    expect(refresh).toHaveBeenCalledTimes(1);

    // Quick taps on the remaining rows: one DELETE each, each removing its own row.
    await act(async () => {
      for (const button of screen.getAllByTestId('blockedUserUnblock')) fireEvent.press(button);
    });
    expect(await screen.findByTestId('blockedUsersEmpty')).toHaveTextContent(
      '차단한 사용자가 없어요',
    );
    expect(refresh).toHaveBeenCalledTimes(3);
    const deletes = (await blockRequests()).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => [r.path, r.status])).toEqual([
      ['/chats/blocks/3/', 204],
      ['/chats/blocks/2/', 204],
      ['/chats/blocks/4/', 204],
    ]);
  });

  it('refuses an id that is not a number and sends nothing', async () => {
    await open({
      status: 200,
      body: [
        { user_id: '../../users/me', nickname: '경로' },
        { user_id: 1.5, nickname: '소수' },
        { user_id: '12', nickname: '글자 숫자' },
      ],
    });
    await waitFor(() => expect(nicknames()).toHaveLength(3));
    const buttons = screen.getAllByTestId('blockedUserUnblock');
    for (const index of [0, 1]) {
      await act(async () => {
        fireEvent.press(buttons[index]);
      });
      expect(screen.getByTestId('appSnackBar')).toHaveTextContent(kDefaultErrorFallback);
    }
    expect((await blockRequests()).filter((r) => r.method === 'DELETE')).toEqual([]);
    expect((await requestLog(api)).filter((r) => r.path === '/users/me/')).toEqual([]);
    expect(nicknames()).toHaveLength(3);

    // An all-digit text is a valid id.
    await scriptAnswer(api, 'DELETE', '/chats/blocks/12/', { status: 204 });
    await act(async () => {
      fireEvent.press(buttons[2]);
    });
    await waitFor(() => expect(nicknames()).toEqual(['경로', '소수']));
  });

  it('keeps the row and shows the not-found text when the unblock fails', async () => {
    await open();
    await waitFor(() => expect(nicknames()).toHaveLength(3));
    await scriptAnswer(api, 'DELETE', '/chats/blocks/2/', { status: 404, body: {} });
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('blockedUserUnblock')[0]);
    });
    await waitFor(() =>
      expect(screen.getByTestId('appSnackBar')).toHaveTextContent(kNotFoundMessage),
    );
    expect(nicknames()).toHaveLength(3);
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed load', { status: 500, body: {} }, kServerErrorMessage],
    ['an answer that is not a list', { status: 200, body: { results: [] } }, kDefaultErrorFallback],
  ])('shows only the message after %s', async (_name, answer, message) => {
    await open(answer);
    expect(await screen.findByTestId('blockedUsersError')).toHaveTextContent(message);
    expect(screen.queryByTestId('blockedUserRow')).toBeNull();
    expect(screen.queryByTestId('blockedUsersLoading')).toBeNull();
  });

  it('shows an empty title and the placeholder avatar for missing fields', async () => {
    await open({ status: 200, body: [{ user_id: 9 }] });
    const row = await screen.findByTestId('blockedUserRow');
    expect(within(row).getByTestId('blockedUserNickname').props.children).toBe('');
    expect(within(row).queryByLabelText('프로필 사진')).toBeNull();
  });
});
