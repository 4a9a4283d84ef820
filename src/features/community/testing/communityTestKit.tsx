/*
 * Starts the community screens in a real navigation stack against the running dev API and offers
 * helpers to drive them. renderCommunity builds the account scope with a fake share adapter, loads
 * the feed if asked, renders the stack and waits for it to settle; openDetail and
 * renderCommunityTab build on it. Route names and top params are read from the global root
 * navigator, so they describe the stack rendered last. The press helpers settle after the press,
 * so a test can check the outcome at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { SEED_PASSWORD } from '../../../../dev-api/state';
import { pushRoute, rootNavigatorKey, useRouteResult } from '@/core/navigation/navigation';
import { shareAdapterProvider } from '@/core/platform/share';
import { FakeShare } from '@/core/platform/share/fake';
import { override } from '@/core/scope/scope';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppButton } from '@/core/widgets/AppButton';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import { sessionOf, type RunningDevApi } from '@/testing/devApiTestKit';
import { RootPage, renderStack, stub } from '@/features/my/testing/renderStack';
import { settle } from '@/testing/settle';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { CommunityPostDetailView } from '@/features/community/view/CommunityPostDetailView';
import { CommunityPostDetailPagerView } from '@/features/community/view/CommunityPostDetailPagerView';
import { CommunityView } from '@/features/community/view/CommunityView';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import type { RouteProp } from '@react-navigation/native';
import { useRoute } from '@react-navigation/native';
import type { RootStackParamList } from '@/app/routes';

export const kSeedLogin = { email: 'junho@parvel.kr', password: SEED_PASSWORD };

/**
 * The view takes the post id as a prop, so this wrapper reads it from the route params.
 */
function DetailRoute() {
  const { postId } = useRoute<RouteProp<RootStackParamList, 'CommunityPostDetail'>>().params;
  return <CommunityPostDetailView postId={postId} />;
}

/** The login page, reduced to one button that signs in 준호인테리어 and answers true. */
function LoginStub() {
  const scope = useScope();
  const close = useRouteResult<'Login'>();
  return (
    <AppButton
      testID="loginStubSignIn"
      label="로그인"
      onPressed={async () => {
        // The login is awaited before closing, so the page that opened this route gets its true
        // only after the sign-in call has finished.
        await scope.read(myViewModelProvider).login(kSeedLogin.email, kSeedLogin.password);
        close(true);
      }}
    />
  );
}

/**
 * What a test gets back: the scope for reading view models, the fake that stands in for the
 * platform share, and the names of the open routes from bottom to top.
 */
export interface CommunityKit {
  readonly scope: Awaited<ReturnType<typeof restoredAccountScope>>['scope'];
  readonly share: FakeShare;
  readonly routeNames: () => string[];
}

/** The community screens over a plain first screen, signed in as `email` when given. */
export async function renderCommunity(
  api: RunningDevApi,
  {
    email,
    root = RootPage,
    preload = true,
  }: { email?: string; root?: React.ComponentType; preload?: boolean } = {},
): Promise<CommunityKit> {
  // The same instance goes into the override and into the returned kit, so a test sees what the
  // screens shared.
  const share = new FakeShare();
  // Without an email no session is stored, and the screens start signed out.
  const kit = await restoredAccountScope(api.apiBaseUrl, {
    stored: email === undefined ? undefined : sessionOf(api, email),
    overrides: [override(shareAdapterProvider, share)],
  });
  // The feed is loaded before any screen shows, as the splash does in the app.
  if (preload) await kit.scope.read(communityViewModelProvider).refresh();
  // The detail, the pager and the login stub have working content; the other destinations are
  // stubs, enough to check that navigation reached them.
  renderStack(
    root,
    {
      CommunityPostDetail: DetailRoute,
      CommunityPostDetailPager: CommunityPostDetailPagerView,
      Login: LoginStub,
      EditPost: stub('EditPost'),
      CommunityUserProfile: stub('CommunityUserProfile'),
      CommunityCreatePost: stub('CommunityCreatePost'),
      ChatList: stub('ChatList'),
      Search: stub('Search'),
    },
    kit.scope,
  );
  // Lets the work started by the first render finish before the test gets the kit.
  await settle();
  return {
    scope: kit.scope,
    share,
    // Read anew on each call, so it follows later navigation. Before the navigator has a state the
    // list is empty.
    routeNames: () => rootNavigatorKey.getRootState()?.routes.map((r) => r.name) ?? [],
  };
}

/** Opens the detail of `postId` and waits until its first load has ended. */
export async function openDetail(
  api: RunningDevApi,
  postId: number,
  email?: string,
): Promise<CommunityKit> {
  const kit = await renderCommunity(api, { email });
  // The push changes navigation state and mounts the detail, so it runs inside act.
  await act(async () => pushRoute('CommunityPostDetail', { postId }));
  await settle();
  return kit;
}

/** The community tab as the shell shows it. */
export function renderCommunityTab(
  api: RunningDevApi,
  options: { email?: string; preload?: boolean } = {},
) {
  // The root comes after the spread options, so the community view is the bottom route here.
  return renderCommunity(api, { ...options, root: CommunityView });
}

/** The params of the route on top. */
export function topParams(): unknown {
  // Undefined when the navigator has no state yet or the top route was opened without params.
  return rootNavigatorKey.getRootState()?.routes.at(-1)?.params;
}

/**
 * getByTestId throws unless exactly one element has the id, so a missing button fails here and not
 * in a later check.
 */
export async function tap(testID: string): Promise<void> {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/** Picks the action sheet row with that label. */
export async function choose(label: string): Promise<void> {
  // The text is looked up on the whole screen, so the label must appear exactly once while the
  // sheet is open.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
  await settle();
}
