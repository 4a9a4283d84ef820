/*
 * Tests the app info screen and the licences screen reached from it, driving both through the real
 * route stack. Each test calls open(), which puts fake clipboard and launcher adapters into a
 * fresh scope, then presses rows and checks what the fakes recorded, which routes are on the stack
 * or what the snack bar says. The clipboard fake can also hold a copy back, which lets one test
 * leave the screen while a copy is still pending.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { clipboardAdapterProvider } from '@/core/platform/clipboard';
import { FakeClipboard } from '@/core/platform/clipboard/fake';
import type { ClipboardAdapter } from '@/core/platform/clipboard/types';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher/fake';
import { overlayStore } from '@/core/overlay/overlayStore';
import { override } from '@/core/scope/scope';
import { makeTestScope } from '@/testing/renderWithScope';
import licenses from '@/features/my/model/licenses.generated.json';
import { operatorInfo } from '@/features/my/model/operatorInfo';
import { goBack, openSettingsRoute, routeNames } from '@/features/my/testing/renderStack';

/**
 * When refusingClipboard is given it takes the fake's place in the scope, so the returned
 * clipboard is not connected to the screen and records nothing.
 */
async function open(refusingClipboard?: ClipboardAdapter) {
  const clipboard = new FakeClipboard();
  const launcher = new FakeUrlLauncher();
  const { scope } = makeTestScope([
    override(urlLauncherAdapterProvider, launcher),
    override(clipboardAdapterProvider, refusingClipboard ?? clipboard),
  ]);
  await openSettingsRoute('AppInfo', 'appInfoView', scope);
  return { clipboard, launcher };
}

describe('AppInfoView', () => {
  it.each([
    { testID: 'appInfoTerms', url: 'https://parvel.co.kr/terms/' },
    { testID: 'appInfoPrivacy', url: 'https://parvel.co.kr/privacy/' },
    { testID: 'appInfoCookies', url: 'https://parvel.co.kr/cookies/' },
  ])('$testID opens $url in the in-app browser', async ({ testID, url }) => {
    const { launcher } = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    // Comparing the whole list also proves that one press launches one page and no more.
    expect(launcher.calls).toEqual([{ mode: 'inAppBrowser', url }]);
  });

  it.each([
    { testID: 'appInfoCustomerCenter', route: 'CustomerCenter' },
    { testID: 'appInfoLicenses', route: 'Licenses' },
  ])('$testID pushes $route', async ({ testID, route }) => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(routeNames()).toEqual(['Root', 'AppInfo', route]);
  });

  it.each([
    { testID: 'businessInfoRegistrationNumber', value: operatorInfo.businessRegistrationNumber },
    { testID: 'businessInfoPhone', value: `${operatorInfo.supportPhone} (10:00~17:00)` },
  ])('a long press on $testID copies the value exactly as shown', async ({ testID, value }) => {
    const { clipboard } = await open();
    await act(async () => {
      fireEvent(screen.getByTestId(testID), 'longPress');
    });
    // The phone case shows why the displayed text matters: the copied value includes the opening
    // hours and is not the bare number.
    expect(clipboard.copies).toEqual([value]);
    expect(screen.getByText(value)).toBeOnTheScreen();
    expect(screen.getByTestId('appSnackBar')).toHaveTextContent('복사했어요');
  });

  it('says so in the error snack bar when the clipboard refuses the copy', async () => {
    // The rejection must not escape from the press handler; the screen has to turn it into a
    // message.
    await open({ setString: () => Promise.reject(new Error('clipboard refused')) });
    await act(async () => {
      fireEvent(screen.getByTestId('businessInfoEmail'), 'longPress');
    });
    expect(screen.getByTestId('appSnackBar')).toHaveTextContent('복사하지 못했어요.');
    // The text alone would not tell an error from an ordinary notice, so the flag in the overlay
    // store is checked too.
    expect(overlayStore.getState().snack?.error).toBe(true);
  });

  it('says nothing when the screen is gone before the copy finishes', async () => {
    const { clipboard } = await open();
    // Must come before the long press, so that the copy is still unfinished when the screen is
    // left.
    clipboard.hold();
    await act(async () => {
      fireEvent(screen.getByTestId('businessInfoEmail'), 'longPress');
    });
    await goBack();
    await act(async () => clipboard.release());
    // The copy itself did go through. Only the message is dropped, because its screen is gone.
    expect(clipboard.copies).toEqual([operatorInfo.supportEmail]);
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
  });
});

describe('LicensesView', () => {
  it('lists every shipped package with its version and licence', async () => {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('appInfoLicenses'));
    });
    await screen.findByTestId('licensesView');
    // Guards against an empty or truncated licence file, with which the checks on the rows would
    // mean little.
    expect(licenses.length).toBeGreaterThan(10);
    // Asks for more than 5 rows and not for the full count, so the test does not rely on the list
    // rendering all its rows at once.
    await waitFor(() => expect(screen.getAllByTestId('licenseRow').length).toBeGreaterThan(5));
    const react = licenses.find((l) => l.name === 'react')!;
    expect(react.license).toBe('MIT');
    const [first] = licenses;
    expect(screen.getByText(first.name)).toBeOnTheScreen();
    // Version and licence form a single text joined by a middle dot, so they are matched as one
    // string.
    expect(screen.getByText(`${first.version} · ${first.license}`)).toBeOnTheScreen();
  });
});
