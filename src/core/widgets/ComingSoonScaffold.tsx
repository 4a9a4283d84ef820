import React from 'react';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppScaffold } from './AppScaffold';
import { ComingSoonView } from './ComingSoonView';

export interface ComingSoonScaffoldProps {
  /** The app bar's title. */
  readonly title: string;
  readonly icon: IconName;
  /** The placeholder's title; the app bar's by default. */
  readonly heading?: string;
  readonly message: string;
  readonly testID?: string;
}

/** A page for a menu entry that is not open yet. */
export function ComingSoonScaffold({
  title,
  icon,
  heading,
  message,
  testID,
}: ComingSoonScaffoldProps) {
  return (
    <AppScaffold title={title} testID={testID}>
      <ComingSoonView icon={icon} title={heading ?? title} message={message} />
    </AppScaffold>
  );
}
