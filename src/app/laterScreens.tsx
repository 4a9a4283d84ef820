/*
 * Builds the web table of screens that load on demand. Each route gets a loader component made by
 * `lazyScreen`, and nothing is imported until that loader first renders. Rendering it suspends on
 * the import, shows a blank page meanwhile, then shows the screen. A rejected import is thrown
 * during rendering and caught by the boundary around it, which shows an error state. Its retry has
 * to swap in a fresh lazy component and render again, because the failed one keeps its failure.
 */
import React, { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppErrorKind } from '@/core/network/apiErrorMessage';
import { AppColors } from '@/core/theme/AppTheme';
import { AppErrorState } from '@/core/widgets/AppErrorState';
import type { LaterScreen, LaterScreens } from './laterScreens.types';

// On the web each screen that opens later is its own chunk, fetched when it is first shown,
// so the first screen waits only for the code it needs. (Android: laterScreens.android.tsx.)

interface BoundaryProps {
  /**
   * The Suspense subtree, rendered untouched until something in it throws.
   */
  readonly children: React.ReactNode;
  /**
   * Must replace whatever failed. The boundary only clears its own flag, so showing the same
   * children again would throw the same error.
   */
  readonly onRetry: () => void;
}

// A chunk that cannot be fetched (the connection dropped) leaves a way to try again.
class ChunkFailureBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  /**
   * Set by `getDerivedStateFromError` and cleared by the retry handler.
   */
  state = { failed: false };

  /**
   * React calls this when something below throws while rendering, and merges the result into
   * state. The boundary must sit outside Suspense and the lazy component, since it catches errors
   * from its descendants but not its own. Without this method the error would travel on to the
   * next boundary up, or unmount the whole tree.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    // While failed, the children are not rendered at all, so the rejected lazy component cannot
    // throw again behind the error state.
    if (!this.state.failed) return this.props.children;
    return (
      <AppErrorState
        kind={AppErrorKind.offline}
        testID="laterScreenError"
        onRetry={() => {
          // Clearing the flag lets the children render again, and `onRetry` supplies the new lazy
          // component for them. In a React event handler both state updates are batched into one
          // render, which then already sees the new component.
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

/**
 * Runs once per route while the module loads. `load` is only stored here, so building the whole
 * table requests no chunk. The returned component must be created once and kept: a new function on
 * each render would be a new component type, and React would remount the screen and lose its
 * state.
 */
