import type { DevApp, RouteContext } from '../http';
import * as accountAuth from './accountAuth';
import * as accountMe from './accountMe';
import * as accountSettings from './accountSettings';
import * as aiDesign from './aiDesign';
import * as aiReports from './aiReports';
import * as auth from './auth';
import * as businessProfiles from './businessProfiles';
import * as chats from './chats';
import * as community from './community';
import * as constructionSchedule from './constructionSchedule';
import * as designs from './designs';
import * as editorPosts from './editorPosts';
import * as furniture from './furniture';
import * as estimates from './estimates';
import * as guideChat from './guideChat';
import * as materials from './materials';
import * as notifications from './notifications';
import * as photoStyle from './photoStyle';
import * as portfolio from './portfolio';
import * as places from './places';
import * as promotions from './promotions';
import * as stepMaterials from './stepMaterials';
import * as stylePreference from './stylePreference';
import * as videoStills from './videoStills';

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
  designs,
  aiDesign,
  photoStyle,
  stylePreference,
  stepMaterials,
  aiReports,
  constructionSchedule,
  guideChat,
  places,
  furniture,
  videoStills,
];
