/*
 * Shows a scrolling list of months in which a start and an end day are picked by tapping. The date
 * arithmetic comes from rangeCalendarModel; the view gathers the window of days, the shown range
 * and the minimum span into one rules object and hands it down through each month's grid to its
 * day cells. A tap travels back up the same way, is tested against the minimum span, and then
 * becomes the new range, which is stored here and reported to the owner. Because the range is
 * local state, a tap shows at once, while changed start or end props replace it during render.
 */
import React, { useMemo, useState } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { isSameDay, toLocalDay, todayLocal } from '@/core/utils/localDate';
import { AppPressable } from './AppPressable';
import { AppText } from './AppText';
import {
  calendarWindow,
  dayKey,
  dayMarks,
  isSelectable,
  isTooShort,
  monthRows,
  monthTitle,
  nextRange,
  type DayRange,
  type RangeRules,
} from './rangeCalendarModel';

const kInk = AppColors.ink;
const kInkBand = withOpacity(AppColors.ink, 0.08);
const kInkFaint = withOpacity(AppColors.ink, 0.25);
/**
 * Sunday first. The labels sit above the columns by position alone, so the rows from monthRows
 * have to begin on the same weekday.
 */
const kWeekdays = ['일', '월', '화', '수', '목', '금', '토'];

export interface RangeCalendarProps {
  readonly start?: Date | null;
  readonly end?: Date | null;
  /** Told every accepted tap; the owner keeps the result and passes it back in. */
  readonly onChanged: (start: Date | null, end: Date | null) => void;
  /** How many days after today the last selectable day lies. */
  readonly maxDays?: number;
  /** The shortest allowed span, counting both ends. */
  readonly minDays?: number;
  /** Told when an end would make the span shorter than minDays. */
  readonly onTooShort?: () => void;
  /** Tests fix the first day; the app uses the day the calendar is created. */
  readonly today?: Date;
}

/**
 * Null and undefined count as the same missing day, and a missing day never equals a real one. Two
 * Date objects for one day are equal, so an owner that builds new dates on each render does not
 * reset the range.
 */
function sameOptionalDay(a: Date | null | undefined, b: Date | null | undefined): boolean {
  if (a == null || b == null) return a == null && b == null;
  return isSameDay(a, b);
}

function dayOrNull(d: Date | null | undefined): Date | null {
  return d == null ? null : toLocalDay(d);
}

function RangeCalendarView({
  start,
  end,
  onChanged,
  maxDays = 366,
  minDays = 1,
  onTooShort,
  today,
}: RangeCalendarProps) {
  // Fixed at creation: a calendar left open across midnight keeps its first day.
  const [firstDay] = useState(() => toLocalDay(today ?? todayLocal()));
  // The months are rebuilt when maxDays changes, since firstDay keeps its value. The stable
  // identity matters: the sections and the rows of each month are memoised on it.
  const calWindow = useMemo(() => calendarWindow(firstDay, maxDays), [firstDay, maxDays]);

  // The owner's start and end win whenever it passes new ones.
  const [given, setGiven] = useState<DayRange>({ start: dayOrNull(start), end: dayOrNull(end) });
  const [range, setRange] = useState<DayRange>(given);
  // The props are compared with the last props seen, not with the range: after a tap the range
  // differs from the props until the owner passes it back, and comparing with the range would undo
  // the tap on the next render. Setting state here makes React render again before the children;
  // unless given is updated too, the condition would hold on each pass and the render would loop.
  // An owner that ignores onChanged still sees the tapped range.
  if (!sameOptionalDay(given.start, start) || !sameOptionalDay(given.end, end)) {
    const next = { start: dayOrNull(start), end: dayOrNull(end) };
    setGiven(next);
    setRange(next);
  }

  // A new object on each render. As extraData it tells the list that its rows depend on the range
  // too, because sections keeps its identity when a tap changes nothing else.
  const rules: RangeRules = { window: calWindow, range, minDays };

  // The span test has to come first, because nextRange is not given minDays. A tap that is too
  // short leaves the range as it was and does not reach onChanged.
  const tap = (d: Date) => {
    if (isTooShort(d, rules)) {
      onTooShort?.();
      return;
    }
    const next = nextRange(range.start, range.end, d);
    setRange(next);
    onChanged(next.start, next.end);
  };

  // Each month is a section with itself as the single item, so a whole grid is one list row under
  // its sticky header. The title doubles as key, so no two months of the window may share one.
  const sections = useMemo(
    () => calWindow.months.map((m) => ({ key: monthTitle(m), month: m, data: [m] })),
    [calWindow],
  );

  return (
    <View style={styles.fill}>
      <View style={styles.weekdays}>
        {kWeekdays.map((w) => (
          <AppText key={w} style={styles.weekday}>
            {w}
          </AppText>
        ))}
      </View>
      <View style={styles.divider} />
      <SectionList
        testID="scheduleMonths"
        style={styles.fill}
        sections={sections}
        keyExtractor={(m) => monthTitle(m)}
        extraData={rules}
        stickySectionHeadersEnabled
        alwaysBounceVertical
        overScrollMode="always"
        initialNumToRender={6}
        renderSectionHeader={({ section }) => (
          <View style={styles.monthHeader}>
            <AppText style={styles.monthTitle}>{monthTitle(section.month)}</AppText>
          </View>
        )}
        renderItem={({ item }) => <MonthGrid month={item} rules={rules} onTap={tap} />}
      />
    </View>
  );
}

