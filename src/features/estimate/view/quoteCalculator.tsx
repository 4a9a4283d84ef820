/*
 * Lets the customer choose an area and construction items in a popup, with a further sheet for
 * each of the two. All of these sheets share the estimate view model: they write to it at once and
 * hold no draft, so there is nothing to undo when one closes. The popup's rows and its "다음" button
 * follow the same store, which is how a change made in an upper sheet shows underneath. Only the
 * popup's own promise carries a result, telling the caller whether to go on.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { ScrollView, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';
import { useStore } from 'zustand';
import { showOverlay } from '@/core/overlay/overlayStore';
import { useProvider } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import {
  constructionItemInfo,
  kConstructionItems,
  type ConstructionItem,
} from '@/features/estimate/model/ConstructionItem';
import { estimateViewModelProvider } from '@/features/estimate/view_model/EstimateViewModel';
import { PyeongWheel } from '@/features/self_interior/view/widgets/PyeongWheel';

/** The item row's value. */
export function itemsValueText(count: number): string {
  // 0 gives the prompt to choose, 3 gives "3개 선택".
  return count === 0 ? '선택해주세요' : `${count}개 선택`;
}

/**
 * The area and items popup; changes go into the estimate state at once and stay however it
 * closes. Answers true only through "다음".
 */
export async function showQuoteCalculatorSheet(): Promise<boolean> {
  // Only the button passes true to close; being dismissed in another way supplies no such value.
  const answer = await showOverlay<boolean>('sheet', (close) => (
    <QuoteCalculatorPopup onNext={() => close(true)} />
  ));
  // The strict comparison turns a dismissal without a value into false, so callers always get a
  // real boolean.
  return answer === true;
}

/**
 * Frame of the popup: heading, the two rows and the button that ends it with true.
 */
