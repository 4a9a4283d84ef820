import { type DevApp, type RouteContext, optionalUser } from '../http';

export function register(app: DevApp, _ctx: RouteContext): void {
  app.get('/posts/', (c) => {
    optionalUser(c);
    return c.json([]);
  });
  app.get('/posts/hot-today/', (c) => {
    optionalUser(c);
    return c.json([]);
  });
}
