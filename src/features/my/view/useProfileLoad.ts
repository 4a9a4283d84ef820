import { useEffect, useRef, useState } from 'react';
import { AuthException, kAuthFallbackMessage } from '@/features/my/data/AuthRepository';

export interface ProfileLoad {
  readonly loading: boolean;
  /** Shown in place of the form; null once loaded. */
  readonly loadError: string | null;
}

/**
 * Loads what a screen edits once, when it opens, and hands it to `onLoaded` while the screen
 * is still shown. Any failure ends the loading too: a refusal shows its own text.
 */
export function useProfileLoad<T>(
  load: () => Promise<T>,
  onLoaded: (loaded: T) => void,
): ProfileLoad {
  const [loading, setLoading] = useState(true);
  const [loadError, setLoadError] = useState<string | null>(null);
  // The functions of the first render: the load runs once, not on every change of the form.
  const opened = useRef({ load, onLoaded });

  useEffect(() => {
    let shown = true;
    const { load, onLoaded } = opened.current;
    (async () => {
      try {
        const loaded = await load();
        if (shown) onLoaded(loaded);
      } catch (e) {
        if (shown) setLoadError(e instanceof AuthException ? e.message : kAuthFallbackMessage);
      } finally {
        if (shown) setLoading(false);
      }
    })();
    return () => {
      shown = false;
    };
  }, []);

  return { loading, loadError };
}
