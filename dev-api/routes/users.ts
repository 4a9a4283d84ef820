/*
 * Serves the caller's own profile, built by userJson from requireUser's result.
 */
import { type DevApp, type RouteContext, requireUser } from '../http';
import { userJson } from '../state';

export function register(app: DevApp, _ctx: RouteContext): void {
  app.get('/users/me/', (c) => c.json(userJson(requireUser(c))));
}
