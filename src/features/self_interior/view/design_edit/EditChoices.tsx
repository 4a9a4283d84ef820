/*
 * Lets the user pick what to change in a design: tabs for the categories, chips for the options of
 * the current tab and a line summing up the choices so far. The components keep no state; the
 * current category and the pending map come in as props, and presses leave through callbacks. The
 * pending map is keyed by category, which is how choices made under one tab survive a move to
 * another and still show as a dot. A separate note stands in when a design cannot be edited.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppText } from '@/core/widgets/AppText';
import {
  designEditCategoryLabel,
  kDesignEditCategories,
  kDesignEditOptions,
  type DesignEditCategory,
  type DesignEditOption,
} from '@/features/self_interior/model/DesignEditOption';
import { pendingSummary, type PendingEdits } from './designEditModel';

export interface EditChoicesProps {
  readonly category: DesignEditCategory;
  /**
   * Holds at most one value per category, so two chips of the same tab cannot both appear chosen.
   */
  readonly pending: PendingEdits;
  /**
   * Disables the option chips but not the tabs, so other categories can still be looked through
   * during an edit.
   */
  readonly applying: boolean;
  readonly onCategory: (category: DesignEditCategory) => void;
  /**
   * Called for a chosen chip as well as an unchosen one; whether that clears or replaces the
   * choice is up to the receiver.
   */
  readonly onOption: (option: DesignEditOption) => void;
}

/**
 * The filled background marks the tab being viewed, while the dot marks a category with a pending
 * choice. The two are independent: a tab can show either, both or neither.
 */
function CategoryTab({
  category,
  current,
  hasPending,
  onPress,
}: {
  category: DesignEditCategory;
  current: boolean;
  hasPending: boolean;
  onPress: () => void;
}) {
  return (
    <AppPressable
      testID={`designEditTab_${category}`}
      accessibilityRole="tab"
      accessibilityState={{ selected: current }}
      onPress={onPress}
      rippleColor={withOpacity(AppColors.ink, 0.08)}
      style={({ pressed }) => [
        styles.tab,
        current && styles.tabCurrent,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <AppText style={[styles.tabLabel, current && styles.tabLabelCurrent]}>
        {designEditCategoryLabel(category)}
      </AppText>
      {hasPending && <View style={styles.dot} testID={`designEditTabDot_${category}`} />}
    </AppPressable>
  );
}

/**
 * The chosen and disabled looks can combine, so during an edit the picked chip keeps its brand
 * colour at half opacity. A swatch appears only for options that have a colour; null leaves the
 * label alone. The same two flags are given to screen readers.
 */
function OptionChip({
  option,
  chosen,
  disabled,
  onPress,
}: {
  option: DesignEditOption;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <AppPressable
      testID={`designEditOption_${option.value}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled }}
      disabled={disabled}
      onPress={onPress}
      rippleColor={withOpacity(AppColors.brand, 0.12)}
      style={({ pressed }) => [
        styles.chip,
        chosen && styles.chipChosen,
        disabled && styles.chipDisabled,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      {option.color !== null && <View style={[styles.swatch, { backgroundColor: option.color }]} />}
      <AppText style={[styles.chipLabel, chosen && styles.chipLabelChosen]}>{option.label}</AppText>
    </AppPressable>
  );
}

/** The four category tabs, the options of the current one and what is about to change. */
export function EditChoices({
  category,
  pending,
  applying,
  onCategory,
  onOption,
}: EditChoicesProps) {
  // Covers all pending categories, not just the current tab. Null removes the line altogether
  // instead of leaving an empty one with its margin.
  const summary = pendingSummary(pending);
  // The dot asks whether the category has an entry, whereas a chip compares the entry's value with
  // its own. With flooring set to light_oak, the flooring tab has a dot and just the light_oak
  // chip is chosen. A category without listed options gives an empty row rather than an error.
  return (
    <View>
      <View style={styles.tabs}>
        {kDesignEditCategories.map((c) => (
          <CategoryTab
            key={c}
            category={c}
            current={c === category}
            hasPending={pending.has(c)}
            onPress={() => onCategory(c)}
          />
        ))}
      </View>
      <View style={styles.options}>
        {(kDesignEditOptions.get(category) ?? []).map((option) => (
          <OptionChip
            key={option.value}
            option={option}
            chosen={pending.get(category) === option.value}
            disabled={applying}
            onPress={() => onOption(option)}
          />
        ))}
      </View>
      {summary !== null && (
        <AppText style={styles.summary} testID="designEditPendingSummary">
          {summary}
        </AppText>
      )}
    </View>
  );
}

/** Shown in place of the choices for a version that is not in the archive. */
export function LockedNote() {
  return (
    <AppText style={styles.locked} testID="designEditLockedNote">
      {keepWordsTogether('내 디자인에 없는 디자인이라 수정할 수 없어요')}
    </AppText>
  );
}

/**
 * Conditional styles come after the base in each array, since later entries win in React Native.
 * The dot is positioned absolutely so that its appearance does not push the centred label aside.
 * Corner radii are half the height, 20 for the 40 point tabs and 18 for the 36 point chips; a chip
 * that grows taller than its minimum keeps 18.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', gap: 8 },
  tab: {
    flex: 1,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    overflow: 'hidden',
  },
  tabCurrent: { backgroundColor: AppColors.ink },
  tabLabel: { fontSize: 14, fontWeight: '600', color: AppColors.ink },
  tabLabelCurrent: { color: AppColors.white },
  dot: {
    position: 'absolute',
    top: 8,
    right: 12,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: AppColors.brand,
  },
  pressed: { opacity: 0.7 },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 14 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  chipChosen: { backgroundColor: AppColors.brand, borderColor: AppColors.brand },
  chipDisabled: { opacity: 0.5 },
  swatch: {
    width: 12,
    height: 12,
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: withOpacity(AppColors.black, 0.2),
  },
  chipLabel: { fontSize: 13, color: AppColors.ink },
  chipLabelChosen: { color: AppColors.white, fontWeight: '600' },
  summary: { marginTop: 14, fontSize: 13, fontWeight: '600', color: AppColors.brand },
  locked: { fontSize: 14, lineHeight: 20, color: AppColors.muted },
});
