/*
 * Shows the construction steps as a deck of cards swiped sideways, with the planned period above
 * and the way into each step's detail. Two threads share the work: the UI thread follows the
 * scroll offset and styles the pages, while React state holds only the page in view. Swipes travel
 * from the scroll handler to onScrolled, which updates the index; jumps go the other way through
 * goTo, which sets the index first and then scrolls. A goal marker keeps the two from fighting
 * while a jump is under way. Screens and dialogs opened from here are awaited one at a time.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
} from 'react-native';
import Animated, {
  Easing,
  runOnJS,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { pushAndAwait, pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppTag } from '@/core/widgets/AppTag';
import { AppText, kMaxTextScale } from '@/core/widgets/AppText';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import type { ScheduledStep } from '@/features/self_interior/model/ConstructionSchedule';
import {
  constructionSteps,
  type ConstructionStepInfo,
} from '@/features/self_interior/model/constructionSteps';
import {
  dateRange,
  expertLevelFor,
} from '@/features/self_interior/model/localConstructionSchedule';
import { useConstructionSchedule } from '@/features/self_interior/view_model/constructionScheduleProvider';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { askPlanRange } from './askStartQuestions';
import { RestartFlowAction } from './RestartFlowAction';
import { expertNoticeOf } from './self/ConstructionStepDetailView';
import { deckPhotoOf } from './self/deckPhotos';
import { ExpertLevelTag } from './self/ExpertLevelTag';
import { openExpertsForStep } from './self/openExpertsForStep';
import { scheduleChipOf } from './self/stepsDeckModel';

/**
 * Taken from the list, so the clamps, the progress and the last-step test follow when steps are
 * added or removed.
 */
const kStepCount = constructionSteps.length;
/**
 * A page narrower than the deck lets its neighbours peek in. At a deck width of 390 a page is
 * 327.6 and each side keeps 31.2.
 */
const kPageShare = 0.84;
const kGoToMs = 350;
/**
 * The browser's counterpart of the native Easing.out(Easing.cubic), so that both move alike: at t
 * = 0.5 it has already covered 0.875 of the way.
 */
const kEaseOutCubic = (t: number) => 1 - (1 - t) ** 3;
const kDoneGreen = '#7C8B6F';
/**
 * Every scroll event restarts this wait, so it has to be longer than the gap between two events of
 * one gesture.
 */
const kWebSnapIdleMs = 120;

