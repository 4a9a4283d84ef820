/*
 * Presents two overlays about floor plan pictures: a tall sheet listing ways to find a plan, and a
 * small dialog asking for another picture. Both are opened through showOverlay, which hands in a
 * close callback and returns a promise to wait on. The sheet's steps are built from the query,
 * drawn as rows, and a tapped link travels back up to openExternalLink while the sheet stays open.
 * The upload button closes it with true; dragging its top down far enough closes it with no value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppPressable } from '@/core/widgets/AppPressable';
import React, { useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import type { Scope } from '@/core/scope/scope';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { openExternalLink } from '@/core/utils/openExternalLink';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';

// The three outside services that show a home's floor plan.
const kRealEstateSearch = 'https://new.land.naver.com/search';
const kApartmentInfo = 'https://hogangnono.com/';
const kGovernmentPortal = 'https://www.gov.kr/';

/** The listing search for the home; the query is encoded whole, so "&" or "#" stay in it. */
export function realEstateSearchUrl(query: string): string {
  // URLSearchParams escapes the reserved characters, so a query of "A&B" ends in "?query=A%26B"
  // rather than starting a second parameter.
  return `${kRealEstateSearch}?${new URLSearchParams({ query }).toString()}`;
}

/**
 * The same constants feed the guide's rows, so the exported addresses and the tapped ones cannot
 * drift apart. The listing search is absent because its address depends on a query.
 */
export const kFloorPlanGuideLinks = {
  apartmentInfo: kApartmentInfo,
  governmentPortal: kGovernmentPortal,
} as const;

/**
 * Shares of the window height. In a window 800 high the sheet opens at 680 and can be pulled up to
 * 760.
 */
const kStartShare = 0.85;
const kMaxShare = 0.95;
// Pulled this far below its start, the sheet lets go.
const kDismissDrag = 96;

/**
 * One row of the guide. A link is drawn only when link and linkLabel are both set; a step that is
 * plain advice leaves both out.
 */
interface GuideStep {
  /**
   * Shown in the circle, and also used as the React key and in the row's test IDs, so it must be
   * unique within the list.
   */
  readonly number: number;
  readonly title: string;
  readonly description: string;
  readonly linkLabel?: string;
  readonly link?: string;
}

/**
 * Built per call because the first step's link carries the query. The array order is the display
 * order, and the final entry is the one drawn without a connecting line.
 */
function guideSteps(query: string): GuideStep[] {
  return [
    {
      number: 1,
      title: '네이버 부동산',
      description:
        '단지 정보에서 평형(타입)별 평면도를 볼 수 있어요. 우리 집 평수의 도면을 캡처하세요.',
      linkLabel: '네이버 부동산에서 찾기',
      link: realEstateSearchUrl(query),
    },
    {
      number: 2,
      title: '호갱노노',
      description: '아파트 단지 페이지에서 평형별 평면도를 확인할 수 있어요.',
      linkLabel: '호갱노노 열기',
      link: kApartmentInfo,
    },
    {
      number: 3,
      title: '관리사무소에 문의',
      description: '단지 관리사무소에 세대 평면도가 있는 경우가 많아요. 사진으로 찍어 올리면 돼요.',
    },
    {
      number: 4,
      title: '분양 카탈로그 · 입주 안내문',
      description: '분양 당시 받은 카탈로그나 입주 안내 책자에 타입별 평면도가 들어 있어요.',
    },
    {
      number: 5,
      title: '정부24 건축물현황도',
      description:
        '집 소유자라면 정부24에서 평면도가 포함된 건축물현황도를 발급받을 수 있어요(소유자 등만 발급 가능).',
      linkLabel: '정부24 열기',
      link: kGovernmentPortal,
    },
  ];
}

/**
 * Each text serves as its own React key, so no two tips may be equal.
 */
const kTips = [
  '도면 전체가 한 화면에 다 나오게',
  '비스듬하지 않게 정면에서',
  '벽선과 방 구획이 또렷하게 보이게',
];

/**
 * Ways to get the home's floor plan. True when the user chose "찾은 도면 올리기"; nothing when
 * the sheet was dismissed.
 */
export function showFloorPlanGuideSheet(
  scope: Scope,
  query: string,
  { isShown }: { isShown?: () => boolean } = {},
): Promise<true | undefined> {
  // Only onUpload passes a value to close, which lets the caller tell an upload choice from a
  // dismissal. Opening a link does not call close, so the user comes back to the same sheet, and
  // nothing waits for that promise. isShown is handed on as received, undefined when the caller
  // omits it.
  return showOverlay<true>('sheet', (close) => (
    <FloorPlanGuide
      steps={guideSteps(query)}
      onLink={(url) => void openExternalLink(scope, url, { isShown })}
      onUpload={() => close(true)}
      onDismiss={() => close()}
    />
  ));
}

