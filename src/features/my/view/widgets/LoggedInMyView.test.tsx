/*
 * Tests the signed-in account page against the development API: which entries each role and
 * sign-in method gets, where they lead, and how the user leaves. Each test goes through `open`,
 * which creates an account in the API's state, restores a stored session for it and renders the
 * page. The tests then press entries by test ID and check the route names, the session or the
 * logged requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { SEED_PASSWORD } from '../../../../../dev-api/state';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher/fake';
import { override, type Override } from '@/core/scope/scope';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import { requestLog, sessionOf, withDevApi } from '@/testing/devApiTestKit';
import { goBack, renderSettingsStack, routeNames } from '@/features/my/testing/renderStack';
import { MyView } from '@/features/my/view/MyView';

const api = withDevApi();

interface Account {
  role?: string;
  loginProvider?: string;
  nickname?: string;
  realName?: string | null;
  profileImageUrl?: string | null;
}

/**
 * Signs in a fresh account and returns once its page is on screen, so a test can query it at once.
 * `overrides` replaces providers of the scope, and the returned kit gives access to the session
 * and the store. Without arguments the account is an e-mail one.
 */
async function open(
  { loginProvider = 'email', ...account }: Account = {},
  overrides: readonly Override[] = [],
) {
  // The random part of the address keeps accounts apart when several are created in the same API
  // state. The fields of `account` are spread last, so only those a test names are set.
  const user = api.state.createUser({
    email: `me-${Math.random().toString(36).slice(2)}@parvel.test`,
    password: SEED_PASSWORD,
    loginProvider,
    ...account,
  });
  // The stored session must name the same provider as the created user, since the menu and the
  // password check are tested by provider.
  const kit = await restoredAccountScope(api.apiBaseUrl, {
    stored: sessionOf(api, user.email, loginProvider),
    overrides,
  });
  renderSettingsStack(MyView, kit.scope);
  await screen.findByTestId('loggedInMyView');
  return kit;
}

/**
 * The entries' test IDs in the order they are rendered. The edit and delete buttons have other
 * prefixes and stay out. Comparing this with a full list catches missing, extra and misplaced
 * entries alike.
 */
const menu = () => screen.getAllByTestId(/^myMenu/).map((e) => e.props.testID as string);
const SETTINGS = ['myMenuNotificationSettings', 'myMenuBlockedUsers'];
const SUPPORT = ['myMenuAppInfo', 'myMenuCustomerCenter', 'myMenuTerms', 'myMenuPrivacy'];
const LOGOUT = ['myMenuLogout'];
/**
 * Also expected for a material vendor, who gets the vendor profile after these two, and for a role
 * the app does not know.
 */
const OWNER = ['myMenuMyDesigns', 'myMenuSavedMaterials'];
const PRO = ['myMenuPortfolio', 'myMenuBusinessProfile'];

