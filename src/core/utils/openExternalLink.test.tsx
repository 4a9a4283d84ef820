/*
 * Drives openExternalLink from the address to its outcome, with a fake launcher in the scope that
 * records what would be opened. A refused address shows the error at once; an accepted one opens a
 * sheet, and the promise settles only after the sheet is closed. The tests therefore start the
 * call, act on the sheet, and then await the promise before looking at the launcher's calls and
 * the snack bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeUrlLauncher } from '@/core/platform/url_launcher/fake';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { override } from '@/core/scope/scope';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { openExternalLink, type OpenExternalLinkOptions } from './openExternalLink';

const kError = '링크를 열 수 없어요.';

function setUp() {
  const launcher = new FakeUrlLauncher();
  // openExternalLink reads its launcher from this scope, so the override is what lets the tests
  // see the launches.
  const { scope, back } = makeTestScope([override(urlLauncherAdapterProvider, launcher)]);
  // The rendered child is empty: the sheet and the messages come from the call under test, not
  // from a screen.
  renderWithScope(<></>, { scope });
  const open = (url: string, options?: OpenExternalLinkOptions) => {
    let done!: Promise<void>;
    // The callback returns nothing, so act stays synchronous and the sheet can be queried right
    // after open. Returning the promise here would make act wait for a sheet that nobody has
    // closed yet.
    act(() => {
      done = openExternalLink(scope, url, options);
    });
    return done;
  };
  return { launcher, back, open };
}

describe('openExternalLink', () => {
  // Each address fails a different step of parseWebLink or a variant of it: no "://" after a
  // scheme, a scheme other than http and https, an empty host, white space in the host, or a port
  // with something besides digits.
  it.each([
    { url: 'mailto:help@parvel.co.kr' },
    { url: 'tel:01012345678' },
    { url: '/store/items/3' },
    { url: 'www.example.com/path' },
    { url: 'https:///only-a-path' },
    { url: 'http:example.com' },
    { url: 'ftp://example.com/file' },
    { url: 'javascript://example.com/%0Aalert(1)' },
    { url: 'https://exa mple.com/' },
    { url: 'https://example.com:80x/' },
  ])('refuses $url at once, without a sheet', async ({ url }) => {
    const { launcher, open } = setUp();
    // No sheet waits for an answer here, so the promise can be awaited directly.
    await act(() => open(url));
    expect(screen.queryByTestId('externalLinkHost')).toBeNull();
    expect(screen.getByText(kError)).toBeOnTheScreen();
    expect(launcher.calls).toEqual([]);
  });

  it.each([
    { url: 'https://www.example.com/path?q=1', host: 'www.example.com' },
    { url: '  HTTP://Shop.Example.com:8080/a/b#frag  ', host: 'shop.example.com' },
    // What precedes "@" is user info: the sheet names the host that really opens.
    { url: 'https://www.parvel.co.kr@evil.example/login', host: 'evil.example' },
    { url: 'https://evil.example\\@www.parvel.co.kr/', host: 'evil.example' },
    { url: 'http://[::1]:3000/x', host: '::1' },
  ])('names only the host of $url', ({ url, host }) => {
    const { open } = setUp();
    // Left pending on purpose, since the sheet stays open while its text is checked.
    void open(url);
    expect(screen.getByTestId('externalLinkHost')).toHaveTextContent(host, { exact: true });
    expect(screen.getByText('외부 사이트로 이동해요')).toBeOnTheScreen();
  });

  it.each([
    { sellerName: '  파르벨 스토어  ', shown: '파르벨 스토어' },
    { sellerName: '   ', shown: null },
    { sellerName: undefined, shown: null },
  ])('shows the seller $sellerName as $shown', ({ sellerName, shown }) => {
    const { open } = setUp();
    void open('https://www.example.com/', { sellerName });
    // A name of nothing but spaces trims to an empty text, and the sheet then leaves the seller
    // line out.
    if (shown == null) expect(screen.queryByTestId('externalLinkSeller')).toBeNull();
    else expect(screen.getByTestId('externalLinkSeller')).toHaveTextContent(shown, { exact: true });
  });

  // Cancel closes the sheet with false, while the other two ways dismiss it without a button.
  // openExternalLink goes on only when the answer is exactly true.
  it.each<{ how: string; dismiss: (back: { press(): boolean }) => void }>([
    { how: '취소', dismiss: () => fireEvent.press(screen.getByTestId('externalLinkCancel')) },
    {
      how: 'a tap outside',
      // The barrier may be hidden from accessibility, so the query has to include hidden elements.
      dismiss: () =>
        fireEvent.press(screen.getByTestId('overlayBarrier', { includeHiddenElements: true })),
    },
    { how: 'back', dismiss: (back) => void back.press() },
  ])('opens nothing and says nothing after $how', async ({ dismiss }) => {
    const { launcher, back, open } = setUp();
    const done = open('https://www.example.com/');
    // Awaiting inside act lets the closing of the sheet and the rest of openExternalLink finish
    // before the checks.
    await act(async () => {
      dismiss(back);
      await done;
    });
    expect(screen.queryByTestId('externalLinkHost')).toBeNull();
    expect(launcher.calls).toEqual([]);
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
  });

  it('hands the address to the external browser on "이동하기"', async () => {
    const { launcher, open } = setUp();
    const done = open(' https://www.example.com/path?q=1 ');
    await act(async () => {
      fireEvent.press(screen.getByTestId('externalLinkGo'));
      await done;
    });
    // The surrounding spaces are trimmed, while path and query reach the launcher unchanged.
    expect(launcher.calls).toEqual([{ mode: 'external', url: 'https://www.example.com/path?q=1' }]);
    expect(screen.queryByTestId('externalLinkHost')).toBeNull();
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
  });

  // A false answer and a rejected promise must look the same to the user: the catch turns the
  // rejection into false, and both end in the error message.
  it.each<{ how: string; breakIt: (l: FakeUrlLauncher) => void }>([
    { how: 'answers false', breakIt: (l) => void (l.fail = true) },
    {
      how: 'throws',
      breakIt: (l) => void (l.openExternal = () => Promise.reject(new Error('no activity'))),
    },
  ])('shows the error when the launcher $how', async ({ breakIt }) => {
    const { launcher, open } = setUp();
    breakIt(launcher);
    const done = open('https://www.example.com/');
    await act(async () => {
      fireEvent.press(screen.getByTestId('externalLinkGo'));
      await done;
    });
    expect(screen.getByText(kError)).toBeOnTheScreen();
  });

  it('stays silent about a failure once the calling screen is gone', async () => {
    const { launcher, open } = setUp();
    launcher.fail = true;
    // isShown stands for the calling screen's mounted check and is asked only after the launch has
    // failed.
    const done = open('https://www.example.com/', { isShown: () => false });
    await act(async () => {
      fireEvent.press(screen.getByTestId('externalLinkGo'));
      await done;
    });
    // Proves that the launch was tried, so the missing snack bar comes from isShown and not from
    // an early return.
    expect(launcher.calls).toHaveLength(1);
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
  });
});
