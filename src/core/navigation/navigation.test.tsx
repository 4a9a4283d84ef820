import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { AppText } from '@/core/widgets/AppText';
import {
  pushAndAwait,
  rootNavigatorKey,
  settleRemovedRoutes,
  useRouteResult,
  type RootStackParamList,
} from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Opener() {
  const [answer, setAnswer] = useState('none');
  return (
    <Pressable testID="open" onPress={async () => setAnswer(String(await pushAndAwait('Gallery')))}>
      <AppText testID="answer">{answer}</AppText>
    </Pressable>
  );
}

function Picker() {
  const answer = useRouteResult<'Gallery'>();
  return (
    <Pressable testID="pick" onPress={() => answer('골랐어요')}>
      <AppText>pick</AppText>
    </Pressable>
  );
}

function renderStack() {
  render(
    <NavigationContainer ref={rootNavigatorKey} onStateChange={settleRemovedRoutes}>
      <Stack.Navigator>
        <Stack.Screen name="Splash" component={Opener} />
        <Stack.Screen name="Gallery" component={Picker} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('pushAndAwait', () => {
  it('resolves with the value the pushed screen closes with', async () => {
    renderStack();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(await screen.findByTestId('pick'));
    expect(await screen.findByText('골랐어요')).toBeTruthy();
  });

  it('resolves with nothing when the screen is removed any other way', async () => {
    renderStack();
    fireEvent.press(screen.getByTestId('open'));
    await screen.findByTestId('pick');
    await act(async () => rootNavigatorKey.goBack());
    expect(await screen.findByText('undefined')).toBeTruthy();
  });
});