describe('the menu of each role', () => {
  // Each row gives only what differs by role or provider; the groups common to everyone are added
  // in the body. The last row checks that an unknown role is treated like a home owner.
  it.each([
    {
      name: 'a home owner with e-mail',
      role: 'consumer',
      loginProvider: 'email',
      title: '내 활동',
      first: OWNER,
      hasPassword: true,
      isBusiness: false,
    },
    {
      name: 'an expert with Kakao',
      role: 'expert',
      loginProvider: 'kakao',
      title: '내 업체',
      first: PRO,
      hasPassword: false,
      isBusiness: true,
    },
    {
      name: 'a freelancer with Naver',
      role: 'freelancer',
      loginProvider: 'naver',
      title: '내 업체',
      first: PRO,
      hasPassword: false,
      isBusiness: true,
    },
    {
      name: 'a material vendor with e-mail',
      role: 'material_vendor',
      loginProvider: 'email',
      title: '내 업체',
      first: [...OWNER, 'myMenuVendorProfile'],
      hasPassword: true,
      isBusiness: true,
    },
    {
      name: 'an unknown role with Apple',
      role: 'interior_admin',
      loginProvider: 'apple',
      title: '내 활동',
      first: OWNER,
      hasPassword: false,
      isBusiness: false,
    },
  ])('$name', async ({ role, loginProvider, title, first, hasPassword, isBusiness }) => {
    await open({ role, loginProvider });
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.queryByText(title === '내 활동' ? '내 업체' : '내 활동')).toBeNull();
    // For the vendor with e-mail this is 3 + 2 + 1 + 4 + 1 = 11 entries; for the expert, who has
    // no password to change, it is 2 + 2 + 0 + 4 + 1 = 9.
    expect(menu()).toEqual([
      ...first,
      ...SETTINGS,
      ...(hasPassword ? ['myMenuChangePassword'] : []),
      ...SUPPORT,
      ...LOGOUT,
    ]);
    // Written as a comparison so that one line checks both cases: the badge is there for a
    // material vendor and absent for the other roles.
    expect(screen.queryByTestId('myRoleBadge') !== null).toBe(role === 'material_vendor');
    // The chip may come after the first render, so a business waits for it with `findByTestId`.
    if (isBusiness) expect(await screen.findByTestId('verificationChip')).toBeOnTheScreen();
    else {
      // Lets pending work finish first; otherwise the absence could pass just because the chip had
      // not arrived yet.
      await act(async () => undefined);
      expect(screen.queryByTestId('verificationChip')).toBeNull();
    }
  });

  // "line" stands for a provider the page has no label for: it falls back to the e-mail text.
  it.each([
    { loginProvider: 'kakao', label: '카카오 로그인' },
    { loginProvider: 'naver', label: '네이버 로그인' },
    { loginProvider: 'apple', label: 'Apple 로그인' },
    { loginProvider: 'email', label: '이메일 로그인' },
    { loginProvider: 'line', label: '이메일 로그인' },
  ])('names the $loginProvider sign-in as "$label"', async ({ loginProvider, label }) => {
    await open({ loginProvider });
    // Searches inside the sign-in row only, so the same words elsewhere on the page can't satisfy
    // the check.
    expect(within(screen.getByTestId('myProfileLoginMethod')).getByText(label)).toBeOnTheScreen();
  });
});

describe('the profile card', () => {
  it('asks for a nickname and shows no photo viewer when both are empty', async () => {
    await open({ nickname: '', profileImageUrl: '' });
    expect(screen.getByTestId('myProfileNickname')).toHaveTextContent('닉네임을 설정해주세요');
    expect(screen.getByLabelText('프로필 사진 없음')).toBeOnTheScreen();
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
    // The option makes the query find the viewer even if it counts as hidden from accessibility,
    // which the default query may skip.
    expect(
      screen.getByTestId('fullScreenImage', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
  });
});

describe('editing the profile', () => {
  it('makes an e-mail account pass the password check first', async () => {
    await open({ loginProvider: 'email' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('myProfileEdit'));
    });
    await screen.findByTestId('verifyPasswordView');
    // The password `open` gave the account, so the check succeeds.
    fireEvent.changeText(screen.getByTestId('verifyPasswordField'), SEED_PASSWORD);
    await act(async () => {
      fireEvent.press(screen.getByTestId('verifyPasswordSubmit'));
    });
    // The whole stack is compared: the password check must be gone, so that going back from the
    // editor leads to the account page.
    await waitFor(() => expect(routeNames()).toEqual(['Root', 'ProfileEdit']));
  });

  it('opens nothing when the check is left by back', async () => {
    await open({ loginProvider: 'email' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('myProfileEdit'));
    });
    await screen.findByTestId('verifyPasswordView');
    await goBack();
    // Gives a wrongly opened editor the time to appear before the routes are compared.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['Root']);
  });

  // Only e-mail accounts have a password to check. "line" is among these rows although its label
  // falls back to e-mail, so the check must not be decided by the label.
  it.each([
    { loginProvider: 'kakao' },
    { loginProvider: 'naver' },
    { loginProvider: 'apple' },
    { loginProvider: 'line' },
  ])('opens the editor at once for a $loginProvider account', async ({ loginProvider }) => {
    await open({ loginProvider });
    await act(async () => {
      fireEvent.press(screen.getByTestId('myProfileEdit'));
    });
    expect(routeNames()).toEqual(['Root', 'ProfileEdit']);
  });
});

