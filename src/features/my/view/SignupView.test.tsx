/*
 * Walks through e-mail sign-up as a user would: request a code, verify it, fill in passwords,
 * nickname and consents, then submit. The helpers build on each other, verify calling sendCodeTo
 * and taking the code from the mails the development API recorded. Submitting stays disabled until
 * the address is verified, so tests of the later steps run verify first. Refusals made on the
 * device are told from those of the server by counting logged requests to the path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { withDevApi } from '@/testing/devApiTestKit';
import { press, renderEmailAuth, valueOf } from '@/features/my/testing/emailAuthHarness';
import { goBack } from '@/features/my/testing/renderStack';

const api = withDevApi();

/**
 * An address without an account; the tests that need an existing member use another one.
 */
const NEW_EMAIL = 'newhome@parvel.kr';
/**
 * Meets the rule the server states in the weak password test: at least eight characters, with an
 * upper-case letter, a lower-case letter and a special character.
 */
const STRONG = 'Parvel!2345';

const calls = (path: string) => api.state.requestLog.filter((r) => r.path === path).length;
/**
 * Searches from the newest mail, since after a resend the list holds both codes and the later one
 * is wanted. The copy is needed because reverse changes an array in place.
 */
const lastCode = (email: string) =>
  [...api.state.mailCodes].reverse().find((m) => m.email === email)?.code ?? '';

/**
 * Waits for the code section, which appears only once the server accepted the address. Tests that
 * expect a refusal press the button themselves, because this wait would time out.
 */
async function sendCodeTo(email: string) {
  fireEvent.changeText(screen.getByTestId('signupEmail'), email);
  await press('signupSendCode');
  await screen.findByTestId('signupCodeSection');
}

/**
 * The address has to be given without outer spaces: the mail is recorded under the trimmed form
 * and lastCode compares exactly.
 */
async function verify(email = NEW_EMAIL) {
  await sendCodeTo(email);
  fireEvent.changeText(screen.getByTestId('signupCode'), lastCode(email));
  await press('signupVerifyCode');
  await screen.findByTestId('signupEmailVerified');
}

/**
 * With one argument both fields get the same text, so a test of a mismatch has to pass the
 * confirmation explicitly.
 */
function fillPasswords(password = STRONG, confirmation = password) {
  fireEvent.changeText(screen.getByTestId('signupPassword'), password);
  fireEvent.changeText(screen.getByTestId('signupPasswordConfirm'), confirmation);
}

describe('sending the code', () => {
  // Spaces alone count as empty, and a domain without a dot as a wrong format.
  it.each([
    { email: '', message: '이메일을 입력해주세요.' },
    { email: '   ', message: '이메일을 입력해주세요.' },
    { email: 'newhome@parvel', message: '올바른 이메일 형식이 아니에요.' },
  ])('refuses $email without a request', async ({ email, message }) => {
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    fireEvent.changeText(screen.getByTestId('signupEmail'), email);
    await press('signupSendCode');
    expect(screen.getByTestId('signupEmailError')).toHaveTextContent(message);
    expect(calls('/users/auth/send-code/')).toBe(0);
    expect(screen.queryByTestId('signupCodeSection')).toBeNull();
  });

  it('shows the server refusal of a taken address and keeps it editable', async () => {
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    fireEvent.changeText(screen.getByTestId('signupEmail'), 'haneul@parvel.kr');
    await press('signupSendCode');
    expect(await screen.findByTestId('signupEmailError')).toHaveTextContent(
      '이미 가입된 이메일이에요.',
    );
    // The button keeps its first label and the field stays open, so the user can correct the
    // address and ask again.
    expect(valueOf('signupEmail')).toBe('haneul@parvel.kr');
    expect(screen.getByTestId('signupEmail').props.editable).toBe(true);
    expect(screen.getByTestId('signupSendCode')).toHaveTextContent('인증하기');
  });

  it('locks the address, names it trimmed and starts at 5:00', async () => {
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    // The padding is there to show trimming: both the sentence on screen and the recorded mail
    // must carry the bare address. The list comparison at the end also proves that just one mail
    // was sent.
    await sendCodeTo(`  ${NEW_EMAIL} `);
    expect(screen.getByTestId('signupCodeSentTo')).toHaveTextContent(
      `${NEW_EMAIL}로 인증코드를 보냈어요.`,
    );
    expect(screen.getByTestId('signupRemainingTime')).toHaveTextContent('5:00');
    expect(screen.getByTestId('signupEmail').props.editable).toBe(false);
    expect(screen.getByTestId('signupSendCode')).toHaveTextContent('발송완료');
    expect(screen.getByTestId('signupSendCode')).toBeDisabled();
    expect(api.state.mailCodes.map((m) => m.email)).toEqual([NEW_EMAIL]);
  });

  // Showing an echoed code would let anyone who knows an address use it.
  it.each([
    { setting: true, shown: true },
    { setting: false, shown: false },
  ])(
    'with the debug-code setting $setting the echoed code is shown: $shown',
    async ({ setting, shown }) => {
      await renderEmailAuth(api.apiBaseUrl, 'Signup', { showDebugCodes: setting });
      await sendCodeTo(NEW_EMAIL);
      const line = screen.queryByTestId('signupDebugCode');
      if (shown) {
        expect(line).toHaveTextContent(`(테스트용) 발송된 코드: ${lastCode(NEW_EMAIL)}`);
      } else {
        expect(line).toBeNull();
        // exact: false also matches part of a longer text, so the code may not appear inside any
        // other line either.
        expect(screen.queryByText(lastCode(NEW_EMAIL), { exact: false })).toBeNull();
      }
    },
  );
});

