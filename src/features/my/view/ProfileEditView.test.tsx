/*
 * Drives the profile edit screen through its real view model and the development API. Each test
 * opens the screen with openFor, which prepares a user, a session and an empty request log, then
 * types or presses and checks the snack text, the route stack and the PATCH requests that arrived.
 * Replies that must fail or arrive late are set with script, and this has to happen before the
 * request they are meant for. Business cases differ only in the role and verified flag given to
 * openFor.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { expertOf, vendorOf } from '../../../../dev-api/routes/businessProfiles';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import {
  clearRequestLog,
  requestsTo,
  script,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import {
  opening,
  renderStack,
  readsAnswered,
  routeNames,
  snackText,
  stub,
} from '@/features/my/testing/renderStack';
import { ProfileEditView } from './ProfileEditView';

/**
 * Four bytes are enough here: the upload test compares the size received with JPEG.length, not
 * with a real picture.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);

const api = withDevApi();

/** A signed-in user of the stand-in with the edit screen pushed over another page. */
async function openFor(input: { role?: string; realName?: string | null; verified?: boolean }) {
  // The user has to exist before the session is built, because sessionOf looks it up by e-mail.
  // Unset inputs give a consumer without a real name.
  const user = api.state.createUser({
    email: 'edit@parvel.test',
    nickname: '하늘집',
    role: input.role ?? 'consumer',
    realName: input.realName ?? null,
  });
  // A material vendor is verified on the vendor record, every other role on the expert record, so
  // a freelancer goes through expertOf. It is set before rendering because the screen asks for it
  // as it opens.
  if (input.verified && user.role === 'material_vendor') vendorOf(api.state, user).verified = true;
  else if (input.verified) expertOf(api.state, user).verified = true;
  const { my, picker, scope } = await restoredAccountScope(api.apiBaseUrl, {
    stored: sessionOf(api, user.email),
  });
  // Drops the requests logged so far, so that later counts do not include those made while
  // restoring the session.
  await clearRequestLog(api);
  renderStack(
    opening('ProfileEdit'),
    { ProfileEdit: ProfileEditView, CustomerCenter: stub('고객센터', 'customerCenterPage') },
    scope,
  );
  await screen.findByTestId('profileEditNicknameField');
  // The nickname field turns read-only only after the verification reply. Without this wait, a
  // test could check or type into a field whose lock is not settled yet.
  await readsAnswered(scope);
  return { user, my, picker };
}

/**
 * These are functions so that each use finds the element again and reads its props after the
 * latest render.
 */
const nickname = () => screen.getByTestId('profileEditNicknameField');
const realName = () => screen.getByTestId('profileEditRealNameField');
const saveButton = () => screen.getByTestId('profileEditSave');

/**
 * Text saves and photo uploads both arrive here; the kind of the body, json or multipart, tells
 * them apart.
 */
const sentToMe = () => requestsTo(api, 'PATCH', '/users/me/');

describe('ProfileEditView save button', () => {
  // null leaves a field untouched, while an empty string clears it. '하늘집 ' trims back to the
  // stored '하늘집' and is no change; a cleared nickname is one, so the button is active and the
  // refusal comes on pressing it.
  it.each([
    { name: 'nothing typed', nick: null, real: null, active: false },
    { name: 'a space after the nickname', nick: '하늘집 ', real: null, active: false },
    { name: 'a new nickname', nick: '바다집', real: null, active: true },
    { name: 'a cleared nickname', nick: '', real: null, active: true },
    { name: 'a real name', nick: null, real: '김하늘', active: true },
    { name: 'a real name of spaces', nick: null, real: '   ', active: false },
  ])('with $name ($nick, $real) is active=$active', async ({ nick, real, active }) => {
    await openFor({});
    if (nick !== null) fireEvent.changeText(nickname(), nick);
    if (real !== null) fireEvent.changeText(realName(), real);
    if (active) expect(saveButton()).toBeEnabled();
    else expect(saveButton()).toBeDisabled();
  });

  it('refuses an empty nickname without a request', async () => {
    await openFor({});
    // Two spaces trim to nothing, which differs from the stored nickname, so the press does reach
    // the check. The valid real name typed next must not get the save through.
    fireEvent.changeText(nickname(), '  ');
    fireEvent.changeText(realName(), '김하늘');
    fireEvent.press(saveButton());
    await waitFor(() => expect(snackText()).toBe('닉네임을 입력해주세요.'));
    expect(await sentToMe()).toHaveLength(0);
    expect(routeNames()).toEqual(['Root', 'ProfileEdit']);
  });
});

