import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { AppText } from '@/core/widgets/AppText';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import { devApiScope, requestsTo, seedAccounts, withDevApi } from '@/testing/devApiTestKit';
import { renderWithScope } from '@/testing/renderWithScope';
import { useChatUnreadCount } from './useChatUnreadCount';

const api = withDevApi();

// The count answers after the render; let it land inside act.
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));

function Count() {
  return <AppText testID="count">{String(useChatUnreadCount())}</AppText>;
}

describe('useChatUnreadCount', () => {
  it('is 0 signed out without a request, and counts again when the user signs in and out', async () => {
    const scope = devApiScope(api.apiBaseUrl);
    const my = scope.read(myViewModelProvider);
    await my.startupFuture;
    renderWithScope(<Count />, { scope });
    await settle();
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    expect(await requestsTo(api, 'GET', '/chats/unread-count/')).toEqual([]);

    await act(() => my.login(seedAccounts.consumer.email, seedAccounts.password));
    expect(await screen.findByText('2')).toBeOnTheScreen();
    await act(() => my.logout());
    await settle();
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    expect(await requestsTo(api, 'GET', '/chats/unread-count/')).toHaveLength(1);
  });
});