/** The self-construction guide: a deck of the nine steps, the period and the schedule. */
export function ConstructionStepsView() {
  const scope = useScope();
  const flow = scope.read(selfInteriorFlowProvider);
  const state = useStore(flow.store);
  const schedule = useConstructionSchedule();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const { height: screenHeight, fontScale } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Stays 0 until the first layout; the list is not mounted before that, because its page size and
  // snapping derive from it.
  const [deckWidth, setDeckWidth] = useState(0);
  const pageWidth = deckWidth * kPageShare;
  const sidePad = (deckWidth - pageWidth) / 2;

  // The scroll position lives on the UI thread for the pages' looks; the screen's own
  // bookkeeping (the page in view, an animation under way) lives here.
  const list = useAnimatedRef<Animated.FlatList<ConstructionStepInfo>>();
  const scrollX = useSharedValue(0);
  const pageW = useSharedValue(0);
  const shownIndex = useSharedValue(0);
  // -1 stands for no animation. Zero cannot do so, since it is the real offset of the first page.
  const animatedX = useSharedValue(-1);
  const plainList = useRef<FlatList<ConstructionStepInfo> | null>(null);
  // One list feeds two refs: the animated one for scrollTo on the UI thread and the plain one for
  // scrollToOffset in the browser. The callback is kept stable because React detaches and
  // reattaches a ref whose function changes.
  const setLists = useCallback(
    (r: FlatList<ConstructionStepInfo> | null) => {
      plainList.current = r;
      // The animated ref takes the component as the list hands it over.
      (list as unknown as (component: unknown) => void)(r);
    },
    [list],
  );
  // A ref and not state: scroll events write here many times a second and must not redraw the
  // screen, and callbacks read the current values without being recreated.
  const deck = useRef({
    width: 0,
    x: 0,
    // The page last told to the screen, so that each page is told once.
    reported: 0,
    // While the deck animates to a page, the pages it passes do not count as swiped to.
    goal: -1,
    webFrame: null as number | null,
    snapTimer: null as ReturnType<typeof setTimeout> | null,
  });
  // The width goes to both sides, the ref for the paging arithmetic and the shared value for the
  // look of the pages.
  useEffect(() => {
    deck.current.width = pageWidth;
    pageW.set(pageWidth);
  }, [pageW, pageWidth]);
  // Pages fall back on this index for their look as long as no page width is known.
  useEffect(() => {
    shownIndex.set(index);
  }, [shownIndex, index]);
  // The cleanup reads the ref at unmount, so it stops whichever frame or timer is pending then,
  // not one from the first render.
  useEffect(() => {
    const d = deck.current;
    return () => {
      if (d.webFrame !== null) cancelAnimationFrame(d.webFrame);
      if (d.snapTimer !== null) clearTimeout(d.snapTimer);
    };
  }, []);

  // Ends a jump. Clearing the goal lets onScrolled count pages again; if it stayed set, later
  // swipes would no longer change the index.
  const arrived = useCallback(() => {
    deck.current.goal = -1;
    animatedX.set(-1);
  }, [animatedX]);

  // Moves the deck to a page from code. The index and the reported page are set before any
  // scrolling, so the progress text changes at once and the scroll events of the jump have nothing
  // left to announce.
  const goTo = useCallback(
    (i: number) => {
      const d = deck.current;
      // Out-of-range requests end on the nearest page: with nine steps, goTo(9) becomes 8 and
      // goTo(-1) becomes 0.
      const target = Math.max(0, Math.min(kStepCount - 1, i));
      setIndex(target);
      d.reported = target;
      // This has to come before the goal is set: without a width nothing would scroll, so nothing
      // would clear the goal again.
      if (d.width <= 0) return;
      d.goal = target;
      const from = d.x;
      const to = target * d.width;
      if (Platform.OS !== 'web') {
        // The timing starts from the value held at that moment, so the real offset is put in
        // first; otherwise the deck would set off from the idle -1.
        animatedX.set(from);
        animatedX.set(
          withTiming(to, { duration: kGoToMs, easing: Easing.out(Easing.cubic) }, (finished) => {
            // An animation cut short by a newer one reports finished as false. Calling arrived
            // then would wipe out the goal that the newer jump has just set.
            if (finished) runOnJS(arrived)();
          }),
        );
        return;
      }
      // The browser scrolls from here, frame by frame.
      if (d.webFrame !== null) cancelAnimationFrame(d.webFrame);
      // Only one loop may run: an older one left alive would keep writing its own offsets between
      // those of this one.
      const started = performance.now();
      const frame = (now: number) => {
        // Capped at 1 so that the last frame lands exactly on the target even when it comes late.
        // After 175 of 350 ms, t is 0.5 and the deck stands at 87.5% of the way.
        const t = Math.min(1, (now - started) / kGoToMs);
        plainList.current?.scrollToOffset({
          offset: from + (to - from) * kEaseOutCubic(t),
          animated: false,
        });
        if (t < 1) d.webFrame = requestAnimationFrame(frame);
        else {
          d.webFrame = null;
          arrived();
        }
      };
      d.webFrame = requestAnimationFrame(frame);
    },
    [animatedX, arrived],
  );

  // Turns each animated value into a scroll on the UI thread. The scroll itself is not animated,
  // because the timing already supplies the motion, and the idle -1 is held back here.
  useAnimatedReaction(
    () => animatedX.get(),
    (x) => {
      if (x >= 0) scrollTo(list, x, 0, false);
    },
  );

  // Runs on the JS thread for every scroll event, whether a finger or a jump caused it.
  const onScrolled = useCallback(
    (x: number) => {
      const d = deck.current;
      // Recorded even during a jump, so that the next goTo starts from where the deck really
      // stands.
      d.x = x;
      if (d.width <= 0 || d.goal >= 0) return;
      // The nearest page wins: at a page width of 327.6, an offset of 500 is 1.53 pages and counts
      // as page 2. The clamp absorbs overscroll, where the offset turns negative or passes the
      // last page.
      const page = Math.max(0, Math.min(kStepCount - 1, Math.round(x / d.width)));
      if (page !== d.reported) {
        d.reported = page;
        setIndex(page);
      }
      if (Platform.OS !== 'web') return;
      // The browser has no snapping here: a scroll that rests between pages is finished.
      if (d.snapTimer !== null) clearTimeout(d.snapTimer);
      // The conditions are tested again when the timer fires, since a jump may have begun in the
      // meantime.
      d.snapTimer = setTimeout(() => {
        d.snapTimer = null;
        if (d.goal >= 0 || d.width <= 0) return;
        const exact = d.x / d.width;
        // The tolerance stops a settled deck from snapping over and over. An offset of 460 is 1.40
        // pages and goes back to page 1, while a rest within a hundredth of a page is left alone.
        if (Math.abs(exact - Math.round(exact)) > 0.01) goTo(Math.round(exact));
      }, kWebSnapIdleMs);
    },
    [goTo],
  );
  // The page looks read scrollX directly on the UI thread, so they keep up with the finger even
  // when the JS thread is busy; only the bookkeeping crosses over.
  const onScroll = useAnimatedScrollHandler({
    onScroll: (e) => {
      scrollX.set(e.contentOffset.x);
      runOnJS(onScrolled)(e.contentOffset.x);
    },
  });

  // One push at a time: a second tap while the first opens does nothing.
  const busy = useRef(false);
  // The flag is a ref because a second tap can arrive before React renders again. The finally
  // block releases it even when run fails; without that, one failure would block every later tap.
  const once = useCallback(async (run: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
    }
  }, []);

  // Only the answer true moves the deck on; leaving the detail any other way keeps the page. The
  // mounted test is there because this screen may be gone by the time the answer comes.
  const openStep = useCallback(
    (i: number) =>
      void once(async () => {
        const moveOn = await pushAndAwait('ConstructionStepDetail', {
          stepId: constructionSteps[i].id,
        });
        if (moveOn === true && i < kStepCount - 1 && mounted.current) goTo(i + 1);
      }),
    [goTo, mounted, once],
  );
  const quote = useCallback(
    (step: ConstructionStepInfo) => void once(() => openExpertsForStep(scope, step)),
    [once, scope],
  );
  const openOverview = () =>
    void once(async () => {
      // Compared with undefined and not by truthiness, since 0 is a valid answer that means the
      // first step.
      const position = await pushAndAwait('ConstructionStepsOverview', { current: index });
      if (position !== undefined && mounted.current) goTo(position);
    });
  const pickDates = () =>
    void once(async () => {
      // The dates are read at the moment of the tap, so the question opens with the current
      // period. An undefined answer leaves that period as it is.
      const { startDate, endDate } = flow.state;
      const range = await askPlanRange(startDate, endDate);
      if (range !== undefined && mounted.current) flow.setDates(range.start, range.end);
    });

  const textScale = Math.min(fontScale, kMaxTextScale);
  // Larger text makes the card taller, so the photo gives way by the square of the scale. On a
  // screen 800 high the cap is 240 at scale 1 and about 167 at 1.2; it never falls below 96.
  const photoMax = Math.max(96, (0.3 * screenHeight) / (textScale * textScale));
  const isShortScreen = screenHeight < 700;
  // Completion is looked up by the step's id but the schedule by its name, so the names in both
  // sources have to match exactly; a miss gives null and the card shows no dates.
  const renderItem = useCallback(
    ({ item, index: i }: ListRenderItemInfo<ConstructionStepInfo>) => (
      <DeckPage index={i} width={pageWidth} scrollX={scrollX} pageW={pageW} shown={shownIndex}>
        <StepCard
          step={item}
          number={i + 1}
          completed={state.completedStepIds.has(item.id)}
          scheduled={schedule?.steps.get(item.name) ?? null}
          photoMax={photoMax}
          pad={isShortScreen ? 12 : 16}
          onOpen={() => openStep(i)}
          onQuote={() => quote(item)}
        />
      </DeckPage>
    ),
    [
      pageWidth,
      scrollX,
      pageW,
      shownIndex,
      state.completedStepIds,
      schedule,
      photoMax,
      isShortScreen,
      openStep,
      quote,
    ],
  );
  // Offsets here include the side padding, as the list measures from the start of its content:
  // page 2 begins at 31.2 + 655.2 = 686.4. The scroll position that centres it is just 655.2,
  // which is why goTo leaves the padding out.
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: pageWidth, offset: sidePad + pageWidth * i, index: i }),
    [pageWidth, sidePad],
  );

  const chip = scheduleChipOf(state.startDate, state.endDate, schedule);
  // A screen pushed over this one hides it and lays it out at zero: the deck keeps its size.
  const onDeckLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    if (width > 0) setDeckWidth(width);
  };

  // The list renders all its pages from the start, so a jump across several steps does not pass
  // blank ones. The icon actions lie over the scaffold and are positioned from the safe-area
  // inset. The bar counts the page in view as reached: index 1 of 9 fills 22%.
  return (
    <View style={styles.fill}>
      <AppScaffold testID="constructionStepsView">
        <View style={styles.top}>
          <AppPressable
            testID="scheduleChip"
            accessibilityRole="button"
            onPress={pickDates}
            style={styles.chip}
          >
            <MaterialIcons name="event" size={18} color={AppColors.brand} />
            <AppText numberOfLines={1} style={styles.chipLabel}>
              {chip.label}
            </AppText>
            <MaterialIcons name="chevron-right" size={20} color={AppColors.muted} />
          </AppPressable>
          {chip.note?.kind === 'tooShort' && (
            <AppPressable testID="scheduleTooShort" accessibilityRole="button" onPress={pickDates}>
              <AppText style={[styles.note, styles.noteLink]}>
                {keepWordsTogether(chip.note.text)}
              </AppText>
            </AppPressable>
          )}
          {chip.note?.kind === 'overrun' && (
            <AppText testID="scheduleTarget" style={styles.note}>
              {chip.note.text}
            </AppText>
          )}
          <View style={styles.progressRow}>
            <View testID="stepsProgressBar" style={styles.progressTrack}>
              <View
                style={[styles.progressFill, { width: `${((index + 1) / kStepCount) * 100}%` }]}
              />
            </View>
            <AppText testID="stepsProgressText" style={styles.progressText}>
              {`${index + 1} / ${kStepCount}`}
            </AppText>
          </View>
        </View>
        <View testID="stepsDeckArea" style={styles.deck} onLayout={onDeckLayout}>
          {deckWidth > 0 && (
            <Animated.FlatList
              ref={setLists}
              testID="stepsDeck"
              data={constructionSteps}
              keyExtractor={keyOf}
              renderItem={renderItem}
              getItemLayout={getItemLayout}
              horizontal
              showsHorizontalScrollIndicator={false}
              snapToInterval={pageWidth}
              decelerationRate="fast"
              disableIntervalMomentum
              initialNumToRender={kStepCount}
              windowSize={kStepCount}
              contentContainerStyle={{ paddingHorizontal: sidePad }}
              onScroll={onScroll}
              scrollEventThrottle={16}
            />
          )}
        </View>
      </AppScaffold>
      <View style={[styles.actions, { top: insets.top + 4 }]}>
        <IconAction
          testID="guideChat"
          label="시공 도우미에게 묻기"
          icon="chat-bubble-outline"
          onPress={() => pushRoute('GuideChat', { stepId: constructionSteps[index].id })}
        />
        <IconAction
          testID="stepsOverview"
          label="전체 단계 보기"
          icon="format-list-bulleted"
          onPress={openOverview}
        />
        <RestartFlowAction />
      </View>
    </View>
  );
}

