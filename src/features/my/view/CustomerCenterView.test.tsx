/*
 * Tests the customer centre screen with a fake launcher and a fake clipboard placed in the scope.
 * The mail tests follow the fallback chain: the mail app opens, or the address is copied, or an
 * error is shown, and nothing more happens once the user has left. Two further tests check the
 * footer and the folding questions. The open helper must run first, because it builds the scope
 * and navigates to the screen that tapInquiry presses on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clipboardAdapterProvider } from '@/core/platform/clipboard';
import { FakeClipboard } from '@/core/platform/clipboard/fake';
import type { ClipboardAdapter } from '@/core/platform/clipboard/types';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher/fake';
import type { UrlLauncherAdapter } from '@/core/platform/url_launcher/types';
import { overlayStore } from '@/core/overlay/overlayStore';
import { override } from '@/core/scope/scope';
import { makeTestScope } from '@/testing/renderWithScope';
import { inquiryMailUrl } from '@/features/my/model/inquiryMail';
import { operatorInfo } from '@/features/my/model/operatorInfo';
import { goBack, openSettingsRoute, withoutJoiners } from '@/features/my/testing/renderStack';

const address = operatorInfo.supportEmail;

/**
 * A clipboard passed as the second argument replaces the fake one in the scope. The returned fake
 * then records nothing, so its copies are meaningful only when that argument is left out.
 */
async function open(
  launcher: UrlLauncherAdapter = new FakeUrlLauncher(),
  refusingClipboard?: ClipboardAdapter,
) {
  const clipboard = new FakeClipboard();
  const { scope } = makeTestScope([
    override(urlLauncherAdapterProvider, launcher),
    override(clipboardAdapterProvider, refusingClipboard ?? clipboard),
  ]);
  await openSettingsRoute('CustomerCenter', 'customerCenterView', scope);
  return { clipboard };
}

/**
 * The async act lets promise callbacks already due after the press run before the test goes on,
 * since the handler continues after awaiting the launcher.
 */
async function tapInquiry() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('customerCenterInquiry'));
  });
}

describe('CustomerCenterView inquiry mail', () => {
  it('opens the pre-filled mail in the default way and copies nothing', async () => {
    const launcher = new FakeUrlLauncher();
    const { clipboard } = await open(launcher);
    await tapInquiry();
    // The URL comes from the same inquiryMailUrl the screen uses, so this checks which mail is
    // opened and how, not the format of the URL.
    expect(launcher.calls).toEqual([{ mode: 'default', url: inquiryMailUrl(address) }]);
    expect(clipboard.copies).toEqual([]);
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
  });

  it.each([
    { name: 'reports failure', openDefault: () => Promise.resolve(false) },
    { name: 'throws', openDefault: () => Promise.reject(new Error('no activity')) },
  ])('copies the address when the launcher $name', async ({ openDefault }) => {
    // Spreading an instance copies its own fields but not its prototype methods, hence the cast.
    // The openDefault given here comes last and so wins over a field of the same name.
    const launcher = { ...new FakeUrlLauncher(), openDefault } as unknown as UrlLauncherAdapter;
    const { clipboard } = await open(launcher);
    await tapInquiry();
    await waitFor(() =>
      expect(screen.getByTestId('appSnackBar')).toHaveTextContent(
        `메일 앱을 열 수 없어 주소를 복사했어요: ${address}`,
      ),
    );
    expect(clipboard.copies).toEqual([address]);
  });

  it('says so in the error snack bar when the address cannot be copied either', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.openDefault = async () => false;
    await open(launcher, { setString: () => Promise.reject(new Error('clipboard refused')) });
    await tapInquiry();
    await waitFor(() =>
      expect(screen.getByTestId('appSnackBar')).toHaveTextContent('복사하지 못했어요.'),
    );
    // The text alone does not tell an error from a plain message, so the flag is read from the
    // overlay store.
    expect(overlayStore.getState().snack?.error).toBe(true);
  });

  it('copies nothing when the screen is left before the launcher answers failure', async () => {
    let answer: (opened: boolean) => void = () => undefined;
    const launcher = new FakeUrlLauncher();
    // The executor stores resolve in answer, so the test decides when the launcher replies. The
    // order matters: press, leave the screen, then answer false.
    launcher.openDefault = () => new Promise<boolean>((resolve) => (answer = resolve));
    const { clipboard } = await open(launcher);
    await tapInquiry();
    await goBack();
    await act(async () => answer(false));
    expect(clipboard.copies).toEqual([]);
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
  });

  it('shows the support address and the hours under the button', async () => {
    await open();
    expect(screen.getByText(`${address} · 상담 시간 10:00~17:00`)).toBeOnTheScreen();
  });
});

describe('CustomerCenterView questions', () => {
  it('opens and closes each question on its own', async () => {
    await open();
    // A folded answer is absent from the tree and not merely hidden, so a null query proves it is
    // closed.
    expect(screen.queryByTestId('customerCenterFaq_0_answer')).toBeNull();
    fireEvent.press(screen.getByTestId('customerCenterFaq_0'));
    fireEvent.press(screen.getByTestId('customerCenterFaq_3'));
    // The rendered answer carries word joiners; they are removed to compare it with the plain
    // sentence.
    expect(withoutJoiners(screen.getByTestId('customerCenterFaq_0_answer').props.children)).toBe(
      '홈 화면의 "사진디자인"에서 우리 집 사진을 올리면 어울리는 스타일과 바뀐 모습을 볼 수 있어요. 바뀐 모습 이미지는 AI로 만들어요.',
    );
    // Closing question 0 while question 3 stays open shows that the rows do not share one expanded
    // state.
    fireEvent.press(screen.getByTestId('customerCenterFaq_0'));
    expect(screen.queryByTestId('customerCenterFaq_0_answer')).toBeNull();
    expect(screen.getByTestId('customerCenterFaq_3_answer')).toBeOnTheScreen();
  });
});
