import { type DevApp, type RouteContext, optionalUser } from '../http';

export function register(app: DevApp, _ctx: RouteContext): void {
  for (const path of [
    '/promotions/',
    '/promotions/popups/',
    '/promotions/notices/',
    '/promotions/inline-banners/',
  ]) {
    app.get(path, (c) => {
      optionalUser(c);
      return c.json([]);
    });
  }
}
