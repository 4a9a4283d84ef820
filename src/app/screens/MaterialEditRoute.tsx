/*
 * Passes the route's material to the edit view; null is allowed and means a new listing is
 * created.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { MaterialEditView } from '@/features/material/view/MaterialEditView';
import type { RootStackParamList } from '@/app/routes';

export function MaterialEditRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'MaterialEdit'>>();
  return <MaterialEditView material={params.material} />;
}