/**
 * Lives outside the component so that the list receives the same function on every render.
 */
function keyOf(step: ConstructionStepInfo): string {
  return step.id;
}

/** A page of the deck, faded and shrunk by its distance from the centre, on the UI thread. */
function DeckPage({
  index,
  width,
  scrollX,
  pageW,
  shown,
  children,
}: {
  index: number;
  width: number;
  /**
   * Passed as a shared value, not a number, so scrolling restyles the page without rendering it
   * again.
   */
  scrollX: SharedValue<number>;
  pageW: SharedValue<number>;
  shown: SharedValue<number>;
  children: React.ReactNode;
}) {
  // The distance is capped at one page, so everything further away looks the same. A centred page
  // has opacity 1 and scale 1, half a page away gives 0.8 and 0.96, and a full page or more gives
  // 0.6 and 0.92.
  const look = useAnimatedStyle(() => {
    const w = pageW.get();
    const raw = w > 0 ? scrollX.get() / w - index : shown.get() - index;
    const d = Math.min(1, Math.abs(raw));
    return { opacity: 1 - 0.4 * d, transform: [{ scale: 1 - 0.08 * d }] };
  });
  return <Animated.View style={[{ width }, styles.page, look]}>{children}</Animated.View>;
}

function IconAction({
  testID,
  label,
  icon,
  onPress,
}: {
  testID: string;
  /**
   * The button shows no text, so this label is what a screen reader announces.
   */
  label: string;
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  onPress: () => void;
}) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      rippleColor={withOpacity(AppColors.ink, 0.12)}
      borderless
      style={styles.iconButton}
    >
      <MaterialIcons name={icon} size={24} color={AppColors.ink} />
    </AppPressable>
  );
}

