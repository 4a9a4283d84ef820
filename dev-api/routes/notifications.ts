import { type DevApp, type RouteContext, readJsonObject, requireUser } from '../http';
import { accountStore } from './accountStore';

const PLATFORMS = new Set(['android', 'ios']);
const MAX_TOKEN_LENGTH = 4096;

export function register(app: DevApp, { state }: RouteContext): void {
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
