/** The three switches of the notification settings; only `marketing` is account data. */
export class NotificationSettings {
  /** On, on, off: the value at start and after every sign-in or sign-out. */
  static readonly initial = new NotificationSettings(true, true, false);

  constructor(
    /** Construction and quote notifications. */
    readonly projectUpdates: boolean,
    /** Community notifications. */
    readonly community: boolean,
    /** The user agrees to receive marketing information. */
    readonly marketing: boolean,
  ) {
    Object.freeze(this);
  }

  /** An absent value keeps the current one. */
  copyWith(changes: {
    projectUpdates?: boolean;
    community?: boolean;
    marketing?: boolean;
  }): NotificationSettings {
    return new NotificationSettings(
      changes.projectUpdates ?? this.projectUpdates,
      changes.community ?? this.community,
      changes.marketing ?? this.marketing,
    );
  }
}
