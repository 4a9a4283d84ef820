/*
 * Checks that a hidden pop-up ad or notice stays hidden through the local calendar day on which it
 * was stored, and no longer. Each case gets a fresh store over in-memory preferences from
 * `storeAt`, which fixes the clock first. The store asks for the date on every call, so a test
 * reaches a later time by moving that clock and keeps using the same store.
 */
import { InMemoryPreferences } from '@/core/storage/preferences';
import { dayKey, PopupDismissalStore } from './PopupDismissalStore';

describe('PopupDismissalStore', () => {
  afterEach(() => jest.useRealTimers());

  // The store is built without its second argument, so it falls back to `new Date()`, which the
  // fake timers answer.
  function storeAt(now: Date) {
    jest.useFakeTimers({ now });
    const preferences = new InMemoryPreferences();
    return { preferences, store: new PopupDismissalStore(preferences) };
  }

  it.each([
    { name: 'single-digit month and day', now: new Date(2025, 0, 5, 12, 0), key: '2025-1-5' },
    { name: 'two-digit month and day', now: new Date(2025, 11, 31, 23, 59), key: '2025-12-31' },
    // 08:30 in Seoul is still the day before in UTC: the day is the device's own.
    { name: 'the local day, not UTC', now: new Date(2025, 9, 10, 8, 30), key: '2025-10-10' },
    { name: 'just after local midnight', now: new Date(2026, 2, 1, 0, 0, 1), key: '2026-3-1' },
  ])('writes the day key of $name', async ({ now, key }) => {
    const { preferences, store } = storeAt(now);
    expect(dayKey(now)).toBe(key);
    await store.dismissToday('7');
    await store.hideNoticesToday();
    // Comparing the whole map pins the exact keys and texts: with another prefix or padding, days
    // already stored would no longer be found.
    expect(Object.fromEntries(preferences.values)).toEqual({
      popup_dismissed_until_7: key,
      notice_hidden_date: key,
    });
  });

  it('hides an ad for the rest of its day only, and only that ad', async () => {
    const { store } = storeAt(new Date(2025, 0, 5, 9, 0));
    expect(await store.isDismissedToday('7')).toBe(false);
    await store.dismissToday('7');
    // Still 2025-1-5, one second before midnight. The next change of clock makes today's key
    // 2025-1-6, which no longer equals the stored text.
    jest.setSystemTime(new Date(2025, 0, 5, 23, 59, 59));
    expect(await store.isDismissedToday('7')).toBe(true);
    expect(await store.isDismissedToday('8')).toBe(false);
    jest.setSystemTime(new Date(2025, 0, 6, 0, 0, 0));
    expect(await store.isDismissedToday('7')).toBe(false);
  });

  it.each([
    { name: 'absent', stored: null, hidden: false },
    { name: 'today', stored: '2025-1-5', hidden: true },
    { name: 'yesterday', stored: '2025-1-4', hidden: false },
    { name: 'today with leading zeros', stored: '2025-01-05', hidden: false },
  ])('a notice day that is $name hides the notices: $hidden', async ({ stored, hidden }) => {
    const { preferences, store } = storeAt(new Date(2025, 0, 5, 18, 0));
    if (stored !== null) preferences.values.set('notice_hidden_date', stored);
    expect(await store.isNoticeHiddenToday()).toBe(hidden);
  });
});
