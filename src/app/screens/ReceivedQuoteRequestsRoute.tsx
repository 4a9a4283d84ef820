/*
 * Hands the title and optional status filter to the view; a push tap sets only the title, leaving
 * the filter undefined.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { ReceivedQuoteRequestsView } from '@/features/business/view/ReceivedQuoteRequestsView';
import type { RootStackParamList } from '@/app/routes';

export function ReceivedQuoteRequestsRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ReceivedQuoteRequests'>>();
  return <ReceivedQuoteRequestsView title={params.title} statusFilter={params.statusFilter} />;
}
