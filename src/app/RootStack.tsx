import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SplashView } from '@/features/splash/view/SplashView';
import { RootView } from '@/features/root/view/RootView';
import { OnboardingView } from '@/features/onboarding/view/OnboardingView';
import { ChatListView } from '@/features/estimate/view/ChatListView';
import { ReceivedQuoteRequestsView } from '@/features/business/view/ReceivedQuoteRequestsView';
import { FindCustomersView } from '@/features/business/view/FindCustomersView';
import { MaterialDetailView } from '@/features/material/view/MaterialDetailView';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteProps<K extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, K>;

// Screens that take arguments get them from their route's params. Required when first
// opened, made once so that every render of the route gets the same component.
let communityPostDetailRoute: React.ComponentType<RouteProps<'CommunityPostDetail'>> | null = null;
function communityPostDetailRouteComponent() {
  if (communityPostDetailRoute === null) {
    type DetailModule = typeof import('@/features/community/view/CommunityPostDetailView');
    const { CommunityPostDetailView }: DetailModule =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('@/features/community/view/CommunityPostDetailView');
    communityPostDetailRoute = function CommunityPostDetailRoute({
      route,
    }: RouteProps<'CommunityPostDetail'>) {
      return <CommunityPostDetailView postId={route.params.postId} />;
    };
  }
  return communityPostDetailRoute;
}

// Tab roots pushed as pages (notification taps); the wrapper names the tab for journeys.
function ChatListRoute({ route }: RouteProps<'ChatList'>) {
  const { initialTab } = route.params;
  return (
    <View style={styles.fill} testID={`chatListPage_${initialTab}`}>
      <ChatListView initialTab={initialTab} />
    </View>
  );
}

// Required when first opened; the room takes its six parameters from the route. Made once,
// so that every render of the route gets the same component.
let chatRoomRoute: React.ComponentType<RouteProps<'ChatRoom'>> | null = null;
function chatRoomRouteComponent(): React.ComponentType<RouteProps<'ChatRoom'>> {
  if (chatRoomRoute === null) {
    type ChatRoomModule = typeof import('@/features/estimate/view/ChatRoomView');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ChatRoomView }: ChatRoomModule = require('@/features/estimate/view/ChatRoomView');
    chatRoomRoute = function ChatRoomRoute({ route }: RouteProps<'ChatRoom'>) {
      return <ChatRoomView {...route.params} />;
    };
  }
  return chatRoomRoute;
}

function FindCustomersRoute() {
  return (
    <View style={styles.fill} testID="findCustomersPage">
      <FindCustomersView />
    </View>
  );
}

function ReceivedQuoteRequestsRoute({ route }: RouteProps<'ReceivedQuoteRequests'>) {
  return (
    <ReceivedQuoteRequestsView
      title={route.params.title}
      statusFilter={route.params.statusFilter}
    />
  );
}

function MaterialDetailRoute({ route }: RouteProps<'MaterialDetail'>) {
  return <MaterialDetailView material={route.params.material} />;
}

