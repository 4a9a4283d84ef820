import { useCallback, useEffect, useRef, useState } from 'react';
import { kCodeLifetimeSeconds } from './signupChecks';

export interface CodeCountdown {
  /** Null until the first start; 0 once the code has run out. */
  readonly remainingSeconds: number | null;
  /** Starts again from the full lifetime, cancelling a running countdown. */
  readonly start: () => void;
  /** Stops where it is (the code was accepted). */
  readonly stop: () => void;
}

/** The time left on a mailed code, ticking once a second; stops itself when unmounted. */
export function useCodeCountdown(lifetimeSeconds: number = kCodeLifetimeSeconds): CodeCountdown {
  const [remainingSeconds, setRemainingSeconds] = useState<number | null>(null);
  const remaining = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const set = useCallback((value: number) => {
    remaining.current = value;
    setRemainingSeconds(value);
  }, []);

  const start = useCallback(() => {
    stop();
    set(lifetimeSeconds);
    timer.current = setInterval(() => {
      const next = (remaining.current ?? 1) - 1;
      if (next <= 0) {
        stop();
        set(0);
      } else {
        set(next);
      }
    }, 1000);
  }, [lifetimeSeconds, set, stop]);

  useEffect(() => stop, [stop]);

  return { remainingSeconds, start, stop };
}
