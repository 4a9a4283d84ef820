/*
 * Hands the postId of the current route to the post view; notification taps open this same route
 * with a parsed id.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { CommunityPostDetailView } from '@/features/community/view/CommunityPostDetailView';
import type { RootStackParamList } from '@/app/routes';

export function CommunityPostDetailRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CommunityPostDetail'>>();
  return <CommunityPostDetailView postId={params.postId} />;
}
