import React from 'react';
import { useRouteResult } from '@/core/navigation/navigation';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { LoginPanel } from './widgets/LoginPanel';

/** The full-screen login page; it closes with true once the user has signed in through it. */
export function LoginView() {
  const close = useRouteResult<'Login'>();
  return (
    <AppScaffold testID="loginView">
      <LoginPanel onLoggedIn={() => close(true)} />
    </AppScaffold>
  );
}
