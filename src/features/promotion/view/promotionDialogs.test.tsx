/*
 * Drives the notice sheet and the pop-up ad sheet through the functions that open them, with
 * in-memory preferences and a fake launcher in the scope. A test calls `setUp`, opens a sheet,
 * waits for it by its test id, then closes or presses something and looks at the screen, the
 * stored days and the launcher's calls. The promise of each dialog function is tracked as well,
 * since it must stay pending while the sheet is open and complete once it has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FakeUrlLauncher } from '@/core/platform/url_launcher/fake';
import { urlLauncherAdapterProvider } from '@/core/platform/url_launcher';
import { override } from '@/core/scope/scope';
import { InMemoryPreferences, preferencesProvider } from '@/core/storage/preferences';
import type { Notice } from '@/features/promotion/model/Notice';
import { promotionFromJson, type Promotion } from '@/features/promotion/model/Promotion';
import { makeTestScope, renderWithScope } from '@/testing/renderWithScope';
import { showNoticeDialog } from './showNoticeDialog';
import { showPopupAd } from './showPopupAd';

/**
 * Months count from zero, so this is 5 January, the same day as `kTodayKey`; the two must change
 * together.
 */
const kToday = new Date(2025, 0, 5, 10, 30);
const kTodayKey = '2025-1-5';

/**
 * Built through `promotionFromJson`, so overrides use the server's field names, such as
 * `target_url`. They are spread last and replace the defaults, even with null. The numeric id 7
 * becomes the text "7", which the key `popup_dismissed_until_7` relies on.
 */
function ad(json: Record<string, unknown> = {}): Promotion {
  return promotionFromJson({
    id: 7,
    title: '봄맞이 세일',
    icon: 'wallpaper',
    color_start: '#B45320',
    color_end: '#8C3B0E',
    image: 'https://img.example.com/ad.jpg',
    target_url: 'https://shop.example.com/spring',
    ...json,
  });
}

const kNotice: Notice = { image: 'https://img.example.com/notice.jpg' };

/**
 * Stored entries go into the map before any dialog is opened, so the dialogs find them as if left
 * by an earlier run.
 */
function setUp(stored: Record<string, string> = {}) {
  const preferences = new InMemoryPreferences();
  for (const [k, v] of Object.entries(stored)) preferences.values.set(k, v);
  const launcher = new FakeUrlLauncher();
  const { scope, back } = makeTestScope([
    override(preferencesProvider, preferences),
    override(urlLauncherAdapterProvider, launcher),
  ]);
  // The dialogs are opened by plain functions that take the scope, not by a component, so an empty
  // element will do as the screen.
  renderWithScope(<></>, { scope });
  // Resolves once the dialog function has completed.
  const track = (run: () => Promise<void>) => {
    // The assignment to `promise` happens inside a callback, where the compiler cannot tell that
    // it runs before the return; hence the `!` on its declaration.
    let done = false;
    let promise!: Promise<void>;
    act(() => {
      promise = run().then(() => {
        done = true;
      });
    });
    // `isDone` is a function because `done` changes later; returning the boolean itself would hand
    // out a false that never changes.
    return { promise, isDone: () => done };
  };
  return {
    preferences,
    launcher,
    back,
    // With `isShown` left out the dialog receives undefined and skips the check of the calling
    // screen.
    notice: (notice: Notice = kNotice, isShown?: () => boolean) =>
      track(() => showNoticeDialog(scope, notice, { isShown })),
    popup: (promotion: Promotion = ad(), isShown?: () => boolean) =>
      track(() => showPopupAd(scope, promotion, { isShown })),
  };
}

type Closer = (back: { press(): boolean }) => void;

/**
 * The last match is taken, so with several overlays open the press goes to the barrier that comes
 * last in the tree.
 */
const barrier: Closer = () =>
  fireEvent.press(screen.getAllByTestId('overlayBarrier', { includeHiddenElements: true }).at(-1)!);
const backPress: Closer = (back) => void back.press();

// The store takes its date from the clock; without a fixed one, the expected keys would hold only
// on a single day.
beforeEach(() => jest.useFakeTimers({ now: kToday }));
afterEach(() => jest.useRealTimers());

