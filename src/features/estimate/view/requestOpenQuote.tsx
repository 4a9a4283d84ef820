import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { showOverlay } from '@/core/overlay/overlayStore';
import type { Scope } from '@/core/scope/scope';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppText } from '@/core/widgets/AppText';
import {
  constructionItemInfo,
  type ConstructionItem,
} from '@/features/estimate/model/ConstructionItem';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import { showLoginRequiredSheet } from '@/features/my/view/showLoginRequiredSheet';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';

export interface RequestOpenQuoteOptions {
  /** Ask for the area and the items again before the sheet, even when items are chosen. */
  readonly confirmDetails?: boolean;
  /** What the address starts with. */
  readonly initialAddress?: string;
}

/**
 * Starts a quote request open to every business. Signed out, it offers the login and stops;
 * after signing in the user starts again. Completes once the sheet is open.
 */
export async function requestOpenQuote(
  scope: Scope,
  { confirmDetails = false, initialAddress = '' }: RequestOpenQuoteOptions = {},
): Promise<void> {
  if (!scope.read(myViewModelProvider).profile.isLoggedIn) {
    void showLoginRequiredSheet();
    return;
  }
  void showOpenQuoteRequestSheet({ confirmDetails, initialAddress });
}

interface OpenQuoteRequestSheetProps {
  readonly confirmDetails: boolean;
  readonly initialAddress: string;
}

function showOpenQuoteRequestSheet(props: OpenQuoteRequestSheetProps): Promise<void> {
  return showOverlay<void>('sheet', () => <OpenQuoteRequestSheet {...props} />).then(
    () => undefined,
  );
}

/** The summary of an open request: the area and, when any, the chosen items. */
export function openQuoteSummary(pyeong: number, items: readonly ConstructionItem[]): string {
  const base = `요청 내용 · ${pyeong}평`;
  if (items.length === 0) return base;
  return `${base} · ${items.map((i) => constructionItemInfo[i].label).join(', ')}`;
}

// The address field and the details check come with the request sheets; until then the
// sheet keeps what it was opened with.
function OpenQuoteRequestSheet(_props: OpenQuoteRequestSheetProps) {
  const estimate = useProvider(estimateViewModelProvider);
  const pyeong = useStore(estimate.store, (s) => s.pyeong);
  const items = useStore(estimate.store, (s) => s.selectedItems);
  return (
    <View testID="openQuoteRequestSheet" style={styles.sheet}>
      <AppText accessibilityRole="header" style={styles.title}>
        여러 업체에게 공개 견적 요청
      </AppText>
      <AppText style={styles.subtitle}>
        {keepWordsTogether('특정 업체를 고르지 않아도, 관심 있는 업체가 먼저 연락해요.')}
      </AppText>
      <View style={styles.summary}>
        <AppText testID="openQuoteRequestSummary" style={styles.summaryText}>
          {openQuoteSummary(pyeong, items)}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 24 },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.ink },
  subtitle: { marginTop: 6, fontSize: 13, color: AppColors.muted },
  summary: {
    marginTop: 16,
    padding: 14,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.brand, 0.08),
  },
  summaryText: { fontSize: 14, fontWeight: '600', color: AppColors.ink },
});
