import { preferencesProvider, type Preferences } from '@/core/storage/preferences';
import { provider } from '@/core/scope/scope';

const kPopupKeyPrefix = 'popup_dismissed_until_';
export const kNoticeHiddenDateKey = 'notice_hidden_date';

/** The local day of `moment` as "2025-1-5": no leading zeros, so the stored texts stay as they were. */
export function dayKey(moment: Date): string {
  return `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`;
}

/**
 * Remembers on the device the pop-up ads, and the notices, hidden for the rest of the day.
 * A stored day counts only while it is today; nothing is ever deleted.
 */
export class PopupDismissalStore {
  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  _todayKey(): string {
    return dayKey(this.now());
  }

  isDismissedToday(id: string): Promise<boolean> {
    return this.isToday(kPopupKeyPrefix + id);
  }

  dismissToday(id: string): Promise<void> {
    return this.preferences.setString(kPopupKeyPrefix + id, this._todayKey());
  }

  /** One day for all notices. */
  isNoticeHiddenToday(): Promise<boolean> {
    return this.isToday(kNoticeHiddenDateKey);
  }

  hideNoticesToday(): Promise<void> {
    return this.preferences.setString(kNoticeHiddenDateKey, this._todayKey());
  }

  private async isToday(key: string): Promise<boolean> {
    return (await this.preferences.getString(key)) === this._todayKey();
  }
}

export const popupDismissalStoreProvider = provider(
  'popupDismissalStore',
  (scope) => new PopupDismissalStore(scope.read(preferencesProvider)),
);
