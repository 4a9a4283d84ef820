/*
 * A full-screen picker for when the work should take place: either a date range with a tolerance,
 * or one of several flexible windows. The whole choice lives in a single state object that the
 * helpers from scheduleWishPicker open, switch and reset. On every render a wish is derived from
 * that state, and only when there is one can the choice be confirmed. Callers use
 * showScheduleWishPicker, which pushes the route and waits; the route component connects the
 * view's callbacks to that pending answer.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '@/app/routes';
import { pushAndAwait, useCloseSelf, useRouteResult } from '@/core/navigation/navigation';
import { AppColors, AppSpacing } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppText } from '@/core/widgets/AppText';
import { PillToggle } from '@/core/widgets/PillToggle';
import { RangeCalendar } from '@/core/widgets/RangeCalendar';
import { StepBottomBar } from '@/core/widgets/StepBottomBar';
import { flexibleScheduleWindows, type ScheduleWish } from '@/features/estimate/model/ScheduleWish';
import {
  kScheduleTolerances,
  openSchedulePicker,
  resetSchedulePicker,
  scheduleWishOf,
  setScheduleFlexible,
  toleranceLabel,
} from '@/features/estimate/view_model/scheduleWishPicker';

/** Opens the picker; answers the confirmed wish, or nothing when it was closed otherwise. */
export function showScheduleWishPicker(
  initial: ScheduleWish | null,
): Promise<ScheduleWish | undefined> {
  // The initial wish travels as a route parameter, and the answer comes back when the route
  // component calls its result function.
  return pushAndAwait('ScheduleWishPicker', { initial });
}

/**
 * The view knows nothing of navigation: a confirmed wish leaves through onDone and the close
 * button calls onClose, so it can be rendered without a route.
 */
export interface ScheduleWishPickerViewProps {
  readonly initial: ScheduleWish | null;
  readonly onDone: (wish: ScheduleWish) => void;
  readonly onClose: () => void;
  /** Tests fix the first day. */
  readonly today?: Date;
}

export function ScheduleWishPickerView({
  initial,
  onDone,
  onClose,
  today,
}: ScheduleWishPickerViewProps) {
  // The initialiser runs once, so later changes of initial or today do not reset a choice in
  // progress. The day in use is kept in the state and passed on to the calendar from there.
  const [state, setState] = useState(() => openSchedulePicker(initial, today));
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // On a low window the title is smaller and has less margin, which leaves more height to the
  // calendar. A height of 667 counts as short, exactly 700 does not.
  const short = height < 700;
  // Derived on each render and not stored, so it can't fall out of step with the state. While it
  // is empty the confirm button gets no handler.
  const wish = scheduleWishOf(state);

  // Toggle index 0 means exact dates and 1 means flexible. Exact mode shows the calendar, limited
  // to ranges of 1 to 366 days, and the strip of tolerances; flexible mode shows only the windows.
  // Edits are written as updater functions that copy the previous state, so a change to one field
  // keeps the others. The reset button passes resetSchedulePicker itself as the updater, which
  // means that it must take the current state and return a complete new one.
  return (
    <View testID="scheduleWishPicker" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        <AppPressable
          testID="scheduleClose"
          accessibilityRole="button"
          accessibilityLabel="닫기"
          borderless
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={AppColors.ink} />
        </AppPressable>
      </View>
      <View style={styles.card}>
        <AppText
          accessibilityRole="header"
          style={[styles.title, short ? styles.titleShort : styles.titleTall]}
        >
          언제 시공할까요?
        </AppText>
        <View style={styles.toggle}>
          <PillToggle
            labels={['날짜 지정', '유동적']}
            keys={['scheduleModeExact', 'scheduleModeFlexible']}
            selectedIndex={state.flexible ? 1 : 0}
            onChanged={(i) => setState((s) => setScheduleFlexible(s, i === 1))}
          />
        </View>
        {state.flexible ? (
          <View style={styles.windows}>
            {flexibleScheduleWindows.map((w) => (
              <PillChip
                key={w.key}
                testID={`scheduleWindow_${w.key}`}
                label={w.shortLabel}
                selected={state.windowKey === w.key}
                onTap={() => setState((s) => ({ ...s, windowKey: w.key }))}
              />
            ))}
          </View>
        ) : (
          <>
            <View style={styles.calendar}>
              <RangeCalendar
                start={state.start}
                end={state.end}
                minDays={1}
                maxDays={366}
                today={state.today}
                onChanged={(start, end) => setState((s) => ({ ...s, start, end }))}
              />
            </View>
            <View style={styles.divider} />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.strip}
              contentContainerStyle={styles.stripContent}
            >
              {kScheduleTolerances.map((days) => (
                <PillChip
                  key={days}
                  testID={`scheduleFlex_${days}`}
                  label={toleranceLabel(days)}
                  selected={state.toleranceDays === days}
                  onTap={() => setState((s) => ({ ...s, toleranceDays: days }))}
                />
              ))}
            </ScrollView>
          </>
        )}
      </View>
      <StepBottomBar
        secondaryLabel="초기화"
        secondaryKey="scheduleReset"
        onSecondary={() => setState(resetSchedulePicker)}
        primaryLabel="선택 완료"
        primaryKey="scheduleDone"
        onPrimary={wish ? () => onDone(wish) : undefined}
      />
    </View>
  );
}