interface MonthGridProps {
  readonly month: Date;
  readonly rules: RangeRules;
  readonly onTap: (d: Date) => void;
}

function MonthGrid({ month, rules, onTap }: MonthGridProps) {
  // A tap changes the range but neither of these values, so the rows are reused and just the cells
  // are drawn anew. Empty slots in a row become blank cells of equal width, which keeps the days
  // under their weekday.
  const rows = useMemo(() => monthRows(month, rules.window.today), [month, rules.window.today]);
  return (
    <View style={styles.grid}>
      {rows.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((d, j) =>
            d ? (
              <DayCell key={j} day={d} rules={rules} onTap={onTap} />
            ) : (
              <View key={j} style={styles.cell} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

function DayCell({
  day,
  rules,
  onTap,
}: {
  day: Date;
  rules: RangeRules;
  onTap: (d: Date) => void;
}) {
  // The two tests lead to different behaviour. A day that is not selectable is faint, struck
  // through and disabled; a day that is too short is faint but still takes the press, since that
  // press is what triggers onTooShort.
  const selectable = isSelectable(day, rules);
  const tooShort = isTooShort(day, rules);
  const { circle, band } = dayMarks(day, rules.range);
  // The circle's text style replaces the others altogether, so a marked day stays white and is not
  // struck through even when it is not selectable.
  const textStyle = circle
    ? styles.dayOnCircle
    : [
        styles.day,
        { color: selectable && !tooShort ? kInk : kInkFaint },
        !selectable && styles.struck,
      ];
  return (
    <AppPressable
      testID={dayKey(day)}
      borderless
      style={styles.cell}
      disabled={!selectable}
      onPress={() => onTap(day)}
      accessibilityRole="button"
      accessibilityState={{ disabled: !selectable, selected: circle }}
    >
      {band !== 'none' && (
        <View
          style={[
            styles.band,
            band === 'startHalf' && styles.bandRightHalf,
            band === 'endHalf' && styles.bandLeftHalf,
          ]}
        />
      )}
      {circle && <View style={styles.circle} />}
      <AppText style={textStyle}>{day.getDate()}</AppText>
    </AppPressable>
  );
}

/** The calendar, with its tap rule for owners that need the same rule. */
export const RangeCalendar = Object.assign(RangeCalendarView, { nextRange });

/**
 * The half bands override one edge of the full band with 50%, so the colour starts or stops at the
 * middle of the cell, beneath the circle. The circle of 40 in a cell 44 high leaves 2 above and
 * below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  weekdays: {
    flexDirection: 'row',
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
  },
  weekday: {
    flex: 1,
    textAlign: 'center',
    fontSize: AppTypeScale.footnote,
    fontWeight: '600',
    color: AppColors.muted,
  },
  divider: { height: 1, backgroundColor: AppColors.border },
  monthHeader: {
    height: 48,
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xl,
    backgroundColor: AppColors.white,
  },
  monthTitle: { fontSize: AppTypeScale.bodyLarge, fontWeight: '700', color: kInk },
  grid: { paddingHorizontal: AppSpacing.md, paddingBottom: AppSpacing.md },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  band: {
    position: 'absolute',
    top: AppSpacing.xxs,
    bottom: AppSpacing.xxs,
    left: 0,
    right: 0,
    backgroundColor: kInkBand,
  },
  bandRightHalf: { left: '50%' },
  bandLeftHalf: { right: '50%' },
  circle: { position: 'absolute', width: 40, height: 40, borderRadius: 20, backgroundColor: kInk },
  day: { fontSize: AppTypeScale.label, fontWeight: '500' },
  dayOnCircle: { fontSize: AppTypeScale.label, fontWeight: '700', color: AppColors.white },
  struck: { textDecorationLine: 'line-through' },
});
