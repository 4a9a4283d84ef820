/* eslint-disable @typescript-eslint/no-require-imports */
import type { LaterScreens } from './laterScreens.types';

// On Android a screen that opens later is required when it is first shown, which keeps its
// module out of the start-up work. Each module is typed from itself, so a renamed export fails
// the type check.
export const laterScreens: LaterScreens = {
  Agreements: {
    // React Navigation calls getComponent when it draws the screen, and may call it again on later
    // renders. require caches the module, so each call returns the same function; a wrapper
    // created here would be a new component each time and would remount the page. The typeof
    // import part exists only for the type checker and loads nothing. Options such as the disabled
    // gesture stay in RootStack, since this entry supplies just the component.
    getComponent: () =>
      (
        require('@/features/my/view/AgreementsView') as typeof import('@/features/my/view/AgreementsView')
      ).AgreementsView,
  },
  Login: {
    // The path has to be a literal string, because Metro resolves require calls while bundling. A
    // path put together from the route name would not be found.
    getComponent: () =>
      (require('@/features/my/view/LoginView') as typeof import('@/features/my/view/LoginView'))
        .LoginView,
  },
  EmailLogin: {
    // Login and EmailLogin have separate entries, so opening one does not load the other through
    // this table.
    getComponent: () =>
      (
        require('@/features/my/view/EmailLoginView') as typeof import('@/features/my/view/EmailLoginView')
      ).EmailLoginView,
  },
  Signup: {
    getComponent: () =>
      (require('@/features/my/view/SignupView') as typeof import('@/features/my/view/SignupView'))
        .SignupView,
  },
  PasswordReset: {
    // require is synchronous, so the page needs no loading state. The cost of evaluating the
    // module falls on the first opening, and an error thrown by its top-level code shows up then,
    // not at start-up.
    getComponent: () =>
      (
        require('@/features/my/view/PasswordResetView') as typeof import('@/features/my/view/PasswordResetView')
      ).PasswordResetView,
  },
  CommunityPostDetail: {
    // Comes from the app's own screens folder, not from a feature. The export taken is the Route
    // component, which is what receives the navigation props.
    getComponent: () =>
      (
        require('./screens/CommunityPostDetailRoute') as typeof import('./screens/CommunityPostDetailRoute')
      ).CommunityPostDetailRoute,
  },
  ReceivedQuoteRequests: {
    getComponent: () =>
      (
        require('./screens/ReceivedQuoteRequestsRoute') as typeof import('./screens/ReceivedQuoteRequestsRoute')
      ).ReceivedQuoteRequestsRoute,
  },
  MaterialList: {
    // The order of entries has no effect: RootStack picks them by key, and there MaterialDetail
    // comes before MaterialList.
    getComponent: () =>
      (
        require('@/features/material/view/MaterialListView') as typeof import('@/features/material/view/MaterialListView')
      ).MaterialListView,
  },
  MaterialEdit: {
    getComponent: () =>
      (require('./screens/MaterialEditRoute') as typeof import('./screens/MaterialEditRoute'))
        .MaterialEditRoute,
  },
  MaterialDetail: {
    // Has its own route module, so opening the detail page does not load MaterialEditRoute through
    // this table.
    getComponent: () =>
      (require('./screens/MaterialDetailRoute') as typeof import('./screens/MaterialDetailRoute'))
        .MaterialDetailRoute,
  },
  VerifyPassword: {
    getComponent: () =>
      (
        require('@/features/my/view/VerifyPasswordView') as typeof import('@/features/my/view/VerifyPasswordView')
      ).VerifyPasswordView,
  },
  ChangePassword: {
    getComponent: () =>
      (
        require('@/features/my/view/ChangePasswordView') as typeof import('@/features/my/view/ChangePasswordView')
      ).ChangePasswordView,
  },
  BlockedUsers: {
    // The delay holds only while nothing loaded earlier imports the same view. A plain import of
    // it from a start-up module would bring the code in sooner, and this entry would then return
    // the cached module.
    getComponent: () =>
      (
        require('@/features/my/view/BlockedUsersView') as typeof import('@/features/my/view/BlockedUsersView')
      ).BlockedUsersView,
  },
  NotificationSettings: {
    getComponent: () =>
      (
        require('@/features/my/view/NotificationSettingsView') as typeof import('@/features/my/view/NotificationSettingsView')
      ).NotificationSettingsView,
  },
  NotificationList: {
    // Lives in the notifications feature, while NotificationSettings above comes from the my
    // feature.
    getComponent: () =>
      (
        require('@/features/notifications/view/NotificationListView') as typeof import('@/features/notifications/view/NotificationListView')
      ).NotificationListView,
  },
  AppInfo: {
    getComponent: () =>
      (require('@/features/my/view/AppInfoView') as typeof import('@/features/my/view/AppInfoView'))
        .AppInfoView,
  },
  Licenses: {
    getComponent: () =>
      (
        require('@/features/my/view/LicensesView') as typeof import('@/features/my/view/LicensesView')
      ).LicensesView,
  },
  CustomerCenter: {
    getComponent: () =>
      (
        require('@/features/my/view/CustomerCenterView') as typeof import('@/features/my/view/CustomerCenterView')
      ).CustomerCenterView,
  },
  MyDesigns: {
    // The feature folder does not follow from where a page is opened or from its name, so check
    // the path when moving a view: this one belongs to self_interior and SavedMaterials below to
    // material.
    getComponent: () =>
      (
        require('@/features/self_interior/view/MyDesignsView') as typeof import('@/features/self_interior/view/MyDesignsView')
      ).MyDesignsView,
  },
  SavedMaterials: {
    getComponent: () =>
      (
        require('@/features/material/view/SavedMaterialsView') as typeof import('@/features/material/view/SavedMaterialsView')
      ).SavedMaterialsView,
  },
  Portfolio: {
    getComponent: () =>
      (
        require('@/features/business/view/PortfolioView') as typeof import('@/features/business/view/PortfolioView')
      ).PortfolioView,
  },
  PortfolioEdit: {
    // The module is named after the view, but the export used is PortfolioEditRoute. The same
    // split between file and export name appears in many entries below, so copy the export name
    // from the module and not from its path.
    getComponent: () =>
      (
        require('@/features/business/view/PortfolioEditView') as typeof import('@/features/business/view/PortfolioEditView')
      ).PortfolioEditRoute,
  },
  BusinessComingSoon: {
    getComponent: () =>
      (
        require('@/features/business/view/BusinessComingSoonView') as typeof import('@/features/business/view/BusinessComingSoonView')
      ).BusinessComingSoonRoute,
  },
  BusinessProfile: {
    // Two business-related profiles, this one and MaterialVendorProfile, are in the my feature,
    // unlike Portfolio and BusinessComingSoon, which are in business.
    getComponent: () =>
      (
        require('@/features/my/view/BusinessProfileView') as typeof import('@/features/my/view/BusinessProfileView')
      ).BusinessProfileView,
  },
  MaterialVendorProfile: {
    getComponent: () =>
      (
        require('@/features/my/view/MaterialVendorProfileView') as typeof import('@/features/my/view/MaterialVendorProfileView')
      ).MaterialVendorProfileView,
  },
  ProfileEdit: {
    getComponent: () =>
      (
        require('@/features/my/view/ProfileEditView') as typeof import('@/features/my/view/ProfileEditView')
      ).ProfileEditView,
  },
  Gallery: {
    // Loading this module also brings in what it imports: the widget galleries and both probes.
    // Keeping it behind getComponent leaves that work until the gallery is opened.
    getComponent: () =>
      (require('./gallery/GalleryView') as typeof import('./gallery/GalleryView')).GalleryView,
  },
  DesignEdit: {
    // The key is the route name that RootStack looks up, so it stays DesignEdit even though the
    // component is DesignEditRoute.
    getComponent: () =>
      (
        require('@/features/self_interior/view/DesignEditView') as typeof import('@/features/self_interior/view/DesignEditView')
      ).DesignEditRoute,
  },
  SelfInteriorPlan: {
    getComponent: () =>
      (
        require('@/features/self_interior/view/SelfInteriorPlanView') as typeof import('@/features/self_interior/view/SelfInteriorPlanView')
      ).SelfInteriorPlanView,
  },
  PlaceSearch: {
    getComponent: () =>
      (
        require('@/features/self_interior/view/PlaceSearchView') as typeof import('@/features/self_interior/view/PlaceSearchView')
      ).PlaceSearchView,
  },
  DesignResult: {
    getComponent: () =>
      (
        require('@/features/self_interior/view/DesignResultView') as typeof import('@/features/self_interior/view/DesignResultView')
      ).DesignResultRoute,
  },
  ConstructionMethod: {
    getComponent: () =>
      (
        require('@/features/self_interior/view/ConstructionMethodView') as typeof import('@/features/self_interior/view/ConstructionMethodView')
      ).ConstructionMethodView,
  },
  ConstructionSteps: {
    // Three routes have similar names: this one is in the view folder, while
    // ConstructionStepDetail and ConstructionStepsOverview come from view/self and use their Route
    // exports.
    getComponent: () =>
      (
        require('@/features/self_interior/view/ConstructionStepsView') as typeof import('@/features/self_interior/view/ConstructionStepsView')
      ).ConstructionStepsView,
  },
  ProfessionalPick: {
    getComponent: () =>
      (
        require('@/features/self_interior/view/pro/ProfessionalPickView') as typeof import('@/features/self_interior/view/pro/ProfessionalPickView')
      ).ProfessionalPickView,
  },
  QuoteRequestReview: {
    // Uses the Route export, while ProfessionalPick from the same pro folder uses the View export.
    getComponent: () =>
      (
        require('@/features/self_interior/view/pro/QuoteRequestReviewView') as typeof import('@/features/self_interior/view/pro/QuoteRequestReviewView')
      ).QuoteRequestReviewRoute,
  },
  QuoteSent: {
    getComponent: () =>
      (
        require('@/features/self_interior/view/pro/QuoteSentView') as typeof import('@/features/self_interior/view/pro/QuoteSentView')
      ).QuoteSentRoute,
  },
  AiDesign: {
    getComponent: () =>
      (
        require('@/features/ai_design/view/AiDesignView') as typeof import('@/features/ai_design/view/AiDesignView')
      ).AiDesignView,
  },
  ConstructionStepDetail: {
    getComponent: () =>
      (
        require('@/features/self_interior/view/self/ConstructionStepDetailView') as typeof import('@/features/self_interior/view/self/ConstructionStepDetailView')
      ).ConstructionStepDetailRoute,
  },
  ConstructionStepsOverview: {
    getComponent: () =>
      (
        require('@/features/self_interior/view/self/ConstructionStepsOverviewView') as typeof import('@/features/self_interior/view/self/ConstructionStepsOverviewView')
      ).ConstructionStepsOverviewRoute,
  },
  GuideChat: {
    getComponent: () =>
      (
        require('@/features/self_interior/view/guide/GuideChatView') as typeof import('@/features/self_interior/view/guide/GuideChatView')
      ).GuideChatRoute,
  },
  ScheduleWishPicker: {
    // This picker and AddressPicker belong to the estimate feature.
    getComponent: () =>
      (
        require('@/features/estimate/view/ScheduleWishPickerView') as typeof import('@/features/estimate/view/ScheduleWishPickerView')
      ).ScheduleWishPickerRoute,
  },
  AddressPicker: {
    getComponent: () =>
      (
        require('@/features/estimate/view/AddressPickerView') as typeof import('@/features/estimate/view/AddressPickerView')
      ).AddressPickerRoute,
  },
  ProfessionalDetail: {
    getComponent: () =>
      (
        require('@/features/estimate/view/ProfessionalDetailView') as typeof import('@/features/estimate/view/ProfessionalDetailView')
      ).ProfessionalDetailRoute,
  },
  PortfolioProjects: {
    // Shares one module with PortfolioProject below. Whichever of the two opens first evaluates
    // it, and the other then gets its export from the cached module.
    getComponent: () =>
      (
        require('@/features/estimate/view/PortfolioProjectViews') as typeof import('@/features/estimate/view/PortfolioProjectViews')
      ).PortfolioProjectsRoute,
  },
  PortfolioProject: {
    getComponent: () =>
      (
        require('@/features/estimate/view/PortfolioProjectViews') as typeof import('@/features/estimate/view/PortfolioProjectViews')
      ).PortfolioProjectRoute,
  },
  ProfessionalsForItem: {
    getComponent: () =>
      (
        require('@/features/estimate/view/ProfessionalsForItemView') as typeof import('@/features/estimate/view/ProfessionalsForItemView')
      ).ProfessionalsForItemRoute,
  },
  CommunityPostDetailPager: {
    // A different page from CommunityPostDetail above: this one comes directly from the community
    // feature, and the other goes through a route module in the screens folder.
    getComponent: () =>
      (
        require('@/features/community/view/CommunityPostDetailPagerView') as typeof import('@/features/community/view/CommunityPostDetailPagerView')
      ).CommunityPostDetailPagerView,
  },
  EditPost: {
    // Easily confused with EditorPostDetail below, which is a separate feature, editor_post, and
    // is exported as a Route.
    getComponent: () =>
      (
        require('@/features/community/view/EditPostView') as typeof import('@/features/community/view/EditPostView')
      ).EditPostView,
  },
  CommunityUserProfile: {
    getComponent: () =>
      (
        require('@/features/community/view/CommunityUserProfileView') as typeof import('@/features/community/view/CommunityUserProfileView')
      ).CommunityUserProfileView,
  },
  CommunityCreatePost: {
    getComponent: () =>
      (
        require('@/features/community/view/CommunityCreatePostView') as typeof import('@/features/community/view/CommunityCreatePostView')
      ).CommunityCreatePostView,
  },
  Search: {
    getComponent: () =>
      (
        require('@/features/search/view/SearchView') as typeof import('@/features/search/view/SearchView')
      ).SearchView,
  },
  EditorPostDetail: {
    getComponent: () =>
      (
        require('@/features/editor_post/view/EditorPostDetailView') as typeof import('@/features/editor_post/view/EditorPostDetailView')
      ).EditorPostDetailRoute,
  },
  ChatRoom: {
    // ChatRoom is loaded late, but ChatList has no entry here because RootStack imports its view
    // and passes it as component. Moving a screen between the two ways means changing both this
    // table and its line in RootStack.
    getComponent: () =>
      (require('./screens/ChatRoomRoute') as typeof import('./screens/ChatRoomRoute'))
        .ChatRoomRoute,
  },
};
