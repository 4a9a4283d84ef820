/*
 * Spreads the params of the ChatRoom route into the view, so each param name must also be a prop.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { ChatRoomView } from '@/features/estimate/view/ChatRoomView';
import type { RootStackParamList } from '@/app/routes';

export function ChatRoomRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ChatRoom'>>();
  return <ChatRoomView {...params} />;
}
