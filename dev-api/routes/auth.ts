import { type DevApp, type RouteContext, detail, readJsonObject } from '../http';

export const REFRESH_REFUSED_DETAIL = '유효하지 않거나 만료된 토큰이에요.';

export function register(app: DevApp, { state }: RouteContext): void {
  // Rotates: the refresh token sent here is spent, whatever the outcome.
  app.post('/auth/token/refresh/', async (c) => {
    const body = await readJsonObject(c);
    if (typeof body.refresh !== 'string' || body.refresh === '') {
      return detail(c, 400, 'refresh 토큰이 필요해요.');
    }
    const tokens = state.rotateRefreshToken(body.refresh);
    if (!tokens) return detail(c, 401, REFRESH_REFUSED_DETAIL);
    return c.json(tokens);
  });
}
