import { notificationRepositoryProvider } from '@/features/notifications/data/NotificationRepository';
import { deepLinkHandlerProvider } from '@/app/links/DeepLinkHandler';
import { pushOnRoot, rootNavigatorProvider } from '@/app/links/pushOnRoot';
import { pushAdapterProvider } from '@/core/platform/push';
import type { PushTap } from '@/core/platform/push/types';
import { provider, type Scope } from '@/core/scope/scope';
import { pushLog } from '@/core/push/pushLog';
import { pushTapRoute } from './pushTapRoute';

export const kPushInitFailedLog =
  'Firebase 초기화 실패 — Firebase 프로젝트를 아직 연결하지 않았다면 정상입니다.';
export const kPushTokenFailedLog = '푸시 토큰 등록 실패';

// One per process: the subscriptions are made by the first registration that gets that far
// and kept; later sign-ins reuse them, so a tap never opens its screen twice.
interface PushSession {
  subscribed: boolean;
  readonly routedTaps: Set<string>;
}

const pushSessionProvider = provider<PushSession>('pushSession', () => ({
  subscribed: false,
  routedTaps: new Set(),
}));

async function sendToken(scope: Scope, token: string): Promise<void> {
  try {
    await scope.read(notificationRepositoryProvider).registerDeviceToken(token);
  } catch (e) {
    pushLog(kPushTokenFailedLog, e);
  }
}

function routeTap(scope: Scope, tap: PushTap): void {
  const { routedTaps } = scope.read(pushSessionProvider);
  if (routedTaps.has(tap.id)) return;
  routedTaps.add(tap.id);
  const route = pushTapRoute(tap.data);
  if (route === null) return;
  // Not over the splash: the screen opens once the first real screen is in place.
  scope
    .read(deepLinkHandlerProvider)
    .whenReady(() => pushOnRoot(scope.read(rootNavigatorProvider), route));
}

/**
 * Registers the signed-in user's device for push: permission, the device token (now and
 * whenever it changes) and the routing of taps. Never fails and never tells the user:
 * without permission or a messaging service the app works without push.
 */
export async function registerPushNotifications(scope: Scope): Promise<void> {
  const push = scope.read(pushAdapterProvider);
  try {
    await push.start();
  } catch (e) {
    pushLog(kPushInitFailedLog, e);
    return;
  }
  try {
    if ((await push.requestPermission()) !== 'granted') return;
    await push.presentInForeground();
    const token = await push.getToken();
    if (token) await sendToken(scope, token);
    const session = scope.read(pushSessionProvider);
    if (!session.subscribed) {
      session.subscribed = true;
      push.onTokenRefresh((next) => void sendToken(scope, next));
      push.onTap((tap) => routeTap(scope, tap));
    }
    const launch = await push.getLaunchNotification();
    if (launch) routeTap(scope, launch);
  } catch {
    // A failing step ends this registration; nothing is retried.
  }
}