function QuoteCalculatorPopup({ onNext }: { onNext: () => void }) {
  const vm = useProvider(estimateViewModelProvider);
  // Selects just the number of items, so swapping one item for another does not re-render the
  // popup.
  const count = useStore(vm.store, (s) => s.selectedItems.length);
  // Caps the popup at 85% of the window, for example 680 of 800, and follows rotation or resizing;
  // longer content scrolls.
  const { height } = useWindowDimensions();
  // Without a selected item the button gets no handler, which disables it. The area needs no such
  // check, as the row always has a value to show.
  return (
    <ScrollView
      testID="quoteCalculator"
      style={{ maxHeight: height * 0.85 }}
      contentContainerStyle={styles.body}
    >
      <AppText accessibilityRole="header" style={styles.title}>
        견적 요청하기
      </AppText>
      <AppText style={styles.subtitle}>
        {keepWordsTogether('평수와 공사 항목을 적으면 전문가가 견적을 보내요')}
      </AppText>
      <QuoteCalculatorSection />
      <View style={styles.next}>
        <AppButton
          testID="quoteCalculatorNext"
          label="다음"
          size="large"
          expand
          onPressed={count > 0 ? onNext : undefined}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Subscribes on its own to the area and the count, so an area change re-renders the rows but not
 * the surrounding popup.
 */
function QuoteCalculatorSection() {
  const vm = useProvider(estimateViewModelProvider);
  const pyeong = useStore(vm.store, (s) => s.pyeong);
  const count = useStore(vm.store, (s) => s.selectedItems.length);
  // The area is read from the store at the moment of the tap, so the wheel opens on the current
  // value.
  return (
    <View style={styles.section}>
      <CalculatorRow
        testID="quoteCalculatorPyeong"
        label="평수"
        value={`${pyeong}평`}
        onTap={() => void showPyeongPickerSheet(vm.store.getState().pyeong)}
      />
      <CalculatorRow
        testID="quoteCalculatorItems"
        label="공사 항목"
        value={itemsValueText(count)}
        onTap={() => void showConstructionItemsSheet()}
      />
    </View>
  );
}

/**
 * A tappable line with a label and its current value. The value text gets the row's testID with
 * "Value" appended, so quoteCalculatorItems yields quoteCalculatorItemsValue.
 */
function CalculatorRow({
  label,
  value,
  onTap,
  testID,
}: {
  label: string;
  value: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <AppPressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.row}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <View style={styles.rowValue}>
        <AppText testID={`${testID}Value`} style={styles.rowValueText}>
          {value}
        </AppText>
        <MaterialIcons name="unfold-more" size={20} color={AppColors.brand} />
      </View>
    </AppPressable>
  );
}

/**
 * Resolves once the sheet is closed and drops whatever value came with it; the chosen area is
 * already in the store by then.
 */
function showPyeongPickerSheet(pyeong: number): Promise<void> {
  return showOverlay<void>('sheet', () => <PyeongPickerSheet pyeong={pyeong} />).then(
    () => undefined,
  );
}

/**
 * Takes the area as a fixed starting value and does not subscribe to the store, so the wheel's own
 * changes do not come back to it as a new prop.
 */
function PyeongPickerSheet({ pyeong }: { pyeong: number }) {
  return (
    <View testID="pyeongPickerSheet" style={styles.body}>
      <AppText accessibilityRole="header" style={styles.sheetTitle}>
        평수 선택
      </AppText>
      <PyeongPicker pyeong={pyeong} />
    </View>
  );
}

/** Every row change sets the area at once (row = pyeong − 5); there is no confirming. */
function PyeongPicker({ pyeong }: { pyeong: number }) {
  // Only used for writing, which is why no store selector appears here.
  const vm = useProvider(estimateViewModelProvider);
  return (
    <PyeongWheel
      value={pyeong}
      height={200}
      fontSize={16}
      frameColor={withOpacity(AppColors.brand, 0.4)}
      onChanged={(p) => vm.setPyeong(p)}
    />
  );
}

/**
 * Closes without a value, since the selection lives in the store; confirming and dismissing leave
 * the same result.
 */
function showConstructionItemsSheet(): Promise<void> {
  return showOverlay<void>('sheet', (close) => (
    <ConstructionItemsSheet onDone={() => close()} />
  )).then(() => undefined);
}

/**
 * Lists every entry of kConstructionItems with a switch. The button merely closes the sheet and
 * works with nothing selected too; the popup below is what insists on at least one item.
 */
function ConstructionItemsSheet({ onDone }: { onDone: () => void }) {
  const vm = useProvider(estimateViewModelProvider);
  // Needs the array itself, not just its length, to tell which switches are on.
  const selected = useStore(vm.store, (s) => s.selectedItems);
  // The limit of 80% of the window is 640 for a height of 800. The list scrolls within it, while
  // the heading and button stay outside the scrolling part.
  const { height } = useWindowDimensions();
  return (
    <View testID="constructionItemsSheet" style={[styles.body, { maxHeight: height * 0.8 }]}>
      <AppText accessibilityRole="header" style={styles.sheetTitle}>
        공사 항목 선택
      </AppText>
      <ScrollView style={styles.itemsCard}>
        {kConstructionItems.map((item, i) => (
          <ItemSwitchRow
            key={item}
            item={item}
            first={i === 0}
            on={selected.includes(item)}
            onToggle={() => vm.toggleItem(item)}
          />
        ))}
      </ScrollView>
      <View style={styles.next}>
        <AppButton
          testID="constructionItemsDone"
          label="확인"
          size="large"
          expand
          onPressed={onDone}
        />
      </View>
    </View>
  );
}

/**
 * One item with its icon, label and switch. The switch is controlled: it shows what the store
 * says, not what was last tapped.
 */
function ItemSwitchRow({
  item,
  first,
  on,
  onToggle,
}: {
  item: ConstructionItem;
  /**
   * Leaves out the divider above the first row, which would otherwise double the card's border.
   */
  first: boolean;
  on: boolean;
  /**
   * Flips the item and ignores the value the switch reports, so it must run exactly once per
   * change.
   */
  onToggle: () => void;
}) {
  // Icon and label come from the shared item table, so this sheet needs no texts of its own for
  // the items.
  const info = constructionItemInfo[item];
  return (
    <View style={[styles.itemRow, !first && styles.itemDivider]}>
      <MaterialIcons name={info.icon} size={22} color={AppColors.brand} />
      <AppText style={styles.itemLabel}>{info.label}</AppText>
      <Switch
        testID={`constructionItemSwitch_${item}`}
        accessibilityLabel={info.label}
        value={on}
        onValueChange={onToggle}
        trackColor={{ true: AppColors.brand, false: AppColors.disabledFill }}
        thumbColor={AppColors.white}
      />
    </View>
  );
}

/**
 * The body padding is shared by the popup and both sheets, so changing it moves all three. The row
 * label takes the free width, which pushes the value and its icon to the right edge.
 */
const styles = StyleSheet.create({
  body: { padding: AppSpacing.xxl },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.ink },
  subtitle: { marginTop: 6, fontSize: 13, color: AppColors.muted },
  section: { marginTop: AppSpacing.xl, gap: 20 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: AppSpacing.lg,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  rowLabel: { flex: 1, fontSize: 15, fontWeight: '600', color: AppColors.ink },
  rowValue: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  rowValueText: { fontSize: 16, fontWeight: '700', color: AppColors.ink },
  next: { marginTop: AppSpacing.xxl },
  sheetTitle: { fontSize: 16, fontWeight: '700', color: AppColors.ink, marginBottom: 12 },
  itemsCard: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: 10,
  },
  itemDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: AppColors.border },
  itemLabel: { flex: 1, fontSize: 15, fontWeight: '600', color: AppColors.ink },
});
