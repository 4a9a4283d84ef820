import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { SplashView } from '../features/splash/view/SplashView';
import { RootView } from '../features/root/view/RootView';
import { GalleryView } from './gallery/GalleryView';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

// Pushed screens are full-screen pages over the shell; there is no navigator per tab.
export function RootStack() {
  return (
    <Stack.Navigator initialRouteName="Splash" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Splash" component={SplashView} options={{ animation: 'none' }} />
      <Stack.Screen name="Root" component={RootView} options={{ animation: 'none' }} />
      <Stack.Screen name="Gallery" component={GalleryView} />
    </Stack.Navigator>
  );
}
