/*
 * Checks that the tab follows the session held by the account view model: the login panel while
 * signed out, and no panel after a login or with a restored session. Test and screen read the same
 * model from one scope, so calling login or logout on it directly must reach the rendered tab.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { renderWithScope } from '@/testing/renderWithScope';
import { makeAccountScope } from '@/features/my/testing/accountTestKit';
import { sessionOf, withDevApi } from '@/testing/devApiTestKit';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { MyView } from './MyView';

const api = withDevApi();

describe('the my tab', () => {
  it('is only the login panel while signed out, and follows the session', async () => {
    const kit = makeAccountScope(api.apiBaseUrl);
    const my = kit.scope.read(myViewModelProvider);
    renderWithScope(<MyView />, { scope: kit.scope });
    expect(screen.getByTestId('myView')).toBeOnTheScreen();
    expect(screen.getByTestId('loginPanel')).toBeOnTheScreen();

    await act(() => my.login('haneul@parvel.kr', 'parvel1234!'));
    expect(screen.queryByTestId('loginPanel')).toBeNull();
    // The same test id is expected after the login, so both branches of the tab have to carry it.
    expect(screen.getByTestId('myView')).toBeOnTheScreen();

    await act(() => my.logout());
    expect(screen.getByTestId('loginPanel')).toBeOnTheScreen();
  });

  it('shows no login panel for a restored session', async () => {
    const kit = makeAccountScope(api.apiBaseUrl, { stored: sessionOf(api, 'haneul@parvel.kr') });
    renderWithScope(<MyView />, { scope: kit.scope });
    // A stored session is restored asynchronously, so the panel may still be there on the first
    // render.
    await act(() => kit.scope.read(myViewModelProvider).startupFuture);
    await waitFor(() => expect(screen.queryByTestId('loginPanel')).toBeNull());
  });
});
