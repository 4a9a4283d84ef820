import { useRef, useState } from 'react';
import { AuthException } from '@/features/my/data/AuthRepository';
import { useMountedRef } from '@/core/widgets/useMountedRef';

export interface AuthRequest<T> {
  /** What the form check said: a text is shown instead of sending. */
  readonly refusal?: string | null;
  readonly send: () => Promise<T>;
  /** Takes the answer in; runs only while the screen is still shown. */
  readonly onDone: (answer: T) => void;
}

export interface AuthRequestRunner {
  readonly isRunning: boolean;
  /** Does nothing while the last request is still out. */
  run<T>(request: AuthRequest<T>): Promise<void>;
}

/**
 * One request of a screen at a time, with its loading flag. A refusal, the form's or the
 * server's, goes to `showError`; any other failure is a fault and is thrown. `clearError`,
 * when given, runs as a request goes out.
 */
export function useAuthRequest(
  showError: (message: string) => void,
  clearError?: () => void,
): AuthRequestRunner {
  const mounted = useMountedRef();
  const [isRunning, setRunning] = useState(false);
  // State lags a render behind; a keyboard action right after a tap must not send twice.
  const running = useRef(false);

  async function run<T>({ refusal = null, send, onDone }: AuthRequest<T>): Promise<void> {
    if (running.current) return;
    if (refusal !== null) {
      showError(refusal);
      return;
    }
    running.current = true;
    setRunning(true);
    clearError?.();
    try {
      const answer = await send();
      if (mounted.current) onDone(answer);
    } catch (e) {
      if (!(e instanceof AuthException)) throw e;
      if (mounted.current) showError(e.message);
    } finally {
      running.current = false;
      if (mounted.current) setRunning(false);
    }
  }

  return { isRunning, run };
}
