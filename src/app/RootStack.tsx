import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SplashView } from '../features/splash/view/SplashView';
import { RootView } from '../features/root/view/RootView';
import { OnboardingView } from '../features/onboarding/view/OnboardingView';
import { AgreementsView } from '../features/my/view/AgreementsView';
import { EmailLoginView } from '../features/my/view/EmailLoginView';
import { PasswordResetView } from '../features/my/view/PasswordResetView';
import { SignupView } from '../features/my/view/SignupView';
import { LoginView } from '../features/my/view/LoginView';
import { GalleryView } from './gallery/GalleryView';
import { CommunityPostDetailView } from '../features/community/view/CommunityPostDetailView';
import { ChatListView } from '../features/estimate/view/ChatListView';
import { ReceivedQuoteRequestsView } from '../features/business/view/ReceivedQuoteRequestsView';
import { FindCustomersView } from '../features/business/view/FindCustomersView';
import { MaterialDetailView } from '../features/material/view/MaterialDetailView';
import { VerifyPasswordView } from '../features/my/view/VerifyPasswordView';
import { ChangePasswordView } from '../features/my/view/ChangePasswordView';
import { BlockedUsersView } from '../features/my/view/BlockedUsersView';
import { NotificationSettingsView } from '../features/my/view/NotificationSettingsView';
import { AppInfoView } from '../features/my/view/AppInfoView';
import { LicensesView } from '../features/my/view/LicensesView';
import { CustomerCenterView } from '../features/my/view/CustomerCenterView';
import { MyDesignsView } from '../features/self_interior/view/MyDesignsView';
import { SavedMaterialsView } from '../features/material/view/SavedMaterialsView';
import { PortfolioView } from '../features/business/view/PortfolioView';
import { BusinessProfileView } from '../features/my/view/BusinessProfileView';
import { MaterialVendorProfileView } from '../features/my/view/MaterialVendorProfileView';
import { ProfileEditView } from '../features/my/view/ProfileEditView';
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
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashView} options={{ animation: 'none' }} />
      <Stack.Screen name="Root" component={RootView} options={{ animation: 'none' }} />
      <Stack.Screen name="Onboarding" component={OnboardingView} options={{ animation: 'none' }} />
      <Stack.Screen
        name="Agreements"
        component={AgreementsView}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="Login" component={LoginView} />
      <Stack.Screen name="EmailLogin" component={EmailLoginView} />
      <Stack.Screen name="Signup" component={SignupView} />
      <Stack.Screen name="PasswordReset" component={PasswordResetView} />
      <Stack.Screen name="CommunityPostDetail" component={CommunityPostDetailRoute} />
      <Stack.Screen name="ChatList" component={ChatListRoute} />
      <Stack.Screen name="ReceivedQuoteRequests" component={ReceivedQuoteRequestsRoute} />
      <Stack.Screen name="FindCustomers" component={FindCustomersRoute} />
      <Stack.Screen name="MaterialDetail" component={MaterialDetailRoute} />
      <Stack.Screen name="VerifyPassword" component={VerifyPasswordView} />
      <Stack.Screen name="ChangePassword" component={ChangePasswordView} />
      <Stack.Screen name="BlockedUsers" component={BlockedUsersView} />
      <Stack.Screen name="NotificationSettings" component={NotificationSettingsView} />
      <Stack.Screen name="AppInfo" component={AppInfoView} />
      <Stack.Screen name="Licenses" component={LicensesView} />
      <Stack.Screen name="CustomerCenter" component={CustomerCenterView} />
      <Stack.Screen name="MyDesigns" component={MyDesignsView} />
      <Stack.Screen name="SavedMaterials" component={SavedMaterialsView} />
      <Stack.Screen name="Portfolio" component={PortfolioView} />
      <Stack.Screen name="BusinessProfile" component={BusinessProfileView} />
      <Stack.Screen name="MaterialVendorProfile" component={MaterialVendorProfileView} />
      <Stack.Screen name="ProfileEdit" component={ProfileEditView} />
      <Stack.Screen name="Gallery" component={GalleryView} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
