/*
 * Checks the legal page openers with a fake launcher and the real overlay store, without rendering
 * a screen. One table covers the address opened for each page, the other when a failure reaches
 * the user.
 */
import { act } from '@testing-library/react-native';
import { overlayStore, resetOverlays } from '@/core/overlay/overlayStore';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { FakeUrlLauncher } from '@/core/platform/url_launcher/fake';
import { override, Scope } from '@/core/scope/scope';
import {
  kLegalPageFailedMessage,
  openCookiesPage,
  openPrivacyPage,
  openTermsPage,
} from './openLegalPage';

/**
 * The two failures differ: 'refused' makes the fake report failure through its flag, while
 * 'throws' replaces the method so that the call rejects.
 */
function setUp(answer: 'opened' | 'refused' | 'throws') {
  const launcher = new FakeUrlLauncher();
  launcher.fail = answer === 'refused';
  if (answer === 'throws') {
    launcher.openInAppBrowser = async () => {
      throw new Error('no browser');
    };
  }
  // The overlay store is shared by the whole module, so a message left by an earlier case would
  // otherwise be read by the next.
  resetOverlays();
  return { launcher, scope: new Scope([override(urlLauncherAdapterProvider, launcher)]) };
}

const snack = () => overlayStore.getState().snack;

describe('legal pages', () => {
  it.each([
    { name: 'terms', open: openTermsPage, url: 'https://parvel.co.kr/terms/' },
    { name: 'privacy', open: openPrivacyPage, url: 'https://parvel.co.kr/privacy/' },
    { name: 'cookies', open: openCookiesPage, url: 'https://parvel.co.kr/cookies/' },
  ])('$name opens its page of the web host in the in-app browser', async ({ open, url }) => {
    const { launcher, scope } = setUp('opened');
    await act(() => open(scope));
    expect(launcher.calls).toEqual([{ mode: 'inAppBrowser', url }]);
    expect(snack()).toBeNull();
  });

  // The same refusal gives a message with the screen shown and null without it, so the last row
  // isolates the isShown check.
  it.each([
    { answer: 'refused' as const, shown: true, message: kLegalPageFailedMessage },
    { answer: 'throws' as const, shown: true, message: kLegalPageFailedMessage },
    { answer: 'refused' as const, shown: false, message: null },
  ])(
    'a launcher that $answer with the screen shown: $shown gives $message',
    async ({ answer, shown, message }) => {
      const { scope } = setUp(answer);
      await act(() => openTermsPage(scope, { isShown: () => shown }));
      expect(snack()?.message ?? null).toBe(message);
    },
  );
});