describe('checking the code', () => {
  it('keeps digits only, at most six, and refuses five without a request', async () => {
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    await sendCodeTo(NEW_EMAIL);
    // Letters are dropped before the length is cut: '12a34b5' leaves 12345, and '1234567' is cut
    // to 123456. The last input has five digits, one too few, and is refused on the device.
    fireEvent.changeText(screen.getByTestId('signupCode'), '12a34b5');
    expect(valueOf('signupCode')).toBe('12345');
    fireEvent.changeText(screen.getByTestId('signupCode'), '1234567');
    expect(valueOf('signupCode')).toBe('123456');
    fireEvent.changeText(screen.getByTestId('signupCode'), '12345');
    await press('signupVerifyCode');
    expect(screen.getByTestId('signupCodeError')).toHaveTextContent(
      '6자리 인증코드를 입력해주세요.',
    );
    expect(calls('/users/auth/verify-email/')).toBe(0);
  });

  it('shows the server refusal of a wrong code and keeps it typed', async () => {
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    await sendCodeTo(NEW_EMAIL);
    // Swaps to a second value if the mailed code happens to equal the first, so the typed code is
    // wrong on every run.
    const wrong = lastCode(NEW_EMAIL) === '000000' ? '111111' : '000000';
    fireEvent.changeText(screen.getByTestId('signupCode'), wrong);
    await press('signupVerifyCode');
    expect(await screen.findByTestId('signupCodeError')).toHaveTextContent(
      '인증코드가 올바르지 않아요.',
    );
    expect(valueOf('signupCode')).toBe(wrong);
    expect(screen.getByTestId('signupSubmit')).toBeDisabled();
  });

  it('once verified, replaces the code section and enables sign-up', async () => {
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    // Checked before verifying as well, so that the enabled button at the end is shown to come
    // from the verification.
    expect(screen.getByTestId('signupSubmit')).toBeDisabled();
    expect(screen.getByText('이메일 인증을 먼저 완료해주세요.')).toBeOnTheScreen();
    await verify();
    expect(screen.queryByTestId('signupCodeSection')).toBeNull();
    expect(screen.getByText('이메일 인증 완료')).toBeOnTheScreen();
    // The third label of this button, after 인증하기 before sending and 발송완료 once the code is out.
    expect(screen.getByTestId('signupSendCode')).toHaveTextContent('인증완료');
    expect(screen.getByTestId('signupSendCode')).toBeDisabled();
    expect(screen.getByTestId('signupSubmit')).toBeEnabled();
    expect(screen.queryByText('이메일 인증을 먼저 완료해주세요.')).toBeNull();
  });
});

