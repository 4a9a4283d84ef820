/*
 * Lets the user pick a start and an end day and passes them on only when the range is valid. The
 * range and a short-lived "too short" flag are the page's whole state; the status line, its colour
 * and the main button are derived from them on each render. The calendar reports either a changed
 * range or a too-short pick, and only the latter starts the timer that later clears the flag.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { RangeCalendar } from '@/core/widgets/RangeCalendar';
import {
  isValidPlanRange,
  kMaxPlanDays,
  kMinPlanDays,
  notPast,
  planRangeStatus,
  type PlanRange,
  type PlanRangeTone,
} from './planRange';

const kNoticeMs = 2000;

export interface PlanRangePageProps {
  /**
   * The two dates only seed the page when it mounts; changing them later does not move the picked
   * range.
   */
  readonly startDate?: Date | null;
  readonly endDate?: Date | null;
  readonly buttonLabel: string;
  readonly onDone: (start: Date, end: Date) => void;
  /** With it, "아직 모르겠어요" sits beside the main button. */
  readonly onSkip?: () => void;
}

/**
 * Keyed by the tone type, so a new tone does not compile until it has a colour here.
 */
const kToneColors: Record<PlanRangeTone, string> = {
  error: AppColors.error,
  accent: AppColors.brand,
  muted: AppColors.muted,
};

/** The construction period, at least three weeks, picked on the range calendar. */
export function PlanRangePage({
  startDate,
  endDate,
  buttonLabel,
  onDone,
  onSkip,
}: PlanRangePageProps) {
  const { height } = useWindowDimensions();
  // Short windows give the page a larger share of their height and a smaller title: 800 high gives
  // 624 (0.78), 650 gives 533 (0.82).
  const tall = height >= 700;
  const [range, setRange] = useState<PlanRange>(() => notPast(startDate, endDate));
  const [tooShort, setTooShort] = useState(false);
  const notice = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Without this, a timer still running when the page goes would set state on an unmounted
  // component.
  useEffect(
    () => () => {
      if (notice.current !== null) clearTimeout(notice.current);
    },
    [],
  );

  // Each too-short pick shows the notice for another 2 s from now.
  const onTooShort = () => {
    if (notice.current !== null) clearTimeout(notice.current);
    setTooShort(true);
    notice.current = setTimeout(() => {
      notice.current = null;
      setTooShort(false);
    }, kNoticeMs);
  };

  const status = planRangeStatus(range, tooShort);
  const valid = isValidPlanRange(range);
  // The button has no handler until the range is valid; the null checks also narrow both dates for
  // the compiler.
  const done = () => {
    if (range.start !== null && range.end !== null) onDone(range.start, range.end);
  };

  return (
    <View testID="startDatePage" style={{ height: height * (tall ? 0.78 : 0.82) }}>
      <AppText style={[styles.title, { fontSize: tall ? 22 : 20 }]}>시공 기간을 골라주세요</AppText>
      <View style={styles.statusBox}>
        <AppText
          testID="planRangeLabel"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[styles.status, { color: kToneColors[status.tone] }]}
        >
          {status.text}
        </AppText>
      </View>
      <View style={styles.calendar}>
        <RangeCalendar
          start={range.start}
          end={range.end}
          maxDays={kMaxPlanDays}
          minDays={kMinPlanDays}
          onChanged={(start, end) => {
            // An accepted change takes the notice away at once. The timer may still be running,
            // but it merely sets the flag to false again, and the next too-short pick clears it
            // before starting its own.
            setRange({ start, end });
            setTooShort(false);
          }}
          onTooShort={onTooShort}
        />
      </View>
      <View style={styles.divider} />
      <View style={styles.buttons}>
        {onSkip && (
          <View style={styles.half}>
            <AppButton
              testID="startDateSkip"
              label="아직 모르겠어요"
              variant="secondary"
              size="large"
              expand
              onPressed={onSkip}
            />
          </View>
        )}
        <View style={styles.half}>
          <AppButton
            testID="startDateNext"
            label={buttonLabel}
            variant="primary"
            size="large"
            expand
            onPressed={valid ? done : undefined}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '800', color: AppColors.ink },
  statusBox: { marginTop: 8, minHeight: 22, justifyContent: 'center' },
  status: { fontSize: 14, fontWeight: '700', textAlign: 'left' },
  calendar: { flex: 1, marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  buttons: { flexDirection: 'row', gap: 8, paddingTop: 12 },
  half: { flex: 1 },
});