function lazyScreen(load: () => Promise<ComponentType>): LaterScreen {
  // `React.lazy` wants a module-like object with a `default` export, while the loaders resolve to
  // the bare component, so `LoginView` becomes `{ default: LoginView }`. It is a factory because a
  // lazy object remembers its outcome, a rejection included, and cannot be started over.
  const lazyOf = () => React.lazy(async () => ({ default: await load() }));
  // Lives in the closure rather than in component state, so each mount of this route shares it.
  // Once loaded, opening the screen a second time renders it without another call to `load`.
  let Screen = lazyOf();
  // Takes no props and passes none on, so a screen in the table has to get its route and params in
  // another way, such as navigation hooks.
  function LaterScreenLoader() {
    // The number itself is never read. Assigning `Screen` does not tell React anything, so this
    // state exists to cause a render.
    const [, setAttempt] = React.useState(0);
    return (
      <ChunkFailureBoundary
        onRetry={() => {
          // Replace before rendering: the next render then meets a lazy component that has not
          // started and calls `load` again.
          Screen = lazyOf();
          // Going from 0 to 1, then 2, always gives a new value, so React cannot skip the update
          // as unchanged.
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<View style={styles.fill} />}>
          <Screen />
        </Suspense>
      </ChunkFailureBoundary>
    );
  }
  // The `component` form of `LaterScreen`, since the loader is an ordinary component that is
  // available at once; only what it renders arrives later.
  return { component: LaterScreenLoader };
}

/**
 * The `LaterScreens` type requires an entry for each `LaterRoute`, so a forgotten or misspelled
 * route fails type checking. Keep the import paths as literal strings, because the bundler needs
 * them to split the code. The `then` picks a named export, which need not match the file name:
 * `PortfolioEdit` takes `PortfolioEditRoute` from `PortfolioEditView`. `PortfolioProjects` and
 * `PortfolioProject` read different exports of one module.
 */
export const laterScreens: LaterScreens = {
  Agreements: lazyScreen(() =>
    import('@/features/my/view/AgreementsView').then((m) => m.AgreementsView),
  ),
  Login: lazyScreen(() => import('@/features/my/view/LoginView').then((m) => m.LoginView)),
  EmailLogin: lazyScreen(() =>
    import('@/features/my/view/EmailLoginView').then((m) => m.EmailLoginView),
  ),
  Signup: lazyScreen(() => import('@/features/my/view/SignupView').then((m) => m.SignupView)),
  PasswordReset: lazyScreen(() =>
    import('@/features/my/view/PasswordResetView').then((m) => m.PasswordResetView),
  ),
  CommunityPostDetail: lazyScreen(() =>
    import('./screens/CommunityPostDetailRoute').then((m) => m.CommunityPostDetailRoute),
  ),
  ReceivedQuoteRequests: lazyScreen(() =>
    import('./screens/ReceivedQuoteRequestsRoute').then((m) => m.ReceivedQuoteRequestsRoute),
  ),
  MaterialList: lazyScreen(() =>
    import('@/features/material/view/MaterialListView').then((m) => m.MaterialListView),
  ),
  MaterialEdit: lazyScreen(() =>
    import('./screens/MaterialEditRoute').then((m) => m.MaterialEditRoute),
  ),
  MaterialDetail: lazyScreen(() =>
    import('./screens/MaterialDetailRoute').then((m) => m.MaterialDetailRoute),
  ),
  VerifyPassword: lazyScreen(() =>
    import('@/features/my/view/VerifyPasswordView').then((m) => m.VerifyPasswordView),
  ),
  ChangePassword: lazyScreen(() =>
    import('@/features/my/view/ChangePasswordView').then((m) => m.ChangePasswordView),
  ),
  BlockedUsers: lazyScreen(() =>
    import('@/features/my/view/BlockedUsersView').then((m) => m.BlockedUsersView),
  ),
  NotificationSettings: lazyScreen(() =>
    import('@/features/my/view/NotificationSettingsView').then((m) => m.NotificationSettingsView),
  ),
  NotificationList: lazyScreen(() =>
    import('@/features/notifications/view/NotificationListView').then(
      (m) => m.NotificationListView,
    ),
  ),
  AppInfo: lazyScreen(() => import('@/features/my/view/AppInfoView').then((m) => m.AppInfoView)),
  Licenses: lazyScreen(() => import('@/features/my/view/LicensesView').then((m) => m.LicensesView)),
  CustomerCenter: lazyScreen(() =>
    import('@/features/my/view/CustomerCenterView').then((m) => m.CustomerCenterView),
  ),
  MyDesigns: lazyScreen(() =>
    import('@/features/self_interior/view/MyDesignsView').then((m) => m.MyDesignsView),
  ),
  SavedMaterials: lazyScreen(() =>
    import('@/features/material/view/SavedMaterialsView').then((m) => m.SavedMaterialsView),
  ),
  Portfolio: lazyScreen(() =>
    import('@/features/business/view/PortfolioView').then((m) => m.PortfolioView),
  ),
  PortfolioEdit: lazyScreen(() =>
    import('@/features/business/view/PortfolioEditView').then((m) => m.PortfolioEditRoute),
  ),
  BusinessComingSoon: lazyScreen(() =>
    import('@/features/business/view/BusinessComingSoonView').then(
      (m) => m.BusinessComingSoonRoute,
    ),
  ),
  BusinessProfile: lazyScreen(() =>
    import('@/features/my/view/BusinessProfileView').then((m) => m.BusinessProfileView),
  ),
  MaterialVendorProfile: lazyScreen(() =>
    import('@/features/my/view/MaterialVendorProfileView').then((m) => m.MaterialVendorProfileView),
  ),
  ProfileEdit: lazyScreen(() =>
    import('@/features/my/view/ProfileEditView').then((m) => m.ProfileEditView),
  ),
  Gallery: lazyScreen(() => import('./gallery/GalleryView').then((m) => m.GalleryView)),
  DesignEdit: lazyScreen(() =>
    import('@/features/self_interior/view/DesignEditView').then((m) => m.DesignEditRoute),
  ),
  SelfInteriorPlan: lazyScreen(() =>
    import('@/features/self_interior/view/SelfInteriorPlanView').then(
      (m) => m.SelfInteriorPlanView,
    ),
  ),
  PlaceSearch: lazyScreen(() =>
    import('@/features/self_interior/view/PlaceSearchView').then((m) => m.PlaceSearchView),
  ),
  DesignResult: lazyScreen(() =>
    import('@/features/self_interior/view/DesignResultView').then((m) => m.DesignResultRoute),
  ),
  ConstructionMethod: lazyScreen(() =>
    import('@/features/self_interior/view/ConstructionMethodView').then(
      (m) => m.ConstructionMethodView,
    ),
  ),
  ConstructionSteps: lazyScreen(() =>
    import('@/features/self_interior/view/ConstructionStepsView').then(
      (m) => m.ConstructionStepsView,
    ),
  ),
  ProfessionalPick: lazyScreen(() =>
    import('@/features/self_interior/view/pro/ProfessionalPickView').then(
      (m) => m.ProfessionalPickView,
    ),
  ),
  QuoteRequestReview: lazyScreen(() =>
    import('@/features/self_interior/view/pro/QuoteRequestReviewView').then(
      (m) => m.QuoteRequestReviewRoute,
    ),
  ),
  QuoteSent: lazyScreen(() =>
    import('@/features/self_interior/view/pro/QuoteSentView').then((m) => m.QuoteSentRoute),
  ),
  AiDesign: lazyScreen(() =>
    import('@/features/ai_design/view/AiDesignView').then((m) => m.AiDesignView),
  ),
  ConstructionStepDetail: lazyScreen(() =>
    import('@/features/self_interior/view/self/ConstructionStepDetailView').then(
      (m) => m.ConstructionStepDetailRoute,
    ),
  ),
  ConstructionStepsOverview: lazyScreen(() =>
    import('@/features/self_interior/view/self/ConstructionStepsOverviewView').then(
      (m) => m.ConstructionStepsOverviewRoute,
    ),
  ),
  GuideChat: lazyScreen(() =>
    import('@/features/self_interior/view/guide/GuideChatView').then((m) => m.GuideChatRoute),
  ),
  ScheduleWishPicker: lazyScreen(() =>
    import('@/features/estimate/view/ScheduleWishPickerView').then(
      (m) => m.ScheduleWishPickerRoute,
    ),
  ),
  AddressPicker: lazyScreen(() =>
    import('@/features/estimate/view/AddressPickerView').then((m) => m.AddressPickerRoute),
  ),
  ProfessionalDetail: lazyScreen(() =>
    import('@/features/estimate/view/ProfessionalDetailView').then(
      (m) => m.ProfessionalDetailRoute,
    ),
  ),
  PortfolioProjects: lazyScreen(() =>
    import('@/features/estimate/view/PortfolioProjectViews').then((m) => m.PortfolioProjectsRoute),
  ),
  PortfolioProject: lazyScreen(() =>
    import('@/features/estimate/view/PortfolioProjectViews').then((m) => m.PortfolioProjectRoute),
  ),
  ProfessionalsForItem: lazyScreen(() =>
    import('@/features/estimate/view/ProfessionalsForItemView').then(
      (m) => m.ProfessionalsForItemRoute,
    ),
  ),
  CommunityPostDetailPager: lazyScreen(() =>
    import('@/features/community/view/CommunityPostDetailPagerView').then(
      (m) => m.CommunityPostDetailPagerView,
    ),
  ),
  EditPost: lazyScreen(() =>
    import('@/features/community/view/EditPostView').then((m) => m.EditPostView),
  ),
  CommunityUserProfile: lazyScreen(() =>
    import('@/features/community/view/CommunityUserProfileView').then(
      (m) => m.CommunityUserProfileView,
    ),
  ),
  CommunityCreatePost: lazyScreen(() =>
    import('@/features/community/view/CommunityCreatePostView').then(
      (m) => m.CommunityCreatePostView,
    ),
  ),
  Search: lazyScreen(() => import('@/features/search/view/SearchView').then((m) => m.SearchView)),
  EditorPostDetail: lazyScreen(() =>
    import('@/features/editor_post/view/EditorPostDetailView').then((m) => m.EditorPostDetailRoute),
  ),
  ChatRoom: lazyScreen(() => import('./screens/ChatRoomRoute').then((m) => m.ChatRoomRoute)),
};

/**
 * The loading placeholder takes all the space its parent gives, so a white page stands in until
 * the chunk arrives.
 */
const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: AppColors.white } });