describe('the countdown on screen', () => {
  // Runs after a failed test too, so fake timers do not leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('stops when the screen closes, leaving no timer behind', async () => {
    jest.useFakeTimers({ advanceTimers: true });
    // The spies are placed after the fake timers are installed; installing them later would
    // replace the spied functions.
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    // Other code may already have started intervals. Counting them first makes the countdown's own
    // interval the result at index before.
    const before = started.mock.calls.length;
    await sendCodeTo(NEW_EMAIL);
    expect(started.mock.calls.length).toBe(before + 1);
    const ticking = started.mock.results[before].value;
    // Still running at this point, so the clearing seen below is caused by leaving the screen.
    expect(cleared).not.toHaveBeenCalledWith(ticking);
    await goBack();
    expect(cleared).toHaveBeenCalledWith(ticking);
    started.mockRestore();
    cleared.mockRestore();
  });

  it('expires after 300 s, and sending again clears the code and reads 5:00', async () => {
    // Timers advance with the clock, so the requests still complete.
    jest.useFakeTimers({ advanceTimers: true });
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    await sendCodeTo(NEW_EMAIL);
    // Each tick updates the screen, so the clock is moved inside act to have the new text rendered
    // before it is read.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('signupRemainingTime')).toHaveTextContent('4:59');
    fireEvent.changeText(screen.getByTestId('signupCode'), '123');
    // Together with the first second this makes 1,000 + 299,000 = 300,000 ms, the full five
    // minutes. The three digits typed before are there to show later that a resend empties the
    // field.
    act(() => jest.advanceTimersByTime(299_000));
    expect(screen.getByTestId('signupRemainingTime')).toHaveTextContent('만료됨');
    expect(screen.getByTestId('signupRemainingTime')).toHaveStyle({ color: '#C62828' });
    expect(screen.getByTestId('signupCodeExpired')).toHaveTextContent(
      '인증코드가 만료됐어요. 재전송해주세요.',
    );

    await press('signupResendCode');
    // The clock restarts only after the server has answered the new request, hence the wait.
    await waitFor(() =>
      expect(screen.getByTestId('signupRemainingTime')).toHaveTextContent('5:00'),
    );
    expect(valueOf('signupCode')).toBe('');
    expect(screen.queryByTestId('signupCodeExpired')).toBeNull();
    // Two mails exist now, and the debug line has to show the newer code, which is the one
    // lastCode returns.
    expect(api.state.mailCodes).toHaveLength(2);
    expect(screen.getByTestId('signupDebugCode')).toHaveTextContent(
      `(테스트용) 발송된 코드: ${lastCode(NEW_EMAIL)}`,
    );
  });
});

describe('consents', () => {
  // The order matters: the arrays of expected values below follow it, with the optional marketing
  // consent last.
  const tiles = [
    'signupAgreeAge',
    'signupAgreeTerms',
    'signupAgreePrivacy',
    'signupAgreeMarketing',
  ];
  const checked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

  it('"전체 동의" sets all four; unchecking one unchecks it', async () => {
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    fireEvent.press(screen.getByTestId('signupAgreeAll'));
    expect(tiles.map(checked)).toEqual([true, true, true, true]);
    expect(checked('signupAgreeAll')).toBe(true);
    fireEvent.press(screen.getByTestId('signupAgreeMarketing'));
    expect(checked('signupAgreeAll')).toBe(false);
    expect(tiles.map(checked)).toEqual([true, true, true, false]);
    // From a partly checked state the press checks everything; only from a fully checked one does
    // it clear all four.
    fireEvent.press(screen.getByTestId('signupAgreeAll'));
    expect(tiles.map(checked)).toEqual([true, true, true, true]);
    fireEvent.press(screen.getByTestId('signupAgreeAll'));
    expect(tiles.map(checked)).toEqual([false, false, false, false]);
  });
});

