import { kCodeLifetimeSeconds } from './signupChecks';

/** The time left on a mailed code, ticking once a second until it runs out or is stopped. */
export class CodeCountdown {
  private _remaining: number | null = null;
  private _timer: ReturnType<typeof setInterval> | null = null;

  /** `onChange` hears every new value. */
  constructor(
    private readonly onChange: (remainingSeconds: number) => void,
    private readonly lifetimeSeconds: number = kCodeLifetimeSeconds,
  ) {}

  /** Null until the first start; 0 once the code has run out. */
  get remainingSeconds(): number | null {
    return this._remaining;
  }

  /** Starts again from the full lifetime, cancelling a running countdown. */
  start(): void {
    this.stop();
    this._set(this.lifetimeSeconds);
    this._timer = setInterval(() => {
      const next = (this._remaining ?? 1) - 1;
      if (next <= 0) this.stop();
      this._set(Math.max(next, 0));
    }, 1000);
  }

  /** Stops where it is (the code was accepted, or the screen closed). */
  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _set(value: number): void {
    this._remaining = value;
    this.onChange(value);
  }
}
