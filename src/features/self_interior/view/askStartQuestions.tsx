/*
 * Asks for the construction period and, in the longer form, for the budget too, each time in a
 * bottom sheet whose promise carries the answer. The sheet component holds the current page and
 * the period chosen so far, since the period page is unmounted while the budget page shows.
 * Nothing reaches the caller until a budget option is tapped, which closes the sheet with all
 * three values together. The short form skips that component and closes straight from the period
 * page.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppText } from '@/core/widgets/AppText';
import { PlanRangePage } from './PlanRangePage';
import { kBudgetOptions, preselectedBudgetOption, type PlanRange } from './planRange';

/** What the start questions answered; every field may be absent ("아직 모르겠어요"). */
export interface StartQuestionAnswers {
  /**
   * Counted in units of 만원: 1500 stands for 1,500만원, the value the "1,000~2,000만원" option answers
   * with. Null means the user left it open.
   */
  readonly budget: number | null;
  readonly endDate: Date | null;
  readonly startDate: Date | null;
}

/**
 * These values only prefill the pages; they are not carried into the answer unless the user
 * confirms them.
 */
export interface StartQuestionsInput {
  readonly budget?: number | null;
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
}

/** The period, then the budget, in one sheet; nothing when the sheet is dismissed. */
export function askStartQuestions({
  budget,
  startDate,
  endDate,
}: StartQuestionsInput = {}): Promise<StartQuestionAnswers | undefined> {
  return showOverlay<StartQuestionAnswers>('sheet', (close) => (
    <StartQuestionsSheet
      startDate={startDate ?? null}
      endDate={endDate ?? null}
      preselected={preselectedBudgetOption(budget)}
      onAnswer={close}
    />
  ));
}

/** The period alone ("선택 완료", no skip); nothing when the sheet is dismissed. */
export async function askPlanRange(
  startDate?: Date | null,
  endDate?: Date | null,
): Promise<{ start: Date; end: Date } | undefined> {
  // Without onSkip the period page draws the main button alone, so an answer from here always has
  // both dates.
  return showOverlay<{ start: Date; end: Date }>('sheet', (close) => (
    <View style={styles.sheet}>
      <PlanRangePage
        startDate={startDate}
        endDate={endDate}
        buttonLabel="선택 완료"
        onDone={(start, end) => close({ start, end })}
      />
    </View>
  ));
}

function StartQuestionsSheet({
  startDate,
  endDate,
  preselected,
  onAnswer,
}: {
  startDate: Date | null;
  endDate: Date | null;
  /**
   * The option to highlight, not an amount: it is compared with the option field of the tiles. A
   * budget of 2000 highlights "2,000~3,000만원".
   */
  preselected: number | null;
  onAnswer: (answers: StartQuestionAnswers) => void;
}) {
  const [page, setPage] = useState<'period' | 'budget'>('period');
  // Undefined until the period page answered; then what it answered (skip keeps none).
  const [chosen, setChosen] = useState<PlanRange | undefined>(undefined);

  // The test is on chosen itself, not on its dates. Say the sheet opened with 1 to 30 April and
  // the user skipped: chosen then holds two nulls, and going back shows an empty calendar. Falling
  // back date by date would bring the skipped April range back.
  if (page === 'period') {
    return (
      <View style={styles.sheet}>
        <PlanRangePage
          startDate={chosen ? chosen.start : startDate}
          endDate={chosen ? chosen.end : endDate}
          buttonLabel="다음"
          onDone={(start, end) => {
            // Stored before the page switches, because the period page loses its own state when it
            // unmounts.
            setChosen({ start, end });
            setPage('budget');
          }}
          onSkip={() => {
            setChosen({ start: null, end: null });
            setPage('budget');
          }}
        />
      </View>
    );
  }

  // There is no confirm button here: a tap on any tile is the final answer, even on the one
  // already highlighted. The back button only switches the page and leaves the chosen period in
  // place. A skipped period goes out as two null dates.
  return (
    <View style={styles.sheet} testID="startBudgetPage">
      <View style={styles.header}>
        <AppPressable
          testID="startBudgetBack"
          accessibilityRole="button"
          accessibilityLabel="뒤로"
          hitSlop={8}
          onPress={() => setPage('period')}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={AppColors.ink} />
        </AppPressable>
        <AppText style={styles.title}>{keepWordsTogether('비용은 얼마나 생각하세요?')}</AppText>
      </View>
      <View style={styles.options}>
        {kBudgetOptions.map((o) => (
          <BudgetOptionTile
            key={o.option}
            label={o.label}
            selected={o.option === preselected}
            onTap={() =>
              onAnswer({
                budget: o.budget,
                startDate: chosen?.start ?? null,
                endDate: chosen?.end ?? null,
              })
            }
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The label is part of the test ID, so changing an option's text also changes the ID that tests
 * look up. Selection shows in the border, the tint, the weight and a check mark, and is given to
 * screen readers through accessibilityState.
 */
function BudgetOptionTile({
  label,
  selected,
  onTap,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <AppPressable
      testID={`budgetOption_${label}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      rippleColor={withOpacity(AppColors.brand, 0.12)}
      style={({ pressed }) => [
        styles.tile,
        selected ? styles.tileSelected : styles.tileIdle,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <AppText style={[styles.tileLabel, selected ? styles.labelSelected : styles.labelIdle]}>
        {label}
      </AppText>
      {selected && <MaterialIcons name="check" size={20} color={AppColors.brand} />}
    </AppPressable>
  );
}

/**
 * The tile clips its overflow so that press feedback drawn inside it follows the rounded corners.
 */
const styles = StyleSheet.create({
  sheet: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 22, fontWeight: '800', color: AppColors.ink },
  options: { marginTop: 16, gap: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    overflow: 'hidden',
  },
  tileSelected: {
    backgroundColor: withOpacity(AppColors.brand, 0.08),
    borderWidth: 1.5,
    borderColor: AppColors.brand,
  },
  tileIdle: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: AppColors.border },
  pressed: { opacity: 0.85 },
  tileLabel: { flex: 1, fontSize: 15, color: AppColors.ink },
  labelSelected: { fontWeight: '700' },
  labelIdle: { fontWeight: '500' },
});
