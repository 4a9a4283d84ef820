import { type DevApp, type RouteContext, optionalUser } from '../http';

export function register(app: DevApp, _ctx: RouteContext): void {
  // The full list and the popular list ("has_image", "ordering", "limit") share this path.
  app.get('/materials/', (c) => {
    optionalUser(c);
    return c.json([]);
  });
}
