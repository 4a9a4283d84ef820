import { useQuery } from '@tanstack/react-query';
import { useStore } from 'zustand';
import { useScope } from '@/core/scope/ScopeProvider';
import { chatUnreadCountProvider } from '@/features/estimate/view_model/chatUnreadCount';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';

/** The unread chat count, counted again when the user signs in or out; 0 until it is known. */
export function useChatUnreadCount(): number {
  const scope = useScope();
  const isLoggedIn = useStore(scope.read(myViewModelProvider).store, (p) => p.isLoggedIn);
  return useQuery(scope.read(chatUnreadCountProvider)(isLoggedIn)).data ?? 0;
}