/**
 * The sheet's content, with its height kept in state and changed by dragging. The drag handlers
 * sit on the top strip alone, so the list below keeps its own scrolling.
 */
function FloorPlanGuide({
  steps,
  onLink,
  onUpload,
  onDismiss,
}: {
  steps: GuideStep[];
  onLink: (url: string) => void;
  onUpload: () => void;
  /**
   * Called from one place: a drag released below the dismiss threshold.
   */
  onDismiss: () => void;
}) {
  const { height: screen } = useWindowDimensions();
  const startHeight = screen * kStartShare;
  const maxHeight = screen * kMaxShare;
  // The start height is taken on the first render; from then on the drag handlers set this value.
  const [height, setHeight] = useState(startHeight);
  // Where the drag began: the pointer and the sheet's height then.
  const drag = useRef<{ pageY: number; height: number } | null>(null);

  // pageY grows downwards, so the movement is subtracted. Grabbed at pageY 120 with a height of
  // 680, a pointer at 180 gives 620 and one at 60 gives 740. Measuring from the grab point, not
  // from the previous move, keeps the sheet aligned with the pointer even after the height was
  // capped.
  const heightFor = (pageY: number) =>
    drag.current === null ? height : drag.current.height - (pageY - drag.current.pageY);

  // Dragged by its top (the handle and the title), on touch screens and with a mouse alike.
  const handlers = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to hand the gesture to another view that asks for it, so a drag is not cut short by
    // one. The system can still take it away, which onResponderTerminate handles.
    onResponderTerminationRequest: () => false,
    // pageY is relative to the page, so the sheet's top moving under the finger does not disturb
    // the measurement, as a position within the view would.
    onResponderGrant: (e: GestureResponderEvent) => {
      drag.current = { pageY: e.nativeEvent.pageY, height };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      // Only the upper limit applies while dragging. The sheet may sink below its start height, so
      // the user sees it following before letting go.
      setHeight(Math.min(maxHeight, heightFor(e.nativeEvent.pageY)));
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      // Must be computed before drag is cleared: without a drag, heightFor returns the height in
      // state and ignores the pointer.
      const next = heightFor(e.nativeEvent.pageY);
      drag.current = null;
      // With a start height of 680 the threshold is 584: released at 583 the sheet closes, at
      // exactly 584 it goes back to 680.
      if (next < startHeight - kDismissDrag) {
        onDismiss();
        return;
      }
      // Settles between start and maximum. With limits of 680 and 760, a release at 600 returns to
      // 680, 720 stays, and 790 becomes 760.
      setHeight(Math.min(maxHeight, Math.max(startHeight, next)));
    },
    // An interrupted drag never dismisses, however low the sheet was; it only brings the height
    // back into range. The updater form works from the latest height, as no pointer position is
    // used here.
    onResponderTerminate: () => {
      drag.current = null;
      setHeight((h) => Math.min(maxHeight, Math.max(startHeight, h)));
    },
  };

  return (
    <View testID="floorPlanGuideSheet" style={{ height }}>
      <View testID="floorPlanGuideDrag" style={styles.top} {...handlers}>
        <View style={styles.handle} />
        <AppText selectable={false} style={styles.title}>
          도면 찾기 가이드
        </AppText>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <AppText style={styles.intro}>
          {keepWordsTogether(
            '우리 집 평면도를 구하는 방법이에요. 찾은 도면은 화면 캡처나 사진으로 올리면 돼요.',
          )}
        </AppText>
        <View style={styles.steps}>
          {steps.map((step, i) => (
            <GuideStepRow
              key={step.number}
              step={step}
              last={i === steps.length - 1}
              onLink={onLink}
            />
          ))}
        </View>
        <View style={styles.tips}>
          <AppText style={styles.tipsTitle}>잘 인식되는 도면 사진</AppText>
          {kTips.map((tip) => (
            <AppText key={tip} style={styles.tip}>{`·  ${tip}`}</AppText>
          ))}
        </View>
        <View style={styles.upload}>
          <AppButton
            testID="floorPlanGuideUpload"
            label="찾은 도면 올리기"
            variant="primary"
            size="large"
            expand
            onPressed={onUpload}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * One step: a numbered circle on a rail at the left, the texts and optional link at the right. The
 * line under the circle takes the rail's remaining height, so it grows with the text beside it and
 * leads to the next circle.
 */
function GuideStepRow({
  step,
  last,
  onLink,
}: {
  step: GuideStep;
  last: boolean;
  onLink: (url: string) => void;
}) {
  // As constants, both keep their narrowed string type inside the onPress closure once the check
  // below has passed.
  const { link, linkLabel } = step;
  return (
    <View style={styles.step} testID={`floorPlanGuideStep_${step.number}`}>
      <View style={styles.rail}>
        <View style={styles.circle}>
          <AppText style={styles.number}>{String(step.number)}</AppText>
        </View>
        {!last && <View testID={`floorPlanGuideLine_${step.number}`} style={styles.line} />}
      </View>
      <View style={styles.stepBody}>
        <AppText style={styles.stepTitle}>{step.title}</AppText>
        <AppText style={styles.stepText}>{keepWordsTogether(step.description)}</AppText>
        {link !== undefined && linkLabel !== undefined && (
          <AppPressable
            testID={`floorPlanGuideLink_${step.number}`}
            accessibilityRole="link"
            onPress={() => onLink(link)}
            rippleColor={withOpacity(AppColors.brand, 0.12)}
            style={({ pressed }) => [
              styles.link,
              pressed && Platform.OS !== 'android' && styles.pressed,
            ]}
          >
            <AppText style={styles.linkLabel}>{linkLabel}</AppText>
            <MaterialIcons name="open-in-new" size={14} color={AppColors.brand} />
          </AppPressable>
        )}
      </View>
    </View>
  );
}

/** "도면을 다시 올려주세요" with the server's reason; ends when the dialog closes. */
export async function showNotFloorPlanDialog(tip: string): Promise<void> {
  // The dialog yields no value, so awaiting it only tells the caller that it has closed. The tip
  // is shown exactly as passed in.
  await showOverlay<void>('dialog', (close) => (
    <View style={styles.dialog} testID="notFloorPlanDialog">
      <AppText style={styles.dialogTitle}>도면을 다시 올려주세요</AppText>
      <AppText style={styles.dialogText}>{tip}</AppText>
      <AppPressable
        testID="notFloorPlanDialogOk"
        accessibilityRole="button"
        onPress={() => close()}
        style={styles.dialogButton}
      >
        <AppText style={styles.dialogButtonLabel}>확인</AppText>
      </AppPressable>
    </View>
  ));
}

/**
 * Some sizes belong together. The rail is as wide as the circle, and the step title's line height
 * of 24 equals the circle's height, which lines the title up with its number. The gap between
 * steps is padding inside stepBody, not a margin between rows, so the connecting line spans it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A mouse drag must not select the title: a selection would end the drag in the browser.
  top: {
    paddingTop: 12,
    paddingHorizontal: 20,
    paddingBottom: 4,
    ...(Platform.OS === 'web' ? ({ userSelect: 'none' } as object) : null),
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: '#E0DCD8',
  },
  title: { marginTop: 16, fontSize: 20, fontWeight: '800', color: AppColors.ink },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  intro: { marginTop: 8, fontSize: 14, lineHeight: 21, color: AppColors.muted },
  steps: { marginTop: 20 },
  step: { flexDirection: 'row' },
  rail: { width: 24, alignItems: 'center' },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontSize: 12, fontWeight: '700', color: AppColors.white },
  line: { flex: 1, width: 2, marginTop: 4, backgroundColor: AppColors.border },
  stepBody: { flex: 1, marginLeft: 12, paddingBottom: 18 },
  stepTitle: { fontSize: 15, fontWeight: '700', color: AppColors.ink, lineHeight: 24 },
  stepText: { marginTop: 4, fontSize: 13.5, lineHeight: 20, color: AppColors.muted },
  link: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    paddingVertical: 4,
    borderRadius: 6,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  linkLabel: { fontSize: 14, fontWeight: '600', color: AppColors.brand },
  tips: { marginTop: 4, padding: 14, borderRadius: 12, backgroundColor: AppColors.greyFill },
  tipsTitle: { fontSize: 14, fontWeight: '700', color: AppColors.ink, marginBottom: 6 },
  tip: { fontSize: 13.5, lineHeight: 21, color: AppColors.ink },
  upload: { marginTop: 20 },
  dialog: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  dialogTitle: { fontSize: 18, fontWeight: '700', color: AppColors.ink },
  dialogText: { marginTop: 12, fontSize: 15, lineHeight: 22, color: AppColors.muted },
  dialogButton: {
    alignSelf: 'flex-end',
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  dialogButtonLabel: { fontSize: 15, fontWeight: '700', color: AppColors.brand },
});
