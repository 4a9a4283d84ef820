/*
 * Props shared by the web and Android forms of KeepAliveTabs.
 */
import type React from 'react';

export interface KeepAliveTabsProps<T extends string> {
  readonly tabs: readonly T[];
  readonly selected: T;
  readonly renderTab: (tab: T) => React.ReactNode;
}
