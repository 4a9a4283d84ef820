/*
 * Declares the single native stack and ties each route name to the component that draws it.
 * Screens come in two kinds: those needed from the start are imported here and passed as
 * component, while the others spread an entry of laterScreens, whose platform file decides how the
 * component is supplied. On Android that entry holds a getComponent function, so the view's module
 * is loaded when the screen is first drawn. Control enters at Splash, and every other page is
 * reached by navigating to its name. Parameters travel on the route, typed by RootStackParamList.
 */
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
import { FindCustomersView } from '@/features/business/view/FindCustomersView';
import { laterScreens } from './laterScreens';
import type { RootStackParamList } from './routes';

/**
 * Created once at module level. A navigator created inside RootStack would be a new component type
 * on each render, and React would unmount the whole stack and lose its navigation state. The type
 * argument limits screen names to the keys of RootStackParamList.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * K links the name to its parameters: RouteProps<'ChatList'> gives a route whose params are the
 * ChatList entry of RootStackParamList, which is where the type of initialTab below comes from.
 */
type RouteProps<K extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, K>;

// Tab roots pushed as pages (notification taps); the wrapper names the tab for journeys.
// Their views are in the shells already, so they load with the start.
function ChatListRoute({ route }: RouteProps<'ChatList'>) {
  // There is no fallback, so ChatList has to be pushed with params; destructuring undefined would
  // throw while the page renders.
  const { initialTab } = route.params;
  return (
    <View style={styles.fill} testID={`chatListPage_${initialTab}`}>
      <ChatListView initialTab={initialTab} />
    </View>
  );
}

/**
 * Takes no route props because the page reads no parameters. Like ChatListRoute it is a
 * module-level function, so Stack.Screen receives the same component on each render; an inline
 * function there would remount the page and drop its state.
 */
function FindCustomersRoute() {
  return (
    <View style={styles.fill} testID="findCustomersPage">
      <FindCustomersView />
    </View>
  );
}

