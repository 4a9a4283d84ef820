/*
 * Passes the whole item from the route params to the view, so callers navigate with the object,
 * not an id.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { MaterialDetailView } from '@/features/material/view/MaterialDetailView';
import type { RootStackParamList } from '@/app/routes';

export function MaterialDetailRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'MaterialDetail'>>();
  return <MaterialDetailView item={params.item} />;
}
