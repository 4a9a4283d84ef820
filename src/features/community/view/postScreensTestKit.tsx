import { act } from '@testing-library/react-native';
import { rootNavigatorKey, pushAndAwait } from '@/core/navigation/navigation';
import type { RootStackParamList, RouteName } from '@/app/routes';
import type { FakePhotoPicker } from '@/core/platform/photo_picker/fake';
import type { Override } from '@/core/scope/scope';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import { RootPage, renderStack, stub, type StackScreens } from '@/features/my/testing/renderStack';
import { sessionOf, type RunningDevApi } from '@/testing/devApiTestKit';
import { settle } from '@/testing/settle';
import type { CommunityPost } from '@/features/community/model/CommunityPost';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import { CommunityCreatePostView } from './CommunityCreatePostView';
import { CommunityUserProfileView } from './CommunityUserProfileView';
import { EditPostView } from './EditPostView';

export interface PostScreensKit {
  readonly scope: Awaited<ReturnType<typeof restoredAccountScope>>['scope'];
  readonly picker: FakePhotoPicker;
  readonly routeNames: () => string[];
  /** The params of the topmost route of that name. */
  readonly paramsOf: <K extends RouteName>(name: K) => RootStackParamList[K] | undefined;
}

/**
 * The post form, the edit form and the author profile over a plain first screen, with the
 * screens they open as stubs; signed in as `email` when given, the feed loaded as the splash
 * would load it.
 */
export async function renderPostScreens(
  api: RunningDevApi,
  {
    email,
    overrides = [],
    screens = {},
  }: { email?: string; overrides?: readonly Override[]; screens?: StackScreens } = {},
): Promise<PostScreensKit> {
  const kit = await restoredAccountScope(api.apiBaseUrl, {
    stored: email === undefined ? undefined : sessionOf(api, email),
    overrides,
  });
  await kit.scope.read(communityViewModelProvider).refresh();
  renderStack(
    RootPage,
    {
      CommunityCreatePost: CommunityCreatePostView,
      EditPost: EditPostView,
      CommunityUserProfile: CommunityUserProfileView,
      CommunityPostDetail: stub('CommunityPostDetail'),
      ChatRoom: stub('ChatRoom'),
      ChatList: stub('ChatList'),
      Login: stub('Login'),
      ...screens,
    },
    kit.scope,
  );
  await settle();
  const routes = () => rootNavigatorKey.getRootState()?.routes ?? [];
  return {
    scope: kit.scope,
    picker: kit.picker,
    routeNames: () => routes().map((r) => r.name),
    paramsOf: (name) =>
      routes()
        .filter((r) => r.name === name)
        .at(-1)?.params as RootStackParamList[typeof name] | undefined,
  };
}

/** Opens the edit form as the detail does; `answer` is what it closes with. */
export async function openEditPost(
  post: CommunityPost,
): Promise<{ readonly answer: Promise<CommunityPost | undefined> }> {
  let answer!: Promise<CommunityPost | undefined>;
  await act(async () => {
    answer = pushAndAwait('EditPost', { post });
  });
  await settle();
  return { answer };
}
