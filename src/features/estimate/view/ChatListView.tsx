import React from 'react';
import { TabRootPlaceholder } from '@/features/root/view/widgets/TabRootPlaceholder';

export interface ChatListViewProps {
  /** 0: the quote chats, 1: the one-to-one chats. */
  readonly initialTab: number;
}

export function ChatListView({ initialTab }: ChatListViewProps) {
  return (
    <TabRootPlaceholder
      testID="chatListView"
      title="채팅"
      message={
        initialTab === 1
          ? '1:1 채팅과 견적 채팅이 여기에 표시돼요'
          : '견적 채팅과 1:1 채팅이 여기에 표시돼요'
      }
    />
  );
}
