import type { ComponentType } from 'react';

/**
 * A screen that only opens later, as the stack takes it: loaded on first use, on the web as
 * its own chunk (`component`), on Android required when first shown (`getComponent`).
 */
export type LaterScreen =
  { readonly component: ComponentType } | { readonly getComponent: () => ComponentType };

export type LaterRoute =
  | 'Agreements'
  | 'Login'
  | 'EmailLogin'
  | 'Signup'
  | 'PasswordReset'
  | 'CommunityPostDetail'
  | 'ReceivedQuoteRequests'
  | 'MaterialDetail'
  | 'MaterialList'
  | 'MaterialEdit'
  | 'VerifyPassword'
  | 'ChangePassword'
  | 'BlockedUsers'
  | 'NotificationSettings'
  | 'NotificationList'
  | 'AppInfo'
  | 'Licenses'
  | 'CustomerCenter'
  | 'MyDesigns'
  | 'SavedMaterials'
  | 'Portfolio'
  | 'PortfolioEdit'
  | 'BusinessComingSoon'
  | 'BusinessProfile'
  | 'MaterialVendorProfile'
  | 'ProfileEdit'
  | 'Gallery'
  | 'DesignEdit'
  | 'SelfInteriorPlan'
  | 'PlaceSearch'
  | 'DesignResult'
  | 'ConstructionMethod'
  | 'ConstructionSteps'
  | 'ProfessionalPick'
  | 'QuoteRequestReview'
  | 'QuoteSent'
  | 'AiDesign'
  | 'ConstructionStepDetail'
  | 'ProfessionalsForItem'
  | 'ScheduleWishPicker'
  | 'AddressPicker'
  | 'ProfessionalDetail'
  | 'PortfolioProjects'
  | 'PortfolioProject'
  | 'CommunityPostDetailPager'
  | 'EditPost'
  | 'CommunityUserProfile'
  | 'CommunityCreatePost'
  | 'Search'
  | 'EditorPostDetail'
  | 'ChatRoom'
  | 'ConstructionStepsOverview'
  | 'GuideChat';

export type LaterScreens = Readonly<Record<LaterRoute, LaterScreen>>;