describe('signing up', () => {
  it('starts with a random nickname that can be drawn again', async () => {
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    // Hangul syllables followed by a number from 10 to 99.
    const pattern = /^[가-힣]+[1-9][0-9]$/;
    expect(valueOf('signupNickname')).toMatch(pattern);
    fireEvent.press(screen.getByTestId('signupNicknameShuffle'));
    // Only the form is checked, not that the name differs, because a second draw may give the same
    // one.
    expect(valueOf('signupNickname')).toMatch(pattern);
  });

  it('shows the match line only for an equal confirmation', async () => {
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    // The confirmation lacks characters at the end, so a matching beginning is not enough for the
    // line to show.
    fillPasswords(STRONG, 'Parvel!234');
    expect(screen.queryByTestId('signupPasswordMatch')).toBeNull();
    fillPasswords(STRONG, STRONG);
    expect(screen.getByTestId('signupPasswordMatch')).toHaveTextContent('✓ 비밀번호가 같습니다.');
  });

  it('does nothing from the nickname keyboard before the e-mail is verified', async () => {
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    // Both passwords are left empty on purpose: had the submit started, it would have shown the
    // missing password message. The keyboard event does not pass through the disabled button, so
    // the screen has to hold it back itself.
    fillPasswords('', '');
    fireEvent(screen.getByTestId('signupNickname'), 'submitEditing');
    expect(screen.queryByTestId('signupSubmitError')).toBeNull();
  });

  // The first three cases leave every consent unchecked and still expect their own message, so the
  // consents are checked after passwords and nickname.
  it.each<{ name: string; arrange: () => void; message: string }>([
    {
      name: 'no password',
      arrange: () => fillPasswords('', ''),
      message: '비밀번호를 입력해주세요.',
    },
    {
      name: 'a different confirmation',
      arrange: () => fillPasswords(STRONG, 'x'),
      message: '비밀번호가 일치하지 않아요.',
    },
    {
      name: 'an emptied nickname',
      arrange: () => {
        fillPasswords();
        fireEvent.changeText(screen.getByTestId('signupNickname'), '  ');
      },
      message: '닉네임을 입력해주세요.',
    },
    {
      name: 'only the optional consent',
      // Marketing, terms and privacy are checked and only the age box is left out, so one missing
      // required consent is enough to refuse.
      arrange: () => {
        fillPasswords();
        fireEvent.press(screen.getByTestId('signupAgreeMarketing'));
        fireEvent.press(screen.getByTestId('signupAgreeTerms'));
        fireEvent.press(screen.getByTestId('signupAgreePrivacy'));
      },
      message: '필수 항목에 모두 동의해야 가입할 수 있어요.',
    },
  ])('refuses $name without a request', async ({ arrange, message }) => {
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    await verify();
    // Comes after verify because the submit button cannot be pressed before that.
    arrange();
    await press('signupSubmit');
    expect(screen.getByTestId('signupSubmitError')).toHaveTextContent(message);
    expect(calls('/users/auth/signup/')).toBe(0);
  });

  it('shows the server refusal of a weak password and keeps the form', async () => {
    await renderEmailAuth(api.apiBaseUrl, 'Signup');
    await verify();
    // Eight lower-case letters are long enough but lack the other kinds. The form sends them, and
    // the refusal comes from the server, hence the wait for the message.
    fillPasswords('weakpass');
    fireEvent.press(screen.getByTestId('signupAgreeAll'));
    await press('signupSubmit');
    expect(await screen.findByTestId('signupSubmitError')).toHaveTextContent(
      '비밀번호는 8자 이상이며 대문자·소문자·특수문자를 각각 1개 이상 포함해야 해요.',
    );
    expect(valueOf('signupPassword')).toBe('weakpass');
    expect(screen.getByTestId('signupAgreeAll').props.accessibilityState.checked).toBe(true);
  });

  // how decides whether the page below waits for a result. callerAnswer shows what it received:
  // none after a plain push, true when it awaited the sign-in.
  it.each([
    {
      name: 'pushed from the My tab, it returns to the first route',
      how: 'push' as const,
      answer: 'none',
    },
    {
      name: 'awaited by the login page, it reports the sign-in',
      how: 'await' as const,
      answer: 'true',
    },
  ])('$name', async ({ how, answer }) => {
    const kit = await renderEmailAuth(api.apiBaseUrl, 'Signup', { how });
    await verify();
    fillPasswords();
    fireEvent.changeText(screen.getByTestId('signupNickname'), ' 새집주인 ');
    // Marketing is left alone, which is why the stored agreements have it as false beside three
    // true ones.
    for (const id of ['signupAgreeAge', 'signupAgreeTerms', 'signupAgreePrivacy']) {
      fireEvent.press(screen.getByTestId(id));
    }
    await press('signupSubmit');
    await waitFor(() => expect(kit.currentRoute()).toBe('Root'));
    expect(kit.isSignedIn()).toBe(true);
    // A depth of 1 means the sign-up route is gone and not merely covered.
    expect(kit.depth()).toBe(1);
    expect(screen.getByTestId('callerAnswer')).toHaveTextContent(answer);
    const user = api.state.findUserByEmail(NEW_EMAIL);
    expect(user?.nickname).toBe('새집주인');
    expect(user?.agreements).toEqual({ terms: true, privacy: true, marketing: false, age: true });
    expect(kit.store.values.get('login_provider')).toBe('email');
  });

  it('switching to sign-in hands on the waiting caller', async () => {
    const kit = await renderEmailAuth(api.apiBaseUrl, 'Signup', { how: 'await' });
    await press('signupToLogin');
    await screen.findByTestId('emailLoginView');
    // Root and the login page make two: login took the place of sign-up instead of being put on
    // top of it.
    expect(kit.depth()).toBe(2);
    // Root lies under the login page and counts as hidden, so the query has to include hidden
    // elements. The answer none shows that the caller has not been answered by the switch.
    expect(screen.getByTestId('callerAnswer', { includeHiddenElements: true })).toHaveTextContent(
      'none',
    );
    fireEvent.changeText(screen.getByTestId('emailLoginEmail'), 'haneul@parvel.kr');
    fireEvent.changeText(screen.getByTestId('emailLoginPassword'), 'parvel1234!');
    await press('emailLoginSubmit');
    // The caller that opened sign-up gets its answer from the login page, which took over the
    // pending result.
    await waitFor(() => expect(screen.getByTestId('callerAnswer')).toHaveTextContent('true'));
    expect(kit.currentRoute()).toBe('Root');
  });
});

