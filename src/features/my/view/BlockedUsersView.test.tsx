/*
 * Tests the blocked users screen against a development API whose request log shows what was really
 * sent. open() optionally scripts the answer to the list request, signs in with a stored session
 * and opens the screen; the tests then press unblock buttons and compare the rows, the snack bar
 * and the logged DELETE requests. The community feed's refresh is replaced by a spy for every
 * test, so feed reloads are counted without being carried out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import {
  kDefaultErrorFallback,
  kNotFoundMessage,
  kServerErrorMessage,
} from '@/core/network/apiErrorMessage';
import { CommunityViewModel } from '@/features/community/view_model/CommunityViewModel';
import { makeAccountScope } from '@/features/my/testing/accountTestKit';
import { requestLog, script, sessionOf, withDevApi } from '@/testing/devApiTestKit';
import { openSettingsRoute } from '@/features/my/testing/renderStack';

const api = withDevApi();
const kPhoto = 'https://img.example.com/blocked.jpg';
// The fill of an avatar without a photo: sand at 40 %.
const kPaleSand = 'rgba(230, 180, 150, 0.4)';
let refresh: jest.SpyInstance;

// Spied on the prototype because the view model instance is created inside the scope, out of the
// test's reach. The spy has to be in place before the screen opens.
beforeEach(() => {
  refresh = jest.spyOn(CommunityViewModel.prototype, 'refresh').mockResolvedValue(undefined);
});
afterEach(() => refresh.mockRestore());

/**
 * The answer is scripted before the route opens, since the screen asks for the list as soon as it
 * mounts. Without an answer the API serves its own three blocked users, with ids 2, 3 and 4.
 */
async function open(answer?: { status: number; body?: unknown }) {
  if (answer) script(api, { method: 'GET', path: '/chats/blocks/', ...answer });
  const kit = makeAccountScope(api.apiBaseUrl, {
    stored: sessionOf(api, 'haneul@parvel.kr', 'email'),
  });
  await openSettingsRoute('BlockedUsers', 'blockedUsersView', kit.scope);
  return kit;
}

/**
 * queryAll gives an empty array when no row is left, where getAll would throw, so this can be used
 * inside waitFor while rows disappear.
 */
const nicknames = () => screen.queryAllByTestId('blockedUserNickname').map((n) => n.props.children);

/**
 * The prefix matches both the list request and the DELETE for a single user, so callers filter by
 * method.
 */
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
      // Both buttons are collected first and pressed within one act, so the second press does not
      // wait for the first request to finish.
      for (const button of screen.getAllByTestId('blockedUserUnblock')) fireEvent.press(button);
    });
    expect(await screen.findByTestId('blockedUsersEmpty')).toHaveTextContent(
      '차단한 사용자가 없어요',
    );
    // One reload from the first tap plus one for each of the two quick taps: 1 + 2 = 3.
    expect(refresh).toHaveBeenCalledTimes(3);
    const deletes = (await blockRequests()).filter((r) => r.method === 'DELETE');
    // The second row, id 3, was lifted first; ids 2 and 4 follow in row order. The exact list also
    // rules out repeated requests.
    expect(deletes.map((r) => [r.path, r.status])).toEqual([
      ['/chats/blocks/3/', 204],
      ['/chats/blocks/2/', 204],
      ['/chats/blocks/4/', 204],
    ]);
  });

  it('refuses an id that is not a number and sends nothing', async () => {
    // Three ids that are not plain numbers: a relative path, a fraction and a text made of digits.
    // Only the last may be sent.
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
    // Pressed one after the other, so the refusal is checked for each id separately.
    for (const index of [0, 1]) {
      await act(async () => {
        fireEvent.press(buttons[index]);
      });
      expect(screen.getByTestId('appSnackBar')).toHaveTextContent(kDefaultErrorFallback);
    }
    expect((await blockRequests()).filter((r) => r.method === 'DELETE')).toEqual([]);
    // Put into the request path unchecked, the first id would give /chats/blocks/../../users/me/,
    // which resolves to /users/me/. No such request may appear, whatever its method.
    expect((await requestLog(api)).filter((r) => r.path === '/users/me/')).toEqual([]);
    expect(nicknames()).toHaveLength(3);

    // An all-digit text is a valid id.
    script(api, { method: 'DELETE', path: '/chats/blocks/12/', status: 204 });
    await act(async () => {
      fireEvent.press(buttons[2]);
    });
    await waitFor(() => expect(nicknames()).toEqual(['경로', '소수']));
  });

  it('keeps the row and shows the not-found text when the unblock fails', async () => {
    await open();
    await waitFor(() => expect(nicknames()).toHaveLength(3));
    // Id 2 belongs to the first row, the one pressed below.
    script(api, { method: 'DELETE', path: '/chats/blocks/2/', status: 404, body: {} });
    await act(async () => {
      fireEvent.press(screen.getAllByTestId('blockedUserUnblock')[0]);
    });
    await waitFor(() =>
      expect(screen.getByTestId('appSnackBar')).toHaveTextContent(kNotFoundMessage),
    );
    expect(nicknames()).toHaveLength(3);
    // The block still stands on the server, so the feed has nothing new to load.
    expect(refresh).not.toHaveBeenCalled();
  });

  // The second case succeeds at the HTTP level but wraps the list in an object. It must end in a
  // message and not in an empty list, which would wrongly tell the user that nobody is blocked.
  it.each([
    { name: 'a failed load', answer: { status: 500, body: {} }, message: kServerErrorMessage },
    {
      name: 'an answer that is not a list',
      answer: { status: 200, body: { results: [] } },
      message: kDefaultErrorFallback,
    },
  ])('shows only the message after $name', async ({ answer, message }) => {
    await open(answer);
    expect(await screen.findByTestId('blockedUsersError')).toHaveTextContent(message);
    expect(screen.queryByTestId('blockedUserRow')).toBeNull();
    expect(screen.queryByTestId('blockedUsersLoading')).toBeNull();
  });

  it('shows an empty title and the placeholder avatar for missing fields', async () => {
    // The first user has an id and nothing else, the second also has a nickname and a photo, so
    // both avatar forms appear in one render.
    await open({
      status: 200,
      body: [{ user_id: 9 }, { user_id: 10, nickname: '사진', profile_image_url: kPhoto }],
    });
    await waitFor(() => expect(screen.getAllByTestId('blockedUserRow')).toHaveLength(2));
    const [bare, withPhoto] = screen.getAllByTestId('blockedUserRow');
    expect(within(bare).getByTestId('blockedUserNickname').props.children).toBe('');
    // The placeholder: the pale circle with the person, and no photo in it.
    const placeholder = within(bare).getByTestId('blockedUserAvatar');
    // A style prop may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(placeholder.props.style).backgroundColor).toBe(kPaleSand);
    expect(within(bare).queryByLabelText('프로필 사진')).toBeNull();
    // A row with a photo shows it in the avatar instead.
    const photo = within(withPhoto).getByTestId('blockedUserAvatar');
    expect(StyleSheet.flatten(photo.props.style).backgroundColor).not.toBe(kPaleSand);
    expect(photo).toHaveAccessibleName('프로필 사진');
  });
});