describe('leaving', () => {
  // Nothing is pressed between the menu entry and the signed-out state, which is what shows that
  // no confirmation is asked.
  it('signs out at once without asking', async () => {
    const { my, store } = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('myMenuLogout'));
    });
    await waitFor(() => expect(my.profile.isLoggedIn).toBe(false));
    expect(screen.queryByTestId('loggedInMyView')).toBeNull();
    // The stored token must go too, or the next start could restore the session.
    expect(await store.getItem('access_token')).toBeNull();
  });

  it('deletes the account from the button at the bottom', async () => {
    const { my } = await open({ loginProvider: 'kakao' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('myDeleteAccount'));
    });
    // The first press only opens the confirmation; the deletion needs this second one.
    await act(async () => {
      fireEvent.press(screen.getByTestId('deleteAccountConfirm'));
    });
    await waitFor(() => expect(my.profile.isLoggedIn).toBe(false));
    // Other requests of the page are filtered out. The exact list then proves that a single
    // deletion was sent, and to the user's own path.
    const deletes = (await requestLog(api)).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual(['/users/me/']);
  });

  // All of these run on the default account, so the password entry is present because `open` signs
  // in by e-mail.
  it.each([
    { testID: 'myMenuNotificationSettings', route: 'NotificationSettings' },
    { testID: 'myMenuBlockedUsers', route: 'BlockedUsers' },
    { testID: 'myMenuChangePassword', route: 'ChangePassword' },
    { testID: 'myMenuAppInfo', route: 'AppInfo' },
    { testID: 'myMenuCustomerCenter', route: 'CustomerCenter' },
    { testID: 'myMenuMyDesigns', route: 'MyDesigns' },
    { testID: 'myMenuSavedMaterials', route: 'SavedMaterials' },
  ])('$testID pushes $route', async ({ testID, route }) => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(routeNames()).toEqual(['Root', route]);
  });
});

describe('the targets of the business and legal entries', () => {
  it.each([
    { name: 'an expert', role: 'expert', testID: 'myMenuPortfolio', route: 'Portfolio' },
    {
      name: 'an expert',
      role: 'expert',
      testID: 'myMenuBusinessProfile',
      route: 'BusinessProfile',
    },
    {
      name: 'a freelancer',
      role: 'freelancer',
      testID: 'myMenuBusinessProfile',
      route: 'BusinessProfile',
    },
    {
      name: 'a material vendor',
      role: 'material_vendor',
      testID: 'myMenuVendorProfile',
      route: 'MaterialVendorProfile',
    },
  ])('for $name $testID pushes $route', async ({ role, testID, route }) => {
    // The role has to be set here, because the default account's menu lacks these business
    // entries.
    await open({ role });
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(routeNames()).toEqual(['Root', route]);
  });

  it.each([
    { testID: 'myMenuTerms', url: 'https://parvel.co.kr/terms/' },
    { testID: 'myMenuPrivacy', url: 'https://parvel.co.kr/privacy/' },
  ])('$testID opens $url in the in-app browser', async ({ testID, url }) => {
    const launcher = new FakeUrlLauncher();
    // The fake takes the launcher's place in the scope and records calls, so no browser is opened.
    await open({}, [override(urlLauncherAdapterProvider, launcher)]);
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    // Checks the mode and the address together, and that one press launches exactly once.
    expect(launcher.calls).toEqual([{ mode: 'inAppBrowser', url }]);
    // The page opens outside the app's own stack, so no route may be added.
    expect(routeNames()).toEqual(['Root']);
  });
});
