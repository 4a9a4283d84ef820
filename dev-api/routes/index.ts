import type { DevApp, RouteContext } from '../http';
import * as accountAuth from './accountAuth';
import * as accountMe from './accountMe';
import * as accountSettings from './accountSettings';
import * as auth from './auth';
import * as businessProfiles from './businessProfiles';
import * as chats from './chats';
import * as community from './community';
import * as editorPosts from './editorPosts';
import * as estimates from './estimates';
import * as materials from './materials';
import * as notifications from './notifications';
import * as portfolio from './portfolio';
import * as promotions from './promotions';

/** Each feature registers its API paths relative to "/api". */
export const featureRoutes: readonly { register(app: DevApp, ctx: RouteContext): void }[] = [
  auth,
  accountAuth,
  accountMe,
  accountSettings,
  businessProfiles,
  notifications,
  promotions,
  estimates,
  chats,
  portfolio,
  community,
  editorPosts,
  materials,
];
