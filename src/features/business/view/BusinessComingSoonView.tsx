/*
 * Renders a placeholder page from a label and an icon, split so that the view takes plain props
 * and the route component feeds it from the navigation params.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import type { RootStackParamList } from '@/app/routes';
import type { IconName } from '@/core/utils/lookupIcon';
import { ComingSoonScaffold } from '@/core/widgets/ComingSoonScaffold';

/** A management page of the dashboard's menu that is not open yet. */
export function BusinessComingSoonView({ label, icon }: { label: string; icon: IconName }) {
  return (
    <ComingSoonScaffold
      title={label}
      icon={icon}
      heading={`${label} 기능을 준비하고 있어요`}
      message="곧 이용하실 수 있어요"
      testID="businessComingSoonView"
    />
  );
}

/**
 * The opener has to push both params; the dashboard passes the label and icon of the tapped menu
 * entry.
 */
export function BusinessComingSoonRoute() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'BusinessComingSoon'>>();
  return <BusinessComingSoonView label={params.label} icon={params.icon} />;
}