describe('showNoticeDialog', () => {
  // Only the "hide for today" button closes the sheet with true. The other ways out must leave the
  // key absent, which `get` reports as undefined.
  it.each<{ name: string; close: Closer; stored: string | undefined }>([
    {
      name: '"오늘 하루 안 보기"',
      close: () => fireEvent.press(screen.getByText('오늘 하루 안 보기')),
      stored: kTodayKey,
    },
    { name: '"닫기"', close: () => fireEvent.press(screen.getByText('닫기')), stored: undefined },
    { name: 'the backdrop', close: barrier, stored: undefined },
    { name: 'back', close: backPress, stored: undefined },
  ])('closed by $name stores $stored', async ({ close, stored }) => {
    const { preferences, back, notice } = setUp();
    const shown = notice();
    expect(await screen.findByTestId('noticeSheet')).toBeOnTheScreen();
    expect(shown.isDone()).toBe(false);
    // The closing is flushed first, then the promise is awaited, because the notice's day is
    // written only after the sheet has gone. Checking the preferences before that could miss the
    // write.
    await act(async () => close(back));
    await act(() => shown.promise);
    expect(screen.queryByTestId('noticeSheet')).toBeNull();
    expect(preferences.values.get('notice_hidden_date')).toBe(stored);
  });

  it.each<{ name: string; stored: Record<string, string>; isShown: () => boolean }>([
    { name: 'hidden today', stored: { notice_hidden_date: kTodayKey }, isShown: () => true },
    { name: 'asked from a screen that is gone', stored: {}, isShown: () => false },
  ])('shows nothing when $name', async ({ stored, isShown }) => {
    const { preferences, notice } = setUp(stored);
    // That this promise completes is itself part of the proof: an opened sheet would keep it
    // pending, as nothing here closes one.
    await act(() => notice(kNotice, isShown).promise);
    expect(screen.queryByTestId('noticeSheet')).toBeNull();
    // Neither way of staying closed may write, so the map must equal what was put in.
    expect(Object.fromEntries(preferences.values)).toEqual(stored);
  });

  it('shows again on the day after it was hidden', async () => {
    // The stored day is the one before `kToday`. "2025-1-4" differs from "2025-1-5", so the old
    // entry counts for nothing although it is still there.
    const { notice } = setUp({ notice_hidden_date: '2025-1-4' });
    notice();
    expect(await screen.findByTestId('noticeSheet')).toBeOnTheScreen();
  });

  it.each([
    { name: 'a picture', notice: kNotice, image: true },
    { name: 'no picture', notice: { image: null }, image: false },
    { name: 'an empty picture address', notice: { image: '' }, image: false },
  ])('a notice with $name shows the bar, with the picture: $image', async (row) => {
    const { notice } = setUp();
    // The promise is not awaited: the sheet stays open, so it would not complete.
    notice(row.notice);
    await screen.findByTestId('noticeSheet');
    // Hidden elements are included so that a row expecting no picture proves it is missing, not
    // merely hidden from accessibility.
    expect(screen.queryByTestId('noticeImage', { includeHiddenElements: true }) !== null).toBe(
      row.image,
    );
    expect(screen.getByText('오늘 하루 안 보기')).toBeOnTheScreen();
  });

  it('leaves out a picture that fails to load', async () => {
    const { notice } = setUp();
    notice();
    await screen.findByTestId('noticeSheet');
    // The failure is raised by calling the picture's `onError` by hand, inside `act` so that the
    // resulting render is done before the checks.
    await act(async () => {
      screen
        .getByTestId('noticeImage', { includeHiddenElements: true })
        .props.onError({ nativeEvent: { error: 'load failed' } });
    });
    // The notice passes an `errorBuilder` that returns null, so a broken picture leaves just the
    // bar. The pop-up ad shows an error box in the same case.
    expect(screen.queryByTestId('networkImageErrorBox')).toBeNull();
    expect(screen.getByText('닫기')).toBeOnTheScreen();
  });
});

