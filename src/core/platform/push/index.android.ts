/*
 * Connects the app to push messages through expo-notifications. Tap events and the launch
 * notification go through the same conversion, so both reach the app as an id with data. Device
 * tokens, whether asked for or refreshed, pass through one filter that drops unusable values.
 */
import * as Notifications from 'expo-notifications';
import { provider } from '@/core/scope/scope';
import type { PushAdapter, PushData, PushTap } from './types';

const kDefaultChannelId = 'default';

// Data sent straight through FCM lands in content.data; the trigger keeps the raw message.
function dataOf(response: Notifications.NotificationResponse): PushData {
  const request = response.notification.request;
  const data = request.content.data;
  // Even an empty object is returned here, so the trigger is consulted only when content.data is
  // missing or not an object.
  if (data && typeof data === 'object') return data;
  const trigger = request.trigger as { remoteMessage?: { data?: Record<string, string> } } | null;
  return trigger?.remoteMessage?.data ?? {};
}

function tapOf(response: Notifications.NotificationResponse): PushTap {
  const { notification } = response;
  // Identifier and date together make the id: the same notification read twice gives the same id,
  // while one that reuses the identifier at another date gets a new one.
  return { id: `${notification.request.identifier}@${notification.date}`, data: dataOf(response) };
}

function tokenText(token: Notifications.DevicePushToken): string | null {
  // An empty or non-text token counts as no token.
  return typeof token.data === 'string' && token.data !== '' ? token.data : null;
}

class AndroidPush implements PushAdapter {
  async start() {
    // Android 13 shows the permission prompt only once a channel exists.
    await Notifications.setNotificationChannelAsync(kDefaultChannelId, {
      name: '알림',
      importance: Notifications.AndroidImportance.HIGH,
    });
  }

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted ? ('granted' as const) : ('denied' as const);
  }

  async presentInForeground() {
    // This replaces the handler for the whole app, and it is asked about each notification that
    // arrives while the app is open.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: true,
      }),
    });
  }

  async getToken() {
    // The FCM registration token itself, not an Expo push token.
    return tokenText(await Notifications.getDevicePushTokenAsync());
  }

  onTokenRefresh(listener: (token: string) => void) {
    const sub = Notifications.addPushTokenListener((token) => {
      const text = tokenText(token);
      // A refresh without a usable token is dropped, so listeners never receive null or an empty
      // text.
      if (text !== null) listener(text);
    });
    return () => sub.remove();
  }

  onTap(listener: (tap: PushTap) => void) {
    const sub = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(tapOf(response)),
    );
    return () => sub.remove();
  }

  async getLaunchNotification() {
    // The last response comes in the same form as a tap event, so a tap seen by both routes can be
    // recognised by its id.
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? tapOf(response) : null;
  }
}

export const pushAdapterProvider = provider<PushAdapter>('pushAdapter', () => new AndroidPush());