// Pushed screens are full-screen pages over the shell; there is no navigator per tab.
// Screens that only open later load on first use (laterScreens).
export function RootStack() {
  // The order of the screens does not choose the first page; initialRouteName does. With
  // headerShown false the pages get no native header, so a page that wants a title or back button
  // draws its own. Splash, Root and Onboarding switch without animation, and Agreements turns off
  // the swipe-back gesture. A route name and its laterScreens key are written separately, so
  // rename both together. Give a screen either component or getComponent: React Navigation rejects
  // a screen that has both.
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashView} options={{ animation: 'none' }} />
      <Stack.Screen name="Root" component={RootView} options={{ animation: 'none' }} />
      <Stack.Screen name="Onboarding" component={OnboardingView} options={{ animation: 'none' }} />
      <Stack.Screen
        name="Agreements"
        {...laterScreens.Agreements}
        options={{ gestureEnabled: false }}
      />
      <Stack.Screen name="Login" {...laterScreens.Login} />
      <Stack.Screen name="EmailLogin" {...laterScreens.EmailLogin} />
      <Stack.Screen name="Signup" {...laterScreens.Signup} />
      <Stack.Screen name="PasswordReset" {...laterScreens.PasswordReset} />
      <Stack.Screen name="CommunityPostDetail" {...laterScreens.CommunityPostDetail} />
      <Stack.Screen name="ChatList" component={ChatListRoute} />
      <Stack.Screen name="ReceivedQuoteRequests" {...laterScreens.ReceivedQuoteRequests} />
      <Stack.Screen name="FindCustomers" component={FindCustomersRoute} />
      <Stack.Screen name="MaterialDetail" {...laterScreens.MaterialDetail} />
      <Stack.Screen name="MaterialList" {...laterScreens.MaterialList} />
      <Stack.Screen name="MaterialEdit" {...laterScreens.MaterialEdit} />
      <Stack.Screen name="VerifyPassword" {...laterScreens.VerifyPassword} />
      <Stack.Screen name="ChangePassword" {...laterScreens.ChangePassword} />
      <Stack.Screen name="BlockedUsers" {...laterScreens.BlockedUsers} />
      <Stack.Screen name="NotificationSettings" {...laterScreens.NotificationSettings} />
      <Stack.Screen name="NotificationList" {...laterScreens.NotificationList} />
      <Stack.Screen name="AppInfo" {...laterScreens.AppInfo} />
      <Stack.Screen name="Licenses" {...laterScreens.Licenses} />
      <Stack.Screen name="CustomerCenter" {...laterScreens.CustomerCenter} />
      <Stack.Screen name="MyDesigns" {...laterScreens.MyDesigns} />
      <Stack.Screen name="SavedMaterials" {...laterScreens.SavedMaterials} />
      <Stack.Screen name="Portfolio" {...laterScreens.Portfolio} />
      <Stack.Screen name="PortfolioEdit" {...laterScreens.PortfolioEdit} />
      <Stack.Screen name="BusinessComingSoon" {...laterScreens.BusinessComingSoon} />
      <Stack.Screen name="BusinessProfile" {...laterScreens.BusinessProfile} />
      <Stack.Screen name="MaterialVendorProfile" {...laterScreens.MaterialVendorProfile} />
      <Stack.Screen name="ProfileEdit" {...laterScreens.ProfileEdit} />
      <Stack.Screen name="Gallery" {...laterScreens.Gallery} />
      <Stack.Screen name="CommunityPostDetailPager" {...laterScreens.CommunityPostDetailPager} />
      <Stack.Screen name="EditPost" {...laterScreens.EditPost} />
      <Stack.Screen name="CommunityUserProfile" {...laterScreens.CommunityUserProfile} />
      <Stack.Screen name="CommunityCreatePost" {...laterScreens.CommunityCreatePost} />
      <Stack.Screen name="Search" {...laterScreens.Search} />
      <Stack.Screen name="EditorPostDetail" {...laterScreens.EditorPostDetail} />
      <Stack.Screen name="ChatRoom" {...laterScreens.ChatRoom} />
      <Stack.Screen name="DesignEdit" {...laterScreens.DesignEdit} />
      <Stack.Screen name="SelfInteriorPlan" {...laterScreens.SelfInteriorPlan} />
      <Stack.Screen name="PlaceSearch" {...laterScreens.PlaceSearch} />
      <Stack.Screen name="DesignResult" {...laterScreens.DesignResult} />
      <Stack.Screen name="ConstructionMethod" {...laterScreens.ConstructionMethod} />
      <Stack.Screen name="ConstructionSteps" {...laterScreens.ConstructionSteps} />
      <Stack.Screen name="ProfessionalPick" {...laterScreens.ProfessionalPick} />
      <Stack.Screen name="QuoteRequestReview" {...laterScreens.QuoteRequestReview} />
      <Stack.Screen name="QuoteSent" {...laterScreens.QuoteSent} />
      <Stack.Screen name="AiDesign" {...laterScreens.AiDesign} />
      <Stack.Screen name="ConstructionStepDetail" {...laterScreens.ConstructionStepDetail} />
      <Stack.Screen name="ConstructionStepsOverview" {...laterScreens.ConstructionStepsOverview} />
      <Stack.Screen name="GuideChat" {...laterScreens.GuideChat} />
      <Stack.Screen name="ProfessionalsForItem" {...laterScreens.ProfessionalsForItem} />
      <Stack.Screen name="ScheduleWishPicker" {...laterScreens.ScheduleWishPicker} />
      <Stack.Screen name="AddressPicker" {...laterScreens.AddressPicker} />
      <Stack.Screen name="ProfessionalDetail" {...laterScreens.ProfessionalDetail} />
      <Stack.Screen name="PortfolioProjects" {...laterScreens.PortfolioProjects} />
      <Stack.Screen name="PortfolioProject" {...laterScreens.PortfolioProject} />
    </Stack.Navigator>
  );
}

/**
 * The wrappers need flex: 1 to take the height of the screen; without it they would shrink to
 * their content and a child using flex would have no height to fill.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