describe('showPopupAd', () => {
  // The bar's "닫기" is found by its text. The round button carries the same word only as an
  // accessibility label, so its row goes by test id.
  it.each<{ name: string; close: Closer; stored: string | undefined }>([
    {
      name: '"오늘 하루 보지 않기"',
      close: () => fireEvent.press(screen.getByText('오늘 하루 보지 않기')),
      stored: kTodayKey,
    },
    { name: '"닫기"', close: () => fireEvent.press(screen.getByText('닫기')), stored: undefined },
    {
      name: 'the close button',
      close: () => fireEvent.press(screen.getByTestId('popupAdClose')),
      stored: undefined,
    },
    { name: 'the backdrop', close: barrier, stored: undefined },
    { name: 'back', close: backPress, stored: undefined },
  ])('closed by $name stores $stored', async ({ close, stored }) => {
    const { preferences, back, popup } = setUp();
    const shown = popup();
    expect(await screen.findByTestId('popupAdSheet')).toBeOnTheScreen();
    await act(async () => close(back));
    await act(() => shown.promise);
    expect(screen.queryByTestId('popupAdSheet')).toBeNull();
    // The whole map is compared, which also shows that hiding an ad leaves the day of the notices
    // alone. The key ends in the ad's id, here 7.
    expect(Object.fromEntries(preferences.values)).toEqual(
      stored === undefined ? {} : { popup_dismissed_until_7: stored },
    );
  });

  it('hides that ad for today and no other', async () => {
    // Ad 7 was hidden today and must not open. Ad 8 has an entry too, but from yesterday, so it
    // opens.
    const { popup } = setUp({
      popup_dismissed_until_7: kTodayKey,
      popup_dismissed_until_8: '2025-1-4',
    });
    await act(() => popup(ad()).promise);
    expect(screen.queryByTestId('popupAdSheet')).toBeNull();
    popup(ad({ id: 8 }));
    expect(await screen.findByTestId('popupAdSheet')).toBeOnTheScreen();
  });

  it('shows nothing for a screen that is gone', async () => {
    const { popup } = setUp();
    // Nothing is stored, so the false from `isShown` is the only reason left for the ad to stay
    // closed.
    await act(() => popup(ad(), () => false).promise);
    expect(screen.queryByTestId('popupAdSheet')).toBeNull();
  });

  it.each([
    { name: 'a url link', linkType: 'url' },
    // The pop-up always opens its address, whatever the hero carousel would do.
    { name: 'an AI design link', linkType: 'ai_design' },
  ])('an ad with $name asks, then opens its address, and stays open', async ({ linkType }) => {
    const { launcher, popup } = setUp();
    const shown = popup(ad({ link_type: linkType }));
    const area = await screen.findByTestId('popupAdArea');
    expect(area).toHaveProp('accessibilityRole', 'button');
    expect(area).toHaveProp('accessibilityLabel', '광고 보기');
    // The press only brings up the confirmation with the host name. The launcher is called after
    // the second press, on `externalLinkGo`.
    fireEvent.press(area);
    expect(screen.getByTestId('externalLinkHost')).toHaveTextContent('shop.example.com');
    await act(async () => fireEvent.press(screen.getByTestId('externalLinkGo')));
    expect(launcher.calls).toEqual([{ mode: 'external', url: 'https://shop.example.com/spring' }]);
    expect(screen.getByTestId('popupAdSheet')).toBeOnTheScreen();
    // The promise follows the sheet, not the link, so opening the address must not complete it.
    expect(shown.isDone()).toBe(false);
  });

  it('an ad without an address is no button and opens nothing', async () => {
    const { launcher, popup } = setUp();
    // An empty address removes both the button role and the press handler; the label stays, since
    // it does not depend on the address.
    popup(ad({ target_url: '' }));
    const area = await screen.findByTestId('popupAdArea');
    expect(area.props.accessibilityRole).toBeUndefined();
    expect(area).toHaveProp('accessibilityLabel', '광고 보기');
    fireEvent.press(area);
    expect(screen.queryByTestId('externalLinkHost')).toBeNull();
    expect(launcher.calls).toEqual([]);
  });

  it.each([
    { name: 'a picture', json: {}, picture: true },
    { name: 'no picture', json: { image: null }, picture: false },
    { name: 'an empty picture address', json: { image: '' }, picture: false },
  ])('an ad with $name shows the picture: $picture, else its gradient', async (row) => {
    const { popup } = setUp();
    popup(ad(row.json));
    await screen.findByTestId('popupAdSheet');
    expect(screen.getByText('광고')).toBeOnTheScreen();
    // Picture and gradient exclude each other, so each branch checks that one is there and the
    // other is not.
    if (row.picture) {
      expect(screen.getByLabelText('광고: 봄맞이 세일')).toBeOnTheScreen();
      expect(screen.queryByTestId('popupAdGradient')).toBeNull();
    } else {
      expect(screen.getByTestId('popupAdGradient')).toBeOnTheScreen();
      expect(screen.queryByTestId('popupAdImage', { includeHiddenElements: true })).toBeNull();
    }
  });

  it('shows the error box for a picture that fails to load', async () => {
    const { popup } = setUp();
    popup();
    await screen.findByTestId('popupAdSheet');
    await act(async () => {
      screen
        .getByTestId('popupAdImage', { includeHiddenElements: true })
        .props.onError({ nativeEvent: { error: 'load failed' } });
    });
    // A failed picture does not fall back to the gradient, because that choice depends only on
    // whether there is an address.
    expect(screen.getByTestId('networkImageErrorBox')).toBeOnTheScreen();
  });
});
