import { type DevApp, type RouteContext, readJsonObject, requireUser } from '../http';
import { accountStore } from './accountStore';

const PLATFORMS = new Set(['android', 'ios']);
const MAX_TOKEN_LENGTH = 4096;

export interface NotificationRecord {
  id: number;
  /** Whose notification it is. */
  user_id: number;
  notification_type: string;
  actor_nickname: string | null;
  post_id: number | null;
  post_title: string | null;
  comment_content: string | null;
  is_read: boolean;
  created_at: string;
  quote_request_id: number | null;
  body: string | null;
}

export interface NotificationStore {
  nextId: number;
  items: NotificationRecord[];
}

export function notificationStore(state: RouteContext['state']): NotificationStore {
  return state.store<NotificationStore>('notifications', () => ({ nextId: 1, items: [] }));
}

export function register(app: DevApp, { state }: RouteContext): void {
  app.get('/notifications/unread-count/', (c) => {
    const user = requireUser(c);
    const unread = notificationStore(state).items.filter(
      (n) => n.user_id === user.id && !n.is_read,
    ).length;
    return c.json({ unread_count: unread });
  });

  // A device belongs to whoever registered it last: a new sign-in on the phone takes it over.
  app.post('/notifications/device-tokens/', async (c) => {
    const user = requireUser(c);
    const body = await readJsonObject(c);
    const { token, platform } = body;
    if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN_LENGTH) {
      return c.json({ detail: '기기 토큰이 올바르지 않아요.' }, 400);
    }
    if (typeof platform !== 'string' || !PLATFORMS.has(platform)) {
      return c.json({ detail: 'platform은 android 또는 ios여야 해요.' }, 400);
    }
    const tokens = accountStore(state).deviceTokens;
    const known = tokens.get(token);
    tokens.set(token, { userId: user.id, platform });
    const same = known?.userId === user.id && known.platform === platform;
    return c.json({ token, platform }, same ? 200 : 201);
  });
}
