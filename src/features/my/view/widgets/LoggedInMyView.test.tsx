import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SEED_PASSWORD } from '../../../../../dev-api/state';
import {
  requestLog,
  restoredAccountScope,
  sessionOf,
  startDevApiForFile,
} from '@/features/my/testing/accountTestKit';
import { goBack, renderSettingsStack, routeNames } from '@/features/my/testing/renderStack';
import { MyView } from '@/features/my/view/MyView';

const api = startDevApiForFile();

interface Account {
  role?: string;
  loginProvider?: string;
  nickname?: string;
  realName?: string | null;
  profileImageUrl?: string | null;
}

async function open({ loginProvider = 'email', ...account }: Account = {}) {
  const user = api.state.createUser({
    email: `me-${Math.random().toString(36).slice(2)}@parvel.test`,
    password: SEED_PASSWORD,
    loginProvider,
    ...account,
  });
  const kit = await restoredAccountScope(api.apiBaseUrl, {
    stored: sessionOf(api, user.email, loginProvider),
  });
  renderSettingsStack(MyView, kit.scope);
  await screen.findByTestId('loggedInMyView');
  return kit;
}

const menu = () => screen.getAllByTestId(/^myMenu/).map((e) => e.props.testID as string);
const SETTINGS = ['myMenuNotificationSettings', 'myMenuBlockedUsers'];
const SUPPORT = ['myMenuAppInfo', 'myMenuCustomerCenter', 'myMenuTerms', 'myMenuPrivacy'];
const LOGOUT = ['myMenuLogout'];
const OWNER = ['myMenuMyDesigns', 'myMenuSavedMaterials'];
const PRO = ['myMenuPortfolio', 'myMenuBusinessProfile'];

describe('the menu of each role', () => {
  it.each([
    ['a home owner with e-mail', 'consumer', 'email', '내 활동', OWNER, true, false],
    ['an expert with Kakao', 'expert', 'kakao', '내 업체', PRO, false, true],
    ['a freelancer with Naver', 'freelancer', 'naver', '내 업체', PRO, false, true],
    [
      'a material vendor with e-mail',
      'material_vendor',
      'email',
      '내 업체',
      [...OWNER, 'myMenuVendorProfile'],
      true,
      true,
    ],
    ['an unknown role with Apple', 'interior_admin', 'apple', '내 활동', OWNER, false, false],
  ])('%s', async (_name, role, loginProvider, title, first, hasPassword, isBusiness) => {
    await open({ role, loginProvider });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByText(title === '내 활동' ? '내 업체' : '내 활동')).toBeNull();
    expect(menu()).toEqual([
      ...first,
      ...SETTINGS,
      ...(hasPassword ? ['myMenuChangePassword'] : []),
      ...SUPPORT,
      ...LOGOUT,
    ]);
    expect(screen.queryByTestId('myRoleBadge') !== null).toBe(role === 'material_vendor');
    if (isBusiness) expect(await screen.findByTestId('verificationChip')).toBeTruthy();
    else {
      await act(async () => undefined);
      expect(screen.queryByTestId('verificationChip')).toBeNull();
    }
  });

  it.each([
    ['kakao', '카카오 로그인'],
    ['naver', '네이버 로그인'],
    ['apple', 'Apple 로그인'],
    ['email', '이메일 로그인'],
    ['line', '이메일 로그인'],
  ])('names the %s sign-in as "%s"', async (loginProvider, label) => {
    await open({ loginProvider });
    expect(within(screen.getByTestId('myProfileLoginMethod')).getByText(label)).toBeTruthy();
  });
});

describe('the profile card', () => {
  it('asks for a nickname and shows no photo viewer when both are empty', async () => {
    await open({ nickname: '', profileImageUrl: '' });
    expect(screen.getByTestId('myProfileNickname')).toHaveTextContent('닉네임을 설정해주세요');
    expect(screen.getByLabelText('프로필 사진 없음')).toBeTruthy();
    expect(screen.queryByLabelText('프로필 사진 크게 보기')).toBeNull();
    expect(screen.queryByTestId('myProfileRealName')).toBeNull();
  });

  it('shows the nickname, the real name and a photo that opens the viewer', async () => {
    await open({
      nickname: '하늘집',
      realName: '김하늘',
      profileImageUrl: 'https://img.parvel.test/me.jpg',
    });
    expect(screen.getByTestId('myProfileNickname')).toHaveTextContent('하늘집');
    expect(screen.getByTestId('myProfileRealName')).toHaveTextContent('김하늘');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('프로필 사진 크게 보기'));
    });
    expect(screen.getByTestId('fullScreenImage', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('editing the profile', () => {
  it('makes an e-mail account pass the password check first', async () => {
    await open({ loginProvider: 'email' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('myProfileEdit'));
    });
    await screen.findByTestId('verifyPasswordView');
    fireEvent.changeText(screen.getByTestId('verifyPasswordField'), SEED_PASSWORD);
    await act(async () => {
      fireEvent.press(screen.getByTestId('verifyPasswordSubmit'));
    });
    await waitFor(() => expect(routeNames()).toEqual(['Root', 'ProfileEdit']));
  });

  it('opens nothing when the check is left by back', async () => {
    await open({ loginProvider: 'email' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('myProfileEdit'));
    });
    await screen.findByTestId('verifyPasswordView');
    await goBack();
    await act(async () => undefined);
    expect(routeNames()).toEqual(['Root']);
  });

  it.each(['kakao', 'naver', 'apple', 'line'])(
    'opens the editor at once for a %s account',
    async (loginProvider) => {
      await open({ loginProvider });
      await act(async () => {
        fireEvent.press(screen.getByTestId('myProfileEdit'));
      });
      expect(routeNames()).toEqual(['Root', 'ProfileEdit']);
    },
  );
});

describe('leaving', () => {
  it('signs out at once without asking', async () => {
    const { my, store } = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('myMenuLogout'));
    });
    await waitFor(() => expect(my.profile.isLoggedIn).toBe(false));
    expect(screen.queryByTestId('loggedInMyView')).toBeNull();
    expect(await store.getItem('access_token')).toBeNull();
  });

  it('deletes the account from the button at the bottom', async () => {
    const { my } = await open({ loginProvider: 'kakao' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('myDeleteAccount'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('deleteAccountConfirm'));
    });
    await waitFor(() => expect(my.profile.isLoggedIn).toBe(false));
    const deletes = (await requestLog(api)).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual(['/users/me/']);
  });

  it.each([
    ['myMenuNotificationSettings', 'NotificationSettings'],
    ['myMenuBlockedUsers', 'BlockedUsers'],
    ['myMenuChangePassword', 'ChangePassword'],
    ['myMenuAppInfo', 'AppInfo'],
    ['myMenuCustomerCenter', 'CustomerCenter'],
    ['myMenuMyDesigns', 'MyDesigns'],
    ['myMenuSavedMaterials', 'SavedMaterials'],
  ])('%s pushes %s', async (testID, route) => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(routeNames()).toEqual(['Root', route]);
  });
});
