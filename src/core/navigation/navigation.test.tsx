/*
 * Runs the navigation helpers against a real native stack of four small screens, mounted on the
 * shared rootNavigatorKey. A press on the opener starts pushAndAwait and shows the outcome as
 * text, so a test reads the result of the promise from the screen. The picker answers through
 * useRouteResult, while a removal without an answer reaches the promise through
 * settleRemovedRoutes, which the container calls on state changes. The other stack cases push and
 * close routes from outside the screens and compare the route names that are left.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable } from 'react-native';
import { AppText } from '@/core/widgets/AppText';
import {
  closeRoute,
  isAwaitedRoute,
  pushAndAwait,
  pushRoute,
  resultKeyOf,
  rootNavigatorKey,
  settleRemovedRoutes,
  useCloseSelf,
  useRouteResult,
  type RootStackParamList,
} from './navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

function Opener() {
  // Starts as a text that differs from 'undefined', which String() makes of an empty answer, so a
  // promise still waiting and one resolved with nothing look different.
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

// A screen that closes itself on a tap, as a screen does once its request has answered.
function Editor() {
  const closeSelf = useCloseSelf();
  return (
    <Pressable testID="closeEditor" onPress={closeSelf}>
      <AppText testID="editor">editor</AppText>
    </Pressable>
  );
}

// The editor may be covered by then; its tap stands for its request answering.
const closeEditor = () =>
  fireEvent.press(screen.getByTestId('closeEditor', { includeHiddenElements: true }));

function Page() {
  return <AppText testID="page">page</AppText>;
}

/**
 * Without settleRemovedRoutes on onStateChange, a screen that goes back would leave its promise
 * waiting for good. No onReady handler flushes the queue here, so routes are pushed after this
 * render, once the container is ready.
 */
function renderStack() {
  render(
    <NavigationContainer ref={rootNavigatorKey} onStateChange={settleRemovedRoutes}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Splash" component={Opener} />
        <Stack.Screen name="Gallery" component={Picker} />
        <Stack.Screen name="ProfileEdit" component={Editor} />
        <Stack.Screen name="CustomerCenter" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Read from the state and not from the rendered output, because covered screens count too; the
 * bottom of the stack comes first.
 */
const routeNames = () => rootNavigatorKey.getRootState()?.routes.map((r) => r.name);

describe('pushAndAwait', () => {
  it('resolves with the value the pushed screen closes with', async () => {
    renderStack();
    fireEvent.press(screen.getByTestId('open'));
    fireEvent.press(await screen.findByTestId('pick'));
    expect(await screen.findByText('골랐어요')).toBeOnTheScreen();
  });

  it('resolves with nothing when the screen is removed any other way', async () => {
    renderStack();
    fireEvent.press(screen.getByTestId('open'));
    await screen.findByTestId('pick');
    // The push marked the result key as seen; the state after going back no longer holds it, so
    // the promise resolves with undefined.
    await act(async () => rootNavigatorKey.goBack());
    expect(await screen.findByText('undefined')).toBeOnTheScreen();
  });

  it('closes the answering screen itself, not a screen pushed over it', async () => {
    renderStack();
    fireEvent.press(screen.getByTestId('open'));
    // Held before the next push, since a covered screen is left out of the default queries.
    const pick = await screen.findByTestId('pick');
    await act(async () => pushRoute('CustomerCenter'));
    await act(async () => fireEvent.press(pick));
    expect(routeNames()).toEqual(['Splash', 'CustomerCenter']);
    expect(screen.getByText('골랐어요', { includeHiddenElements: true })).toBeOnTheScreen();
  });
});

describe('closing a screen by its own route', () => {
  it.each([
    { name: 'on top', over: [], left: ['Splash'] },
    { name: 'under another screen', over: ['CustomerCenter'], left: ['Splash', 'CustomerCenter'] },
  ] as const)('closes the screen $name and keeps the rest', async ({ over, left }) => {
    renderStack();
    await act(async () => pushRoute('ProfileEdit'));
    await screen.findByTestId('editor');
    for (const name of over) await act(async () => pushRoute(name));
    await act(async () => closeEditor());
    expect(routeNames()).toEqual(left);
  });

  it('does nothing for a route that is gone or is the bottom of the stack', async () => {
    renderStack();
    await act(async () => pushRoute('ProfileEdit'));
    await screen.findByTestId('editor');
    // Splash is at index 0, so index 1 is the editor; its key has to be read before goBack removes
    // the route.
    const editorKey = rootNavigatorKey.getRootState()!.routes[1].key;
    await act(async () => rootNavigatorKey.goBack());
    await act(async () => pushRoute('CustomerCenter'));
    await act(async () => closeRoute(editorKey));
    // The bottom route is found at index 0 and a removed one at -1; closeRoute needs at least 1,
    // so both calls leave the stack alone.
    await act(async () => closeRoute(rootNavigatorKey.getRootState()!.routes[0].key));
    expect(routeNames()).toEqual(['Splash', 'CustomerCenter']);
  });
});

describe('resultKeyOf', () => {
  it.each([
    { name: 'an awaited route', params: { __resultKey: 'r7', other: 1 }, key: 'r7' },
    { name: 'a route without params', params: undefined, key: null },
    { name: 'params without the key', params: { postId: 3 }, key: null },
    { name: 'a key that is not a text', params: { __resultKey: 7 }, key: null },
  ])('reads $name', ({ params, key }) => {
    expect(resultKeyOf(params)).toBe(key);
    expect(isAwaitedRoute(params)).toBe(key !== null);
  });
});
