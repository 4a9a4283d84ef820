import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { isAwaitedRoute, popToRoot, useRouteResult } from '@/core/navigation/navigation';

// Whoever awaits the e-mail screens wants to hear of a sign-in through them (the login page
// then closes itself).
export interface EmailLoginRoute {
  /** Someone pushed this screen and waits for it to report a sign-in. */
  readonly awaited: boolean;
  /** Closes this screen and tells the waiting caller, if any, that the user signed in. */
  readonly closeSignedIn: () => void;
  /** Replaces this screen by the other e-mail screen, handing on the waiting caller. */
  readonly switchTo: (name: 'EmailLogin' | 'Signup') => void;
  readonly popToRoot: () => void;
}

export function useEmailLoginRoute(): EmailLoginRoute {
  const route = useRoute();
  const navigation = useNavigation();
  const answer = useRouteResult<'EmailLogin'>();
  const params = route.params;
  const awaited = isAwaitedRoute(params);
  const closeSignedIn = useCallback(() => answer(true), [answer]);
  const switchTo = useCallback(
    (name: 'EmailLogin' | 'Signup') => navigation.dispatch(StackActions.replace(name, params)),
    [navigation, params],
  );
  return { awaited, closeSignedIn, switchTo, popToRoot };
}
