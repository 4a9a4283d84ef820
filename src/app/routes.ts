import type { MaterialItem } from '@/features/material/model/MaterialItem';
import type { VendorMaterial } from '@/features/material/model/VendorMaterial';
import type { CommunityCategory, CommunityPost } from '@/features/community/model/CommunityPost';
import type { Place } from '@/features/self_interior/model/Place';
import type { ConstructionItem } from '@/features/estimate/model/ConstructionItem';
import type { ScheduleWish } from '@/features/estimate/model/ScheduleWish';
import type { Professional } from '@/features/estimate/model/Professional';
import type { PortfolioProject } from '@/features/estimate/view_model/portfolioProjects';
import type { PortfolioItem } from '@/features/business/model/PortfolioItem';
import type { IconName } from '@/core/utils/lookupIcon';

// Every pushed screen, its params and, for screens that answer, what they answer.
// App links, push taps and screens all navigate through this table.
export type RootStackParamList = {
  Splash: undefined;
  Root: undefined;
  Onboarding: undefined;
  Agreements: { isNewUser: boolean };
  // A caller that awaits the e-mail screens learns that the user signed in through them;
  // the awaited route is handed on when one replaces the other.
  EmailLogin: undefined;
  Signup: undefined;
  PasswordReset: undefined;
  Login: undefined;
  CustomerCenter: undefined;
  AppInfo: undefined;
  // Opened by notification taps and app links as well as by screens.
  CommunityPostDetail: { postId: number };
  // Pages through the details of these posts, left and right.
  CommunityPostDetailPager: { postIds: number[]; initialIndex: number };
  EditPost: { post: CommunityPost };
  CommunityUserProfile: { userId: number; nickname: string };
  CommunityCreatePost: {
    initialCategory: CommunityCategory;
    // Prefilled from a style analysis.
    initialImage?: Uint8Array;
    initialTitle?: string;
    initialBody?: string;
    // A business adding photos to its portfolio rather than writing a post.
    portfolioMode?: boolean;
  };
  Search: { hint: string };
  // An editor's article, loaded afresh by id.
  EditorPostDetail: { postId: number };
  ChatList: { initialTab: number };
  // Exactly one of the two ids; a conversation id makes it a direct chat.
  ChatRoom: {
    quoteRequestId?: number | null;
    conversationId?: number | null;
    title: string;
    initialStatus?: string | null;
    viewerIsCustomer?: boolean;
    summary?: string | null;
  };
  ReceivedQuoteRequests: { title: string; statusFilter?: string };
  FindCustomers: undefined;
  MaterialDetail: { item: MaterialItem };
  MaterialList: undefined;
  // Without a listing it creates one.
  MaterialEdit: { material: VendorMaterial | null };
  BusinessProfile: undefined;
  MaterialVendorProfile: undefined;
  ProfileEdit: undefined;
  VerifyPassword: undefined;
  ChangePassword: undefined;
  BlockedUsers: undefined;
  NotificationSettings: undefined;
  // The signed-in user's in-app notifications.
  NotificationList: undefined;
  Licenses: undefined;
  MyDesigns: undefined;
  // One design family of the flow's version tree, by the local id of its root.
  DesignEdit: { rootVersionId: number };
  SavedMaterials: undefined;
  Portfolio: undefined;
  PortfolioEdit: { item: PortfolioItem };
  // A management page of the business dashboard that is not open yet.
  BusinessComingSoon: { label: string; icon: IconName };
  Gallery: undefined;
  // The self-interior flow. The design result's inputs (renders are megabytes) stay out of
  // the navigation state; the route names them by key.
  SelfInteriorPlan: undefined;
  PlaceSearch: undefined;
  DesignResult: { inputsKey: string };
  ConstructionMethod: undefined;
  ConstructionSteps: undefined;
  ProfessionalPick: undefined;
  QuoteRequestReview: { professional: Professional };
  QuoteSent: { professionalName: string };
  AiDesign: undefined;
  // A construction step of the guide, by its id ("st1".."st9").
  ConstructionStepDetail: { stepId: string };
  // All nine steps in groups, with the deck's current position marked.
  ConstructionStepsOverview: { current: number };
  // The guide chat, about a step ("st1".."st9") or about the whole work.
  GuideChat: { stepId?: string };
  ProfessionalsForItem: { item: ConstructionItem };
  ScheduleWishPicker: { initial: ScheduleWish | null };
  AddressPicker: { initialQuery?: string };
  // A professional of the loaded list, by id.
  ProfessionalDetail: { professionalId: string };
  PortfolioProjects: { title: string; projects: PortfolioProject[] };
  PortfolioProject: { project: PortfolioProject; title: string };
};

/** What a screen answers when it closes with a value ("push and await the answer"). */
type AppRouteResults = {
  Agreements: void;
  EmailLogin: true;
  Signup: true;
  // True once the user signed in through it.
  Login: boolean;
  Gallery: string;
  // The post as saved; nothing when left without saving.
  EditPost: CommunityPost;
  // Awaited only for the closing: the community tab counts the unread chats again.
  ChatList: void;
  // Awaited only for the closing: the lists that open a room reload.
  ChatRoom: void;
  // Awaited only for the closing: the dashboard reloads its counts and open requests.
  ReceivedQuoteRequests: void;
  FindCustomers: void;
  // The chosen home; nothing when left by back.
  PlaceSearch: Place;
  // True once the server accepted the password; nothing when left by back.
  VerifyPassword: boolean;
  // Awaited only for the closing: whoever opened them refreshes what depends on them.
  BusinessProfile: void;
  MaterialVendorProfile: void;
  // True asks the steps deck to move on to the next step; back answers nothing.
  ConstructionStepDetail: boolean;
  // The position of the tapped step; back answers nothing.
  ConstructionStepsOverview: number;
  // Awaited only for the closing.
  ProfessionalsForItem: void;
  MaterialDetail: void;
  // Awaited only for the closing.
  MaterialList: void;
  MaterialEdit: void;
  // True only through "새로 만들기"; back answers nothing.
  DesignEdit: true;
  // The confirmed wish; the close button answers nothing.
  ScheduleWishPicker: ScheduleWish;
  // The chosen place (id "" for the typed text); back answers nothing.
  AddressPicker: Place;
  // Awaited only for the closing: the notification list reloads after a quote event's screen.
  CommunityPostDetail: void;
};

export type RouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

declare module '@/core/navigation/navigation' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteResults extends AppRouteResults {}
}