describe('partner roles', () => {
  it.each([
    { chip: 'signupRoleFreelancer', title: '프리랜서 파트너 등록', fail: false, snack: null },
    {
      chip: 'signupRoleCompany',
      title: '업체 파트너 등록',
      fail: true,
      snack: '홈페이지를 열 수 없어요.',
    },
  ])('$chip asks, then opens the partnership page', async ({ chip, title, fail, snack }) => {
    const kit = await renderEmailAuth(api.apiBaseUrl, 'Signup');
    // Set before the chip is pressed so that it applies to the launch. The failing launcher still
    // records the call, which is why both cases expect exactly one entry.
    kit.launcher.fail = fail;
    await press(chip);
    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByTestId('confirmDialogConfirm')).toHaveTextContent('홈페이지 열기');
    await press('confirmDialogConfirm');
    await waitFor(() => expect(kit.launcher.calls).toHaveLength(1));
    expect(kit.launcher.calls[0]).toEqual({
      mode: 'external',
      url: 'https://parvel.co.kr/#partnership',
    });
    // The success case checks that the message is absent, so an unconditional snack would be
    // noticed.
    if (snack) expect(await screen.findByText(snack)).toBeOnTheScreen();
    else expect(screen.queryByText('홈페이지를 열 수 없어요.')).toBeNull();
  });

  it('opens nothing when the dialog is cancelled; the consumer chip does nothing', async () => {
    const kit = await renderEmailAuth(api.apiBaseUrl, 'Signup');
    // This chip opens no dialog at all, so the dialog cancelled below can only come from the
    // freelancer chip.
    await press('signupRoleConsumer');
    expect(screen.queryByTestId('confirmDialog')).toBeNull();
    await press('signupRoleFreelancer');
    await press('confirmDialogCancel');
    expect(kit.launcher.calls).toEqual([]);
  });
});