/**
 * Lays out one step: photo or icon, title, dates and buttons. Everything it shows arrives through
 * props or derives from the step; its own state is just the measured photo width.
 */
const StepCard = React.memo(function StepCard({
  step,
  number,
  completed,
  scheduled,
  photoMax,
  pad,
  onOpen,
  onQuote,
}: {
  step: ConstructionStepInfo;
  number: number;
  completed: boolean;
  /**
   * Null while there is no schedule, or when the schedule has no entry for this step.
   */
  scheduled: ScheduledStep | null;
  photoMax: number;
  pad: number;
  onOpen: () => void;
  onQuote: () => void;
}) {
  // This text also decides the buttons: when it is null the card offers only the detail, otherwise
  // a quote button stands beside it.
  const expertText = expertNoticeOf(step, scheduled);
  const level = expertLevelFor(step, scheduled);
  const photo = deckPhotoOf(step.id);
  const [photoWidth, setPhotoWidth] = useState(0);
  // Keeps 4:3 until the cap applies: a width of 300 asks for 225, which a photoMax of 167 cuts to
  // 167. Before the first layout the result is 0, and the style then leaves the height out so that
  // the aspect ratio sizes the box.
  const photoHeight = Math.min((photoWidth * 3) / 4, photoMax);
  const siteLabel = `${step.name} 현장`;
  // Built once because both button layouts below use it, alone or beside the quote button.
  const detailButton = (
    <AppButton
      testID={`stepDetail_${step.id}`}
      label="자세히 보기"
      variant="primary"
      size="large"
      expand
      onPressed={onOpen}
    />
  );
  // Without dates the line holds a single space and not nothing, so it keeps its height and the
  // cards stay aligned from page to page.
  return (
    <View testID={`stepCard_${step.id}`} style={[styles.card, { padding: pad }]}>
      <View
        testID={`stepPhoto_${step.id}`}
        onLayout={(e) => setPhotoWidth(e.nativeEvent.layout.width)}
        style={[styles.photo, { height: photoHeight > 0 ? photoHeight : undefined }]}
      >
        {photo !== null ? (
          <Image
            source={photo}
            contentFit="cover"
            style={StyleSheet.absoluteFill}
            accessibilityLabel={siteLabel}
            accessible
          />
        ) : (
          <View style={styles.iconCircle}>
            <MaterialIcons name={step.icon} size={48} color={AppColors.brand} />
          </View>
        )}
        {photo !== null && (
          <View style={styles.siteTag}>
            <AppText numberOfLines={1} style={styles.siteTagText}>
              {siteLabel}
            </AppText>
          </View>
        )}
        {completed && (
          <View style={styles.doneTag}>
            <AppTag
              label="완료"
              icon="check"
              foregroundColor={AppColors.white}
              backgroundColor={kDoneGreen}
            />
          </View>
        )}
      </View>
      <View style={styles.titleRow}>
        <AppText style={styles.title}>
          <AppText style={styles.titleNumber}>{`${number} `}</AppText>
          {step.name}
        </AppText>
        {level !== null && (
          <ExpertLevelTag testID={`stepExpert_${step.id}`} level={level} reason={expertText} />
        )}
      </View>
      <AppText testID={`stepDates_${step.id}`} numberOfLines={1} style={styles.dates}>
        {scheduled !== null ? dateRange(scheduled) : ' '}
      </AppText>
      {expertText === null ? (
        <View style={styles.buttons}>{detailButton}</View>
      ) : (
        <View style={[styles.buttons, styles.buttonRow]}>
          <AppButton
            testID={`stepExpertQuote_${step.id}`}
            label="견적 받기"
            variant="outlined"
            size="large"
            onPressed={onQuote}
          />
          <View style={styles.fill}>{detailButton}</View>
        </View>
      )}
    </View>
  );
});

