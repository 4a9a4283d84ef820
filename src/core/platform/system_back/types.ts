// The system back button and leaving the app.
export interface SystemBackAdapter {
  /** Calls `handler` on every back press; the handler answers true when it used the press. */
  subscribe(handler: () => boolean): () => void;
  exitApp(): void;
}
