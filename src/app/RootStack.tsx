import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SplashView } from '@/features/splash/view/SplashView';
import { RootView } from '@/features/root/view/RootView';
import { OnboardingView } from '@/features/onboarding/view/OnboardingView';
import { CommunityPostDetailView } from '@/features/community/view/CommunityPostDetailView';
import { ChatListView } from '@/features/estimate/view/ChatListView';
import { ReceivedQuoteRequestsView } from '@/features/business/view/ReceivedQuoteRequestsView';
import { FindCustomersView } from '@/features/business/view/FindCustomersView';
import { MaterialDetailView } from '@/features/material/view/MaterialDetailView';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

type RouteProps<K extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, K>;

// Screens that take arguments get them from their route's params.
function CommunityPostDetailRoute({ route }: RouteProps<'CommunityPostDetail'>) {
  return <CommunityPostDetailView postId={route.params.postId} />;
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
      <Stack.Screen name="CommunityPostDetail" component={CommunityPostDetailRoute} />
      <Stack.Screen name="ChatList" component={ChatListRoute} />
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
        name="DesignEdit"
        getComponent={() => require('@/features/self_interior/view/DesignEditView').DesignEditRoute}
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
      <Stack.Screen
        name="SelfInteriorPlan"
        getComponent={() =>
          require('@/features/self_interior/view/SelfInteriorPlanView').SelfInteriorPlanView
        }
      />
      <Stack.Screen
        name="PlaceSearch"
        getComponent={() =>
          require('@/features/self_interior/view/PlaceSearchView').PlaceSearchView
        }
      />
      <Stack.Screen
        name="DesignResult"
        getComponent={() =>
          require('@/features/self_interior/view/DesignResultView').DesignResultRoute
        }
      />
      <Stack.Screen
        name="ConstructionMethod"
        getComponent={() =>
          require('@/features/self_interior/view/ConstructionMethodView').ConstructionMethodView
        }
      />
      <Stack.Screen
        name="ConstructionSteps"
        getComponent={() =>
          require('@/features/self_interior/view/ConstructionStepsView').ConstructionStepsView
        }
      />
      <Stack.Screen
        name="ProfessionalPick"
        getComponent={() =>
          require('@/features/self_interior/view/pro/ProfessionalPickView').ProfessionalPickView
        }
      />
      <Stack.Screen
        name="ConstructionStepDetail"
        getComponent={() =>
          require('@/features/self_interior/view/self/ConstructionStepDetailView')
            .ConstructionStepDetailRoute
        }
      />
      <Stack.Screen
        name="ProfessionalsForItem"
        getComponent={() =>
          require('@/features/estimate/view/ProfessionalsForItemView').ProfessionalsForItemRoute
        }
      />
    </Stack.Navigator>
  );
}

/* eslint-enable @typescript-eslint/no-require-imports */

const styles = StyleSheet.create({ fill: { flex: 1 } });
