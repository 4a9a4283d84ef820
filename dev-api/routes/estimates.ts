import { type DevApp, type RouteContext, optionalUser } from '../http';

export function register(app: DevApp, _ctx: RouteContext): void {
  app.get('/estimates/professionals/', (c) => {
    optionalUser(c);
    return c.json([]);
  });
}
