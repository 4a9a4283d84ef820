import { pushAdapterProvider } from '@/core/platform/push';
import { provider, type Scope } from '@/core/scope/scope';

/** Asks the messaging service for the device's push token; null when it has none. */
export type PushTokenSource = () => Promise<string | null>;

/** The messaging service's token; it fails when the service never started. */
export const pushTokenSourceProvider = provider<PushTokenSource>(
  'pushTokenSource',
  (scope) => () => scope.read(pushAdapterProvider).getToken(),
);

export const kPushTokenTimeoutMs = 3000;

/**
 * The device's push token for sign-out, or null. Sign-out must not hang on a messaging
 * service that never answers, so any failure and any wait beyond 3 s give null.
 */
export async function currentPushToken(scope: Scope): Promise<string | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), kPushTokenTimeoutMs);
  });
  try {
    const asked = Promise.resolve().then(() => scope.read(pushTokenSourceProvider)());
    const token = await Promise.race([asked.catch(() => null), timeout]);
    return typeof token === 'string' && token !== '' ? token : null;
  } finally {
    clearTimeout(timer);
  }
}
