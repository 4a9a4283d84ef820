import { useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';
import { devSeedQuoteRequest } from '../../../../dev-api/routes/estimates';
import type { RootStackParamList } from '@/app/routes';
import { rootNavigatorKey } from '@/core/navigation/navigation';
import { AppText } from '@/core/widgets/AppText';
import { restoredAccountScope } from '@/features/my/testing/accountTestKit';
import { renderStack } from '@/features/my/testing/renderStack';
import { sessionOf, type RunningDevApi } from '@/testing/devApiTestKit';
import { settle } from '@/testing/settle';

/** The room, reduced to its params: the lists are tested for what they open and when. */
function ChatRoomStub() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ChatRoom'>>();
  return <AppText testID="chatRoomStub">{params.title}</AppText>;
}

/** A fresh account of that role, with no request or conversation of its own yet. */
export function addAccount(api: RunningDevApi, role: string, nickname = `${role}회원`): string {
  const email = `${nickname}.${api.state.users.size}@parvel.test`;
  api.state.createUser({ email, nickname, role });
  return email;
}

/** A request of `customer` (an e-mail) in the stand-in; answers its id. */
export function seedRequest(
  api: RunningDevApi,
  customer: string,
  fields: Record<string, unknown> = {},
): number {
  return devSeedQuoteRequest(api.state, { customer, ...fields }).id;
}

/** The `messages` of a seeded request: `count` unread messages from its business. */
export const unreadFromBusiness = (count: number) => ({ count, senders: 'business', read: false });

/** `screen` as the first route, signed in as `email`, with a stub room above it. */
export async function renderSignedIn(
  api: RunningDevApi,
  email: string,
  Screen: React.ComponentType,
) {
  const kit = await restoredAccountScope(api.apiBaseUrl, { stored: sessionOf(api, email) });
  renderStack(Screen, { ChatRoom: ChatRoomStub }, kit.scope);
  await settle();
  return kit;
}

/** The params of the room on top, without the answer key; null when no room is on top. */
export function openRoomParams(): Record<string, unknown> | null {
  const top = rootNavigatorKey.getRootState()?.routes.at(-1);
  if (top?.name !== 'ChatRoom') return null;
  const { __resultKey: _key, ...params } = (top.params ?? {}) as Record<string, unknown>;
  return params;
}

/** Closes the room on top as back would, and lets the opener's reload answer. */
export async function closeRoom(): Promise<void> {
  await act(async () => rootNavigatorKey.goBack());
  await settle();
}

export async function press(testID: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
}

/** Pulls the list with that testID and lets the load answer. */
export async function pull(testID: string): Promise<void> {
  const list = screen.getByTestId(testID);
  await act(async () => list.findByType(RefreshControl).props.onRefresh());
  await settle();
}

/** The text of a node's first text child. */
export function textOf(testID: string): string {
  const node = screen.getByTestId(testID);
  const texts = within(node).queryAllByText(/./);
  return String((texts[0] ?? node).props.children);
}
