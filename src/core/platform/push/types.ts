/** The data of a push message: string keys and values set by the server. */
export type PushData = Readonly<Record<string, unknown>>;

/** A notification the user tapped. */
export interface PushTap {
  /** Tells two deliveries of the same tap apart from two taps. */
  readonly id: string;
  readonly data: PushData;
}

export type PushPermission = 'granted' | 'denied';

// The push messaging service: start-up, permission, foreground presentation, the device
// token and its changes, taps, and the notification that launched the app.
export interface PushAdapter {
  /** Starts the messaging service; rejects when it cannot start on this device. */
  start(): Promise<void>;
  /** Asks to show notifications with alert, badge and sound. */
  requestPermission(): Promise<PushPermission>;
  /** Notifications that arrive while the app is open are shown as alert, badge and sound. */
  presentInForeground(): Promise<void>;
  /** The device token; rejects when the service has not started or cannot answer. */
  getToken(): Promise<string | null>;
  /** Calls `listener` with every new device token; answers the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Calls `listener` for every tap that brings the app back; answers the unsubscribe. */
  onTap(listener: (tap: PushTap) => void): () => void;
  /** The tap that launched the app from a closed state, if any. */
  getLaunchNotification(): Promise<PushTap | null>;
}