/**
 * The card has no padding of its own here; it comes from the pad prop, 12 on screens lower than
 * 700 and 16 otherwise. The fill style serves both the screen's root and the wrapper that gives
 * the detail button the width left beside the quote button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { position: 'absolute', right: AppSpacing.xs, flexDirection: 'row' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  top: { paddingHorizontal: AppSpacing.xl, gap: AppSpacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    gap: AppSpacing.xs + 2,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  chipLabel: {
    flexShrink: 1,
    fontSize: AppTypeScale.body,
    fontWeight: '600',
    color: AppColors.ink,
  },
  note: { fontSize: AppTypeScale.footnote, color: AppColors.brand },
  noteLink: { textDecorationLine: 'underline' },
  progressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingVertical: AppSpacing.xs,
  },
  progressTrack: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.greyFill,
    overflow: 'hidden',
  },
  progressFill: { height: 4, borderRadius: 2, backgroundColor: AppColors.brand },
  progressText: { fontSize: AppTypeScale.footnote, fontWeight: '700', color: AppColors.muted },
  deck: { flex: 1, paddingTop: AppSpacing.sm },
  page: { paddingHorizontal: AppSpacing.xs + 2, paddingBottom: AppSpacing.lg },
  card: {
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.black,
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  photo: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: AppColors.greyFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconCircle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.brand, 0.1),
  },
  siteTag: {
    position: 'absolute',
    left: AppSpacing.sm,
    bottom: AppSpacing.sm,
    maxWidth: '80%',
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs + 1,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  siteTagText: { fontSize: AppTypeScale.caption, fontWeight: '600', color: AppColors.white },
  doneTag: { position: 'absolute', top: AppSpacing.sm, right: AppSpacing.sm },
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: AppSpacing.sm,
    marginTop: AppSpacing.md,
  },
  title: { fontSize: AppTypeScale.title, fontWeight: '800', color: AppColors.ink },
  titleNumber: { color: AppColors.brand },
  dates: { marginTop: AppSpacing.xs, fontSize: AppTypeScale.footnote, color: AppColors.muted },
  buttons: { marginTop: AppSpacing.md },
  buttonRow: { flexDirection: 'row', gap: AppSpacing.sm },
});
