// The links the platform hands to the app: the one that launched it and those that come later.
export interface AppLinksAdapter {
  /** The address that launched the app, if any. */
  getInitialLink(): Promise<string | null>;
  /** Calls `listener` with every later address; answers the unsubscribe. */
  subscribe(listener: (url: string) => void): () => void;
}
