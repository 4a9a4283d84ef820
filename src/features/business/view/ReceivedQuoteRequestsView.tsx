import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppLineHeight, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';

export interface ReceivedQuoteRequestsViewProps {
  /** The page title. */
  readonly title: string;
  /** Limits the list to one status; all statuses when absent. */
  readonly statusFilter?: string;
}

/** The quote requests a professional has received. */
export function ReceivedQuoteRequestsView({ title, statusFilter }: ReceivedQuoteRequestsViewProps) {
  return (
    <AppScaffold title={title} testID="receivedQuoteRequestsView">
      <View style={styles.body}>
        {statusFilter !== undefined ? (
          <AppText style={styles.filter} testID="receivedQuoteRequestsFilter">
            {statusFilter}
          </AppText>
        ) : null}
        <AppText style={styles.message}>받은 견적 요청이 여기에 표시돼요</AppText>
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xxxl,
  },
  filter: { marginBottom: AppSpacing.sm, fontSize: AppTypeScale.footnote, color: AppColors.brand },
  message: {
    fontSize: AppTypeScale.label,
    lineHeight: AppLineHeight.label,
    color: AppColors.muted,
    textAlign: 'center',
  },
});
