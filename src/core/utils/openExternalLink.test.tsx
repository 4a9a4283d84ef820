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
  const { scope, back } = makeTestScope([override(urlLauncherAdapterProvider, launcher)]);
  renderWithScope(<></>, { scope });
  const open = (url: string, options?: OpenExternalLinkOptions) => {
    let done!: Promise<void>;
    act(() => {
      done = openExternalLink(scope, url, options);
    });
    return done;
  };
  return { launcher, back, open };
}

describe('openExternalLink', () => {
  it.each([
    'mailto:help@parvel.co.kr',
    'tel:01012345678',
    '/store/items/3',
    'www.example.com/path',
    'https:///only-a-path',
    'http:example.com',
    'ftp://example.com/file',
    'javascript://example.com/%0Aalert(1)',
    'https://exa mple.com/',
    'https://example.com:80x/',
  ])('refuses %s at once, without a sheet', async (url) => {
    const { launcher, open } = setUp();
    await act(() => open(url));
    expect(screen.queryByTestId('externalLinkHost')).toBeNull();
    expect(screen.getByText(kError)).toBeTruthy();
    expect(launcher.calls).toEqual([]);
  });

  it.each([
    ['https://www.example.com/path?q=1', 'www.example.com'],
    ['  HTTP://Shop.Example.com:8080/a/b#frag  ', 'shop.example.com'],
    // What precedes "@" is user info: the sheet names the host that really opens.
    ['https://www.parvel.co.kr@evil.example/login', 'evil.example'],
    ['https://evil.example\\@www.parvel.co.kr/', 'evil.example'],
    ['http://[::1]:3000/x', '::1'],
  ])('names only the host of %s', (url, host) => {
    const { open } = setUp();
    void open(url);
    expect(screen.getByTestId('externalLinkHost')).toHaveTextContent(host, { exact: true });
    expect(screen.getByText('외부 사이트로 이동해요')).toBeTruthy();
  });

  it.each([
    ['  파르벨 스토어  ', '파르벨 스토어'],
    ['   ', null],
    [undefined, null],
  ])('shows the seller %j as %j', (sellerName, shown) => {
    const { open } = setUp();
    void open('https://www.example.com/', { sellerName });
    if (shown == null) expect(screen.queryByTestId('externalLinkSeller')).toBeNull();
    else expect(screen.getByTestId('externalLinkSeller')).toHaveTextContent(shown, { exact: true });
  });

  it.each<[string, (back: { press(): boolean }) => void]>([
    ['취소', () => fireEvent.press(screen.getByTestId('externalLinkCancel'))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('overlayBarrier', { includeHiddenElements: true })),
    ],
    ['back', (back) => void back.press()],
  ])('opens nothing and says nothing after %s', async (_how, dismiss) => {
    const { launcher, back, open } = setUp();
    const done = open('https://www.example.com/');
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
    expect(launcher.calls).toEqual([{ mode: 'external', url: 'https://www.example.com/path?q=1' }]);
    expect(screen.queryByTestId('externalLinkHost')).toBeNull();
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
  });

  it.each<[string, (l: FakeUrlLauncher) => void]>([
    ['answers false', (l) => void (l.fail = true)],
    ['throws', (l) => void (l.openExternal = () => Promise.reject(new Error('no activity')))],
  ])('shows the error when the launcher %s', async (_how, breakIt) => {
    const { launcher, open } = setUp();
    breakIt(launcher);
    const done = open('https://www.example.com/');
    await act(async () => {
      fireEvent.press(screen.getByTestId('externalLinkGo'));
      await done;
    });
    expect(screen.getByText(kError)).toBeTruthy();
  });

  it('stays silent about a failure once the calling screen is gone', async () => {
    const { launcher, open } = setUp();
    launcher.fail = true;
    const done = open('https://www.example.com/', { isShown: () => false });
    await act(async () => {
      fireEvent.press(screen.getByTestId('externalLinkGo'));
      await done;
    });
    expect(launcher.calls).toHaveLength(1);
    expect(screen.queryByTestId('appSnackBar')).toBeNull();
  });
});