describe('ProfileEditView saving', () => {
  it('saves the trimmed nickname and real name, then closes', async () => {
    const { my } = await openFor({});
    expect(screen.getByText('실명 (선택)')).toBeOnTheScreen();
    expect(
      screen.getByText('한 번 등록하면 직접 바꿀 수 없으니 정확히 입력해주세요.'),
    ).toBeOnTheScreen();
    fireEvent.changeText(nickname(), ' 바다집 ');
    fireEvent.changeText(realName(), ' 김바다 ');
    fireEvent.press(saveButton());
    // The route closes only after a successful reply, so once Root is alone the request is in the
    // log and the profile is updated.
    await waitFor(() => expect(routeNames()).toEqual(['Root']));
    const [sent] = await sentToMe();
    expect(sent.body).toEqual({ kind: 'json', value: { nickname: '바다집', real_name: '김바다' } });
    expect(snackText()).toBe('프로필을 수정했어요.');
    expect(routeNames()).toEqual(['Root']);
    expect(my.profile).toMatchObject({
      nickname: '바다집',
      realName: '김바다',
      loginProvider: 'email',
    });
  });

  it('locks a stored real name and sends it unchanged', async () => {
    await openFor({ realName: '김하늘' });
    expect(screen.getByText('실명')).toBeOnTheScreen();
    expect(realName().props.editable).toBe(false);
    expect(realName().props.placeholder).toBeUndefined();
    expect(
      screen.queryByText('한 번 등록하면 직접 바꿀 수 없으니 정확히 입력해주세요.'),
    ).toBeNull();
    fireEvent.changeText(nickname(), '바다집');
    fireEvent.press(saveButton());
    await waitFor(() => expect(snackText()).toBe('프로필을 수정했어요.'));
    const [sent] = await sentToMe();
    // Both fields go out even if only the nickname changed, so the locked name is sent with its
    // stored value.
    expect(sent.body).toEqual({ kind: 'json', value: { nickname: '바다집', real_name: '김하늘' } });
  });

  it('sends a locked user to the customer centre', async () => {
    await openFor({ realName: '김하늘' });
    fireEvent.press(screen.getByText('변경이 필요하면 고객센터로 문의하기'));
    expect(await screen.findByTestId('customerCenterPage')).toBeOnTheScreen();
  });

  it('closes itself, not the customer centre opened over it while saving', async () => {
    const { my } = await openFor({ realName: '김하늘' });
    // The save is still on its way when the customer centre opens over the editor.
    script(api, {
      method: 'PATCH',
      path: '/users/me/',
      status: 200,
      body: { id: 1, nickname: '바다집', real_name: '김하늘', role: 'consumer' },
      delayMs: 200,
    });
    fireEvent.changeText(nickname(), '바다집');
    fireEvent.press(saveButton());
    fireEvent.press(screen.getByText('변경이 필요하면 고객센터로 문의하기'));
    expect(await screen.findByTestId('customerCenterPage')).toBeOnTheScreen();
    await waitFor(() => expect(my.profile.nickname).toBe('바다집'));
    // The stack was Root, ProfileEdit, CustomerCenter. Closing whatever is on top would leave Root
    // and ProfileEdit; the editor has to remove its own route from the middle.
    await waitFor(() => expect(routeNames()).toEqual(['Root', 'CustomerCenter']));
    expect(screen.getByTestId('customerCenterPage')).toBeOnTheScreen();
  });

  it('keeps the screen and the input when the server refuses', async () => {
    script(api, {
      method: 'PATCH',
      path: '/users/me/',
      status: 400,
      body: { detail: '이미 사용 중인 닉네임이에요.' },
    });
    await openFor({});
    fireEvent.changeText(nickname(), '바다집');
    fireEvent.press(saveButton());
    await waitFor(() => expect(snackText()).toBe('이미 사용 중인 닉네임이에요.'));
    // The typed nickname still differs from the stored one, so the button becomes usable again for
    // another try.
    expect(nickname().props.value).toBe('바다집');
    expect(routeNames()).toEqual(['Root', 'ProfileEdit']);
    expect(saveButton()).toBeEnabled();
  });
});