/**
 * Used for both the flexible windows and the tolerances. The chip keeps no state: the caller
 * decides whether it is selected, and that a tap on one deselects the other follows from both
 * comparing themselves with the same field.
 */
function PillChip({
  label,
  selected,
  onTap,
  testID,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID: string;
}) {
  // The selected state is also given to accessibility services, as it is otherwise visible only
  // through the colours.
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
    >
      <AppText style={selected ? styles.chipTextOn : styles.chipTextOff}>{label}</AppText>
    </AppPressable>
  );
}

export function ScheduleWishPickerRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'ScheduleWishPicker'>>();
  // Calling this function with a wish answers the promise that showScheduleWishPicker returned.
  const answer = useRouteResult<'ScheduleWishPicker'>();
  // Closes the page without a wish, so the waiting caller gets undefined and can leave its earlier
  // value alone.
  const close = useCloseSelf();
  return <ScheduleWishPickerView initial={route.params.initial} onDone={answer} onClose={close} />;
}

/**
 * Page and top bar share this colour, so the two look like one surface behind the white card.
 */
const kGrey = AppColors.pillTrack;

/**
 * The card clips its content to the rounded corners. Inside it the calendar takes the height that
 * is left over, while the tolerance strip has flexGrow 0 because a ScrollView would otherwise grow
 * and take part of that height from the calendar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kGrey },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: kGrey },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  card: {
    flex: 1,
    marginHorizontal: AppSpacing.lg,
    marginBottom: AppSpacing.lg,
    borderRadius: 28,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  title: {
    fontWeight: '800',
    color: AppColors.ink,
    paddingHorizontal: AppSpacing.xl,
  },
  titleShort: { fontSize: 20, lineHeight: 26, marginTop: 12, marginBottom: 12 },
  titleTall: { fontSize: 22, lineHeight: 29, marginTop: 24, marginBottom: 16 },
  toggle: { paddingHorizontal: AppSpacing.xl },
  windows: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, padding: 24 },
  calendar: { flex: 1, marginTop: AppSpacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.fieldBorder },
  strip: { height: 56, flexGrow: 0 },
  stripContent: { alignItems: 'center', gap: 4, paddingHorizontal: AppSpacing.lg },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 8 },
  chipOn: { backgroundColor: AppColors.ink, borderColor: AppColors.ink },
  chipOff: { backgroundColor: AppColors.white, borderColor: AppColors.fieldBorder },
  chipTextOn: { fontSize: 13, fontWeight: '700', color: AppColors.white },
  chipTextOff: { fontSize: 13, fontWeight: '500', color: AppColors.ink },
});