// Pushed screens are full-screen pages over the shell; there is no navigator per tab.
// Screens that only open later are required when first shown, which keeps their modules
// out of the start-up work.
/* eslint-disable @typescript-eslint/no-require-imports */
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashView} options={{ animation: 'none' }} />
      <Stack.Screen name="Root" component={RootView} options={{ animation: 'none' }} />
      <Stack.Screen name="Onboarding" component={OnboardingView} options={{ animation: 'none' }} />
      <Stack.Screen
        name="Agreements"
        getComponent={() => require('@/features/my/view/AgreementsView').AgreementsView}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen
        name="Login"
        getComponent={() => require('@/features/my/view/LoginView').LoginView}
      />
      <Stack.Screen
        name="EmailLogin"
        getComponent={() => require('@/features/my/view/EmailLoginView').EmailLoginView}
      />
      <Stack.Screen
        name="Signup"
        getComponent={() => require('@/features/my/view/SignupView').SignupView}
      />
      <Stack.Screen
        name="PasswordReset"
        getComponent={() => require('@/features/my/view/PasswordResetView').PasswordResetView}
      />
      <Stack.Screen name="CommunityPostDetail" getComponent={communityPostDetailRouteComponent} />
      <Stack.Screen
        name="CommunityPostDetailPager"
        getComponent={() =>
          require('@/features/community/view/CommunityPostDetailPagerView')
            .CommunityPostDetailPagerView
        }
      />
      <Stack.Screen
        name="EditPost"
        getComponent={() => require('@/features/community/view/EditPostView').EditPostView}
      />
      <Stack.Screen
        name="CommunityUserProfile"
        getComponent={() =>
          require('@/features/community/view/CommunityUserProfileView').CommunityUserProfileView
        }
      />
      <Stack.Screen
        name="CommunityCreatePost"
        getComponent={() =>
          require('@/features/community/view/CommunityCreatePostView').CommunityCreatePostView
        }
      />
      <Stack.Screen
        name="Search"
        getComponent={() => require('@/features/search/view/SearchView').SearchView}
      />
      <Stack.Screen name="ChatList" component={ChatListRoute} />
      <Stack.Screen name="ChatRoom" getComponent={chatRoomRouteComponent} />
      <Stack.Screen name="ReceivedQuoteRequests" component={ReceivedQuoteRequestsRoute} />
      <Stack.Screen name="FindCustomers" component={FindCustomersRoute} />
      <Stack.Screen name="MaterialDetail" component={MaterialDetailRoute} />
      <Stack.Screen
        name="VerifyPassword"
        getComponent={() => require('@/features/my/view/VerifyPasswordView').VerifyPasswordView}
      />
      <Stack.Screen
        name="ChangePassword"
        getComponent={() => require('@/features/my/view/ChangePasswordView').ChangePasswordView}
      />
      <Stack.Screen
        name="BlockedUsers"
        getComponent={() => require('@/features/my/view/BlockedUsersView').BlockedUsersView}
      />
      <Stack.Screen
        name="NotificationSettings"
        getComponent={() =>
          require('@/features/my/view/NotificationSettingsView').NotificationSettingsView
        }
      />
      <Stack.Screen
        name="AppInfo"
        getComponent={() => require('@/features/my/view/AppInfoView').AppInfoView}
      />
      <Stack.Screen
        name="Licenses"
        getComponent={() => require('@/features/my/view/LicensesView').LicensesView}
      />
      <Stack.Screen
        name="CustomerCenter"
        getComponent={() => require('@/features/my/view/CustomerCenterView').CustomerCenterView}
      />
      <Stack.Screen
        name="MyDesigns"
        getComponent={() => require('@/features/self_interior/view/MyDesignsView').MyDesignsView}
      />
      <Stack.Screen
        name="SavedMaterials"
        getComponent={() =>
          require('@/features/material/view/SavedMaterialsView').SavedMaterialsView
        }
      />
      <Stack.Screen
        name="Portfolio"
        getComponent={() => require('@/features/business/view/PortfolioView').PortfolioView}
      />
      <Stack.Screen
        name="BusinessProfile"
        getComponent={() => require('@/features/my/view/BusinessProfileView').BusinessProfileView}
      />
      <Stack.Screen
        name="MaterialVendorProfile"
        getComponent={() =>
          require('@/features/my/view/MaterialVendorProfileView').MaterialVendorProfileView
        }
      />
      <Stack.Screen
        name="ProfileEdit"
        getComponent={() => require('@/features/my/view/ProfileEditView').ProfileEditView}
      />
      <Stack.Screen
        name="Gallery"
        getComponent={() => require('./gallery/GalleryView').GalleryView}
      />
    </Stack.Navigator>
  );
}

/* eslint-enable @typescript-eslint/no-require-imports */

const styles = StyleSheet.create({ fill: { flex: 1 } });