describe('ProfileEditView nickname of a business', () => {
  it.each([
    { name: 'a verified expert', role: 'expert', verified: true, frozen: true },
    { name: 'a verified freelancer', role: 'freelancer', verified: true, frozen: true },
    { name: 'a verified vendor', role: 'material_vendor', verified: true, frozen: true },
    { name: 'an unverified expert', role: 'expert', verified: false, frozen: false },
    { name: 'a consumer', role: 'consumer', verified: false, frozen: false },
  ])('$name ($role, verified=$verified) is frozen=$frozen', async ({ role, verified, frozen }) => {
    await openFor({ role, verified });
    expect(nickname().props.editable).toBe(!frozen);
    expect(screen.queryByText('인증된 업체 정보는 고객센터를 통해 바꿀 수 있어요.') !== null).toBe(
      frozen,
    );
  });

  it('stays editable when the profile request fails', async () => {
    // Scripted before opening because the request is sent when the screen mounts. A failed check
    // counts as not verified and shows no message.
    script(api, {
      method: 'GET',
      path: '/users/me/expert-profile/',
      status: 500,
      body: { detail: '서버 오류가 발생했어요.' },
    });
    await openFor({ role: 'expert' });
    expect(nickname().props.editable).toBe(true);
    expect(snackText()).toBeNull();
  });
});

describe('ProfileEditView photo', () => {
  it('uploads a picked photo at once and shows it', async () => {
    const { my, picker } = await openFor({});
    picker.willAnswer(JPEG);
    fireEvent.press(screen.getByTestId('profileEditPhoto'));
    await waitFor(() => expect(snackText()).toBe('프로필 사진을 변경했어요.'));
    const [sent] = await sentToMe();
    // For a body that is not multipart the expression is false, which fails the match; the check
    // also narrows the type so that files can be read.
    expect(sent.body.kind === 'multipart' && sent.body.files[0]).toMatchObject({
      name: 'profile_image',
      filename: 'profile.jpg',
      size: JPEG.length,
    });
    expect(snackText()).toBe('프로필 사진을 변경했어요.');
    expect(my.profile.profileImageUrl).toMatch(/\/media\/profile\/.+\.jpg$/);
    expect(routeNames()).toEqual(['Root', 'ProfileEdit']);
    // The photo is already saved by now and is no part of the comparison that enables the button.
    expect(saveButton()).toBeDisabled();
  });

  it('does nothing when no photo is picked', async () => {
    const { picker } = await openFor({});
    // One null for each of the two openings below.
    picker.willAnswer(null).willAnswer(null);
    fireEvent.press(screen.getByTestId('profileEditPhoto'));
    // The gallery opens again only once the first pick has been dealt with.
    await waitFor(() => {
      // A press made too early opens nothing, so it is repeated until calls holds exactly two
      // entries.
      fireEvent.press(screen.getByTestId('profileEditPhoto'));
      expect(picker.calls).toEqual([undefined, undefined]);
    });
    expect(await sentToMe()).toHaveLength(0);
    expect(snackText()).toBeNull();
  });
});
