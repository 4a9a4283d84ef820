import type { DevApp, RouteContext } from '../http';
import * as auth from './auth';
import * as community from './community';
import * as editorPosts from './editorPosts';
import * as estimates from './estimates';
import * as materials from './materials';
import * as promotions from './promotions';
import * as users from './users';

/** Each feature registers its API paths relative to "/api". */
export const featureRoutes: readonly { register(app: DevApp, ctx: RouteContext): void }[] = [
  auth,
  users,
  promotions,
  estimates,
  community,
  editorPosts,
  materials,
];
