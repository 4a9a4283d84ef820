/** The back-press handlers of a stand-in without a back key: the newest is asked first. */
export class BackPressHandlers {
  private handlers: (() => boolean)[] = [];

  /** Simulates a back press; answers whether anything used it. */
  press(): boolean {
    for (const h of [...this.handlers].reverse()) if (h()) return true;
    return false;
  }

  subscribe(handler: () => boolean) {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }
}
