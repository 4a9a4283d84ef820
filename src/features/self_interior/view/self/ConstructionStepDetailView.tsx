/*
 * Shows one construction step as a full screen, from a route that carries only the step's id to
 * the bottom bar that hands a result back to the caller. The step's fixed content is merged with
 * three live sources: the flow store (completion, style, size), the schedule and a view model
 * opened for as long as the screen is mounted. The main view owns state that must outlast a tab
 * switch, such as the selected tab, the video player and the press guards, and passes it down to
 * small presentational components. Tabs change by tapping a label or by a swipe on the body; both
 * go through the same setter, which also records the slide direction. Pressing a bar button that
 * finishes the step first updates the completion mark if needed and then answers the route, once
 * per mount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { useStore } from 'zustand';
import type { RootStackParamList } from '@/app/routes';
import { popToRoot, useRouteResult } from '@/core/navigation/navigation';
import { videoPlayerAdapterProvider } from '@/core/platform/video_player';
import type { VideoPlayer } from '@/core/platform/video_player/types';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppTag } from '@/core/widgets/AppTag';
import { AppText } from '@/core/widgets/AppText';
import { showAppActionSheet } from '@/core/widgets/showAppActionSheet';
import { showFullScreenAsset } from '@/core/widgets/showFullScreenImage';
import { requestOpenQuote } from '@/features/estimate/view/requestOpenQuote';
import { openVendorMaterial } from '@/features/material/view/openVendorMaterial';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { RootTab } from '@/features/root/model/RootTab';
import { rootNavigationViewModelProvider } from '@/features/root/view_model/RootNavigationViewModel';
import type { ScheduledStep } from '@/features/self_interior/model/ConstructionSchedule';
import {
  constructionSteps,
  type ConstructionStepInfo,
  type StepFaq,
  type StepTip,
} from '@/features/self_interior/model/constructionSteps';
import {
  dateRange,
  expertLevelFor,
} from '@/features/self_interior/model/localConstructionSchedule';
import { stepGuidesOf } from '@/features/self_interior/model/stepGuides';
import { stepPhotoOf } from '@/features/self_interior/model/stepPhotos';
import {
  stepProceduresOf,
  type StepProcedure,
} from '@/features/self_interior/model/stepProcedures';
import { useConstructionSchedule } from '@/features/self_interior/view_model/constructionScheduleProvider';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { AnimatedSize } from './AnimatedSize';
import { ExpertLevelTag } from './ExpertLevelTag';
import { FurnitureRecommendations } from './FurnitureRecommendations';
import {
  constructionItemOfStep,
  openExpertsForStep,
  prepareEstimateForStep,
} from './openExpertsForStep';
import { MaterialsTab, PurchaseSection } from './StepMaterials';
import { StepDetailViewModel } from './StepDetailViewModel';
import { StepGuideItem } from './StepGuideItem';
import { furnitureKeywordOf, groupByVendor, keywordFirst } from './stepPurchase';
import { kStepTabLabels, StepTab, swipeTarget, type Point } from './stepSwipe';
import { videoIdOf, videoThumbnailUrl } from './stepVideo';
import { SwipeBody } from './swipe_body';
import { TabSlide } from './TabSlide';

/**
 * Serves as the divisor of the progress bar and as the test for the last step, so both follow the
 * list when steps are added or removed.
 */
const kStepCount = constructionSteps.length;
const kHairline = '#EDEEF0';
const kDoneGreen = '#7C8B6F';
/**
 * Last resort for a step whose schedule asks for a professional while neither the schedule nor the
 * step gives any wording.
 */
const kDefaultNotice = '전문가 시공을 권장해요.';

/**
 * What the step says about professionals: the server's word when its schedule has one, else
 * the step's own note; none when the server says no professional is needed.
 */
export function expertNoticeOf(
  step: ConstructionStepInfo,
  scheduled: ScheduledStep | null,
): string | null {
  // Three outcomes matter here: true, false and unknown. No schedule, no entry for this step and
  // an entry without the flag all collapse to null, which must stay distinct from false because
  // only false suppresses the step's own note.
  const needs = scheduled?.needsProfessional ?? null;
  // An empty note counts as no note, so callers can test the result against null alone.
  const note = step.expertNote !== null && step.expertNote !== '' ? step.expertNote : null;
  if (needs === null) return note;
  if (!needs) return null;
  const reason = scheduled?.professionalReason ?? null;
  // A reason of only spaces is passed over, though one that is used is returned untrimmed. For
  // example, needs true with reason "  " and no note gives the default notice, while the same
  // reason with a note gives the note.
  return reason !== null && reason.trim() !== '' ? reason : (note ?? kDefaultNotice);
}

/** The tabs a step shows: how-to only with a video or procedures. */
export function shownTabsOf(step: ConstructionStepInfo): StepTab[] {
  // The order of the returned array matters as well as its content: the tab row draws it left to
  // right, the indicator uses the index in it, and the slide direction compares two indexes. A
  // step with no playable video id and no procedures gets two tabs, so materials sits at index 1
  // instead of 2.
  const hasHowTo = videoIdOf(step.videoUrl) !== null || stepProceduresOf(step.id).length > 0;
  return hasHowTo
    ? [StepTab.prep, StepTab.howTo, StepTab.materials]
    : [StepTab.prep, StepTab.materials];
}

/**
 * Kept as one object so that the new tab, its direction and the tab sliding out change in the same
 * render. `leaving` is null at rest and returns to null when the slide reports that it has
 * settled.
 */
interface TabState {
  readonly tab: StepTab;
  readonly forward: boolean;
  readonly leaving: StepTab | null;
}

/**
 * Resolves the id against the constant list, so the view receives the same step object on each
 * render and its memos keyed on `step` hold. An id that matches nothing shows a message in place
 * of the view, which therefore never has to handle a missing step.
 */
export function ConstructionStepDetailRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'ConstructionStepDetail'>>();
  const step = constructionSteps.find((s) => s.id === route.params.stepId);
  if (step === undefined) {
    return (
      <AppScaffold testID="constructionStepDetailMissing">
        <AppText style={styles.missing}>단계를 찾을 수 없어요.</AppText>
      </AppScaffold>
    );
  }
  return <ConstructionStepDetailView step={step} />;
}

/** One construction step in full: header, three tabs (or the furniture block) and the bar. */
export function ConstructionStepDetailView({ step }: { readonly step: ConstructionStepInfo }) {
  const scope = useScope();
  const flow = scope.read(selfInteriorFlowProvider);
  // Selecting a boolean means that completing some other step does not redraw this screen.
  const completed = useStore(flow.store, (s) => s.completedStepIds.has(step.id));
  const styleName = useStore(flow.store, (s) => s.style?.name ?? null);
  const pyeong = useStore(flow.store, (s) => s.pyeong);
  const furnitureKeyword = useStore(flow.store, furnitureKeywordOf);
  const schedule = useConstructionSchedule();
  // The schedule is looked up by the step's name, not its id. A name that differs from the
  // schedule's key gives null, and the header then shows the position instead of dates.
  const scheduled = schedule?.steps.get(step.name) ?? null;

  // The lazy initialiser builds the view model once per mount, from the scope and step of the
  // first render; later renders reuse it.
  const [vm] = useState(() => new StepDetailViewModel(scope, step));
  // Opening waits for the effect, so nothing is started during render, and the cleanup pairs each
  // open with a close.
  useEffect(() => {
    vm.open();
    return () => vm.close();
  }, [vm]);
  // No selector is given, so any change in the view model's state redraws this view, which needs
  // nearly all of that state anyway.
  const detail = useStore(vm.store);
  const mounted = useMountedRef();

  // Zero-based, while `number` is the one-based figure shown to the user: the first step has
  // position 0 and number 1.
  const position = constructionSteps.findIndex((s) => s.id === step.id);
  const number = position + 1;
  const isLast = position === kStepCount - 1;
  // This one step swaps the tabs for the furniture block and sorts its purchase list by keyword.
  // The comparison depends on the literal id, so changing that id in the step list would bring the
  // ordinary tabs back.
  const isFurniture = step.id === 'st9';
  // Drives two places at once: the level tag in the header and the choice between the two bar
  // layouts for a step not yet completed.
  const notice = expertNoticeOf(step, scheduled);
  const level = expertLevelFor(step, scheduled);
  // Memoised per step because these are derived from fixed step data, while this view redraws on
  // many store changes.
  const shownTabs = useMemo(() => shownTabsOf(step), [step]);
  const videoId = useMemo(() => videoIdOf(step.videoUrl), [step]);

  const [tabState, setTabState] = useState<TabState>({
    tab: StepTab.prep,
    forward: true,
    leaving: null,
  });
  // Choosing the current tab returns the same state object, so React sees no change and a running
  // slide keeps its `leaving` tab. Otherwise direction comes from the order of the shown tabs:
  // going from materials (2) to prep (0) tests 2 < 0, so `forward` is false.
  const selectTab = (tab: StepTab) =>
    setTabState((s) =>
      s.tab === tab
        ? s
        : {
            tab,
            forward: shownTabs.indexOf(s.tab) < shownTabs.indexOf(tab),
            leaving: s.tab,
          },
    );

  // Swipes between tabs, from the raw pointer on the body.
  const swipeStart = useRef<Point | null>(null);
  // A ref, since it changes in the middle of a gesture and nothing drawn depends on it.
  const horizontalScrollSeen = useRef(false);
  // Each touch starts with a clean flag; without the reset, one sideways scroll would count
  // against every later swipe.
  const onPointerDown = (at: Point) => {
    swipeStart.current = at;
    horizontalScrollSeen.current = false;
  };
  // The start point is taken out before the swipe is judged, so it cannot be reused by another
  // pointer-up that had no pointer-down. A null target means the gesture is not a tab change.
  const onPointerUp = (end: Point) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    const target = swipeTarget({
      start,
      end,
      horizontalScrollSeen: horizontalScrollSeen.current,
      stepId: step.id,
      tab: tabState.tab,
      shownTabs,
    });
    if (target !== null) selectTab(target);
  };
  // Forgets the start, so a cancelled touch cannot pair with a later release.
  const onPointerCancel = () => {
    swipeStart.current = null;
  };
  // The empty dependency list keeps one object for the life of the view. A fresh object on each
  // render would make the context's consumers redraw along with it. Writing to a ref inside is
  // fine, because refs keep their identity.
  const horizontalScroll = useMemo(
    () => ({
      began: () => {
        horizontalScrollSeen.current = true;
      },
    }),
    [],
  );

  // Null until the user asks for the video, so merely visiting the screen creates no player. It is
  // held here and not in the how-to tab, so leaving that tab does not drop it.
  const [player, setPlayer] = useState<VideoPlayer | null>(null);
  // The cleanup runs when the player is replaced and on unmount, closing the one captured by that
  // effect. The first pass captures null and closes nothing.
  useEffect(() => () => player?.close(), [player]);
  // Does nothing without a video id or when a player already exists, so an existing player is not
  // replaced and closed by another press.
  const openVideo = () => {
    if (videoId === null || player !== null) return;
    setPlayer(scope.read(videoPlayerAdapterProvider).create(videoId));
  };

  // One listing at a time: a second tap while it loads would open it twice.
  const openingMaterial = useRef(false);
  // The flag is a ref because it must be visible to a second tap at once; state would only change
  // on the next render. It is set before the first await for the same reason.
  const openMaterial = async (id: number) => {
    if (openingMaterial.current) return;
    openingMaterial.current = true;
    try {
      // The mounted check is passed as a function so it is evaluated when it is needed, not when
      // the call starts. It is repeated after the await because the user may have left in the
      // meantime, and an error should not pop up over another screen.
      const message = await openVendorMaterial(scope, id, { isShown: () => mounted.current });
      if (message !== null && mounted.current) AppSnackBar.showError(message);
    } finally {
      // Released in `finally`, so a rejected call does not leave the listings unresponsive.
      openingMaterial.current = false;
    }
  };

  // Only null or undefined falls back to the step's own materials for the chosen style and size.
  // An empty list from the view model counts as an answer and is shown as such.
  const materials = detail.aiMaterials ?? step.materialsFor(styleName, pyeong);
  // Works on a copy, so the array held in the store is not the one handed on for sorting.
  // Not-yet-loaded items become an empty list here, and the keyword order applies only to the
  // furniture step once a keyword is known.
  const purchaseItems = useMemo(() => {
    const list = [...(detail.purchaseItems ?? [])];
    return isFurniture && furnitureKeyword !== null ? keywordFirst(list, furnitureKeyword) : list;
  }, [detail.purchaseItems, isFurniture, furnitureKeyword]);
  // Shared by the furniture block and the materials tab, which add their own titles. `items` keeps
  // the raw value beside the groups, because grouping turns "nothing loaded" into an empty list
  // and the two would otherwise look alike.
  const purchase = {
    groups: groupByVendor(purchaseItems),
    items: detail.purchaseItems,
    loading: detail.purchaseLoading,
    error: detail.purchaseError,
    onRetry: () => void vm.loadPurchaseMaterials(),
  };

  // The bar acts on its first press only: a second tap would undo the mark or pop twice.
  const answer = useRouteResult<'ConstructionStepDetail'>();
  // Not reset anywhere, as the screen is expected to go away. Toggling completion swaps the bar to
  // its other layout while the screen is still closing, and those new buttons also call `finish`,
  // so the guard has to cover all of them and not one button.
  const closing = useRef(false);
  // `value` is the route's result and `toggle` says whether the completion mark flips. Completing
  // gives (true, true), undoing gives (false, true), and moving on from a completed step gives
  // (true, false), or (false, false) on the last step, where there is no next one. The mark is
  // flipped before the answer, so the caller sees the new state when it resumes.
  const finish = (value: boolean, toggle: boolean) => {
    if (closing.current) return;
    closing.current = true;
    if (toggle) flow.toggleStepComplete(step.id);
    answer(value);
  };

  // One way to professionals at a time.
  const asking = useRef(false);
  // Both ways to a quote share this guard. It stays held until the whole run settles, including
  // the time the action sheet is open, and is released on failure too.
  const once = async (run: () => Promise<void>) => {
    if (asking.current) return;
    asking.current = true;
    try {
      await run();
    } finally {
      asking.current = false;
    }
  };
  const askProfessional = async () => {
    // Read before the sheet opens, so the request below uses the address and size as they were
    // when the button was pressed.
    const flowState = flow.state;
    // Runs ahead of the choice, so the preparation is in place for whichever route is taken, and
    // it has also happened when the sheet is dismissed.
    prepareEstimateForStep(scope, step);
    const choice = await showAppActionSheet([
      { value: 'browse' as const, label: '업체 찾아보기' },
      { value: 'openRequest' as const, label: '공개로 견적 요청하기' },
    ]);
    // An undefined choice is a dismissed sheet. The mounted check comes first because navigating
    // from a screen that has gone would move the user unexpectedly.
    if (!mounted.current || choice === undefined) return;
    if (choice === 'openRequest') {
      // The address may be empty when no apartment is chosen, and the details are to be confirmed
      // only when the flow has no size yet.
      await requestOpenQuote(scope, {
        initialAddress: flowState.apartment?.address ?? '',
        confirmDetails: flowState.pyeong === null,
      });
    } else if (constructionItemOfStep(step.id) === null) {
      // With no construction item for this step there is nothing to narrow the experts by, so the
      // general estimate tab is opened instead. The tab is set before popping, so the root is
      // already on it when it appears.
      scope.read(rootNavigationViewModelProvider).setTab(RootTab.estimate);
      popToRoot();
    } else {
      await openExpertsForStep(scope, step);
    }
  };

  // Takes the tab as an argument instead of reading the selected one, because the slide works with
  // two keys, the current tab and the leaving one.
  const renderTab = (tab: StepTab) => {
    switch (tab) {
      case StepTab.prep:
        return <PrepTab step={step} checklist={detail.aiChecklist} />;
      case StepTab.howTo:
        return <HowToTab step={step} videoId={videoId} player={player} onOpenVideo={openVideo} />;
      case StepTab.materials:
        return (
          <MaterialsTab
            stepIcon={step.icon}
            materials={materials}
            aiLoading={detail.aiLoading}
            purchase={{ ...purchase, title: '구매 가능한 자재' }}
            onOpenVendorMaterial={(id) => void openMaterial(id)}
          />
        );
    }
  };

  const bottomBar = (
    <View style={styles.bar}>
      {completed ? (
        <>
          <AppButton
            testID="stepGoNext"
            label={isLast ? '목록으로' : '다음 단계로'}
            variant="primary"
            size="large"
            expand
            onPressed={() => finish(!isLast, false)}
          />
          <AppPressable
            testID="stepUndoComplete"
            accessibilityRole="button"
            onPress={() => finish(false, true)}
            style={styles.undo}
          >
            <AppText style={styles.undoText}>완료 취소하기</AppText>
          </AppPressable>
        </>
      ) : notice !== null ? (
        <View style={styles.barRow}>
          <AppButton
            testID="stepExpertQuote"
            label="견적 받기"
            variant="outlined"
            size="large"
            onPressed={() => void once(() => openExpertsForStep(scope, step))}
          />
          <View style={styles.fill}>
            <CompleteButton onPressed={() => finish(true, true)} />
          </View>
        </View>
      ) : (
        <>
          <CompleteButton onPressed={() => finish(true, true)} />
          <View style={styles.askRow}>
            <AppButton
              testID="stepAskProfessional"
              label="이 단계 견적 받기 ›"
              variant="text"
              size="small"
              onPressed={() => void once(askProfessional)}
            />
          </View>
        </>
      )}
    </View>
  );

  return (
    <AppScaffold testID="constructionStepDetailView" bottomBar={bottomBar}>
      <HorizontalScrollContext.Provider value={horizontalScroll}>
        <SwipeBody
          testID="stepDetailBody"
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
          contentContainerStyle={styles.body}
        >
          <StepHeader
            step={step}
            number={number}
            scheduled={scheduled}
            completed={completed}
            notice={notice}
            level={level}
          />
          {isFurniture ? (
            <View style={styles.furniture}>
              <FurnitureRecommendations />
              <PurchaseSection {...purchase} title="파르벨 입점 가구" />
            </View>
          ) : (
            <>
              <View style={styles.tabs}>
                <StepTabs tabs={shownTabs} selected={tabState.tab} onSelect={selectTab} />
              </View>
              <View style={styles.content}>
                <TabSlide
                  contentKey={tabState.tab}
                  leavingKey={tabState.leaving}
                  forward={tabState.forward}
                  render={renderTab}
                  onSettled={() => setTabState((s) => ({ ...s, leaving: null }))}
                />
              </View>
            </>
          )}
        </SwipeBody>
      </HorizontalScrollContext.Provider>
    </AppScaffold>
  );
}

/** Inner horizontal scrollers report that they began, so the swipe that moved them is no tab switch. */
export const HorizontalScrollContext = React.createContext<{ readonly began: () => void }>({
  // The default does nothing, so a horizontal scroller can call it without a provider above it.
  began: () => undefined,
});

/**
 * Shared by both layouts of an uncompleted step, which keeps label and test id the same whether or
 * not a quote button stands beside it.
 */
function CompleteButton({ onPressed }: { onPressed: () => void }) {
  return (
    <AppButton
      testID="stepComplete"
      label="이 단계 완료하기"
      variant="primary"
      size="large"
      expand
      onPressed={onPressed}
    />
  );
}

/**
 * Shows the dates when the schedule knows the step, else its place in the list. The bar beneath
 * measures that place and not how many steps are done: number 3 in a list of 12 fills 25%. The
 * level tag needs both a level and a notice, since the notice is its reason text.
 */
function StepHeader({
  step,
  number,
  scheduled,
  completed,
  notice,
  level,
}: {
  step: ConstructionStepInfo;
  number: number;
  scheduled: ScheduledStep | null;
  completed: boolean;
  notice: string | null;
  level: ReturnType<typeof expertLevelFor>;
}) {
  return (
    <View>
      <View style={styles.headerLine}>
        <AppText testID="stepDetailPosition" numberOfLines={1} style={styles.position}>
          {scheduled !== null ? dateRange(scheduled) : `${number} / ${kStepCount}`}
        </AppText>
        {completed ? (
          <AppTag
            testID="stepStatusTag"
            label="완료"
            icon="check"
            foregroundColor={AppColors.white}
            backgroundColor={kDoneGreen}
          />
        ) : (
          <AppTag
            testID="stepStatusTag"
            label="진행 전"
            foregroundColor={AppColors.ink}
            backgroundColor={AppColors.greyFill}
          />
        )}
      </View>
      <View testID="stepProgressBar" style={styles.progressTrack}>
        <View style={[styles.progressFill, { width: `${(number / kStepCount) * 100}%` }]} />
      </View>
      <View style={styles.titleRow}>
        <AppText testID="stepDetailTitle" style={styles.title}>
          <AppText style={styles.titleNumber}>{`${number} `}</AppText>
          {step.name}
        </AppText>
        {notice !== null && level !== null && (
          <ExpertLevelTag testID="stepExpertLevel" level={level} reason={notice} />
        )}
      </View>
    </View>
  );
}

/**
 * Draws equal-width labels with one underline that glides between them. The underline's place is
 * kept in tab slots and turned into pixels only in the animated style, so a change of width moves
 * it correctly without a new animation.
 */
function StepTabs({
  tabs,
  selected,
  onSelect,
}: {
  tabs: readonly StepTab[];
  selected: StepTab;
  onSelect: (tab: StepTab) => void;
}) {
  // Zero until the first layout, so the underline has no width before the row has been measured.
  const width = useSharedValue(0);
  const index = tabs.indexOf(selected);
  // Starts at the selected index, so the underline does not run in from the left on mount.
  const offset = useSharedValue(index);
  useEffect(() => {
    offset.set(withTiming(index, { duration: 220, easing: Easing.out(Easing.cubic) }));
  }, [index, offset]);
  // With a row 300 wide and three tabs, each slot is 100, and index 2 puts the underline at 200.
  // Halfway through a move from 0 to 1 the offset is 0.5, which gives 50.
  const indicator = useAnimatedStyle(() => {
    const tabWidth = width.get() / tabs.length;
    return { width: tabWidth, transform: [{ translateX: offset.get() * tabWidth }] };
  });
  const onLayout = (e: LayoutChangeEvent) => width.set(e.nativeEvent.layout.width);
  return (
    <View onLayout={onLayout} accessibilityRole="tablist">
      <View style={styles.tabRow}>
        {tabs.map((tab) => (
          <TabLabel key={tab} tab={tab} selected={tab === selected} onPress={() => onSelect(tab)} />
        ))}
      </View>
      <View style={styles.tabHairline} />
      <Animated.View style={[styles.indicator, indicator]} />
    </View>
  );
}

/**
 * Stacks a regular and a bold copy of the label and fades between them, as a font weight cannot be
 * blended gradually. The bold copy lies absolutely over the other, so its wider text does not
 * shift the row.
 */
function TabLabel({
  tab,
  selected,
  onPress,
}: {
  tab: StepTab;
  selected: boolean;
  onPress: () => void;
}) {
  // Starts at its final value, so a label already selected on mount does not fade in.
  const strong = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    strong.set(withTiming(selected ? 1 : 0, { duration: 200 }));
  }, [selected, strong]);
  // The two opacities always add up to 1: at 0.25 for the bold copy the regular one is at 0.75.
  const strongStyle = useAnimatedStyle(() => ({ opacity: strong.get() }));
  const softStyle = useAnimatedStyle(() => ({ opacity: 1 - strong.get() }));
  const label = kStepTabLabels[tab];
  // The two looks cross-fade; only the plain label is read out.
  return (
    <AppPressable
      testID={`stepTab_${tab}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tab}
    >
      <Animated.View style={softStyle}>
        <AppText style={styles.tabSoft}>{label}</AppText>
      </Animated.View>
      <Animated.View
        style={[styles.tabStrongLayer, strongStyle]}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <AppText style={styles.tabStrong}>{label}</AppText>
      </Animated.View>
    </AppPressable>
  );
}

/**
 * Combines the step's fixed tips, questions and guides with the checklist from the view model. The
 * last three sections vanish when empty, so a checklist that arrives later simply appears between
 * tips and questions.
 */
function PrepTab({
  step,
  checklist,
}: {
  step: ConstructionStepInfo;
  checklist: readonly string[];
}) {
  const guides = stepGuidesOf(step.id);
  return (
    <View testID="stepPrepTab">
      {step.tips.map((tip, i) => (
        <PrepTipRow key={i} index={i} tip={tip} />
      ))}
      {checklist.length > 0 && (
        <View style={styles.checklist} testID="stepChecklist">
          <AppText style={styles.smallLabel}>맞춤 팁</AppText>
          {checklist.map((line, i) => (
            <View key={i} style={styles.tipItem}>
              <View style={styles.dot} />
              <AppText style={styles.tipItemText}>{keepWordsTogether(line)}</AppText>
            </View>
          ))}
        </View>
      )}
      {step.faqs.length > 0 && (
        <View style={styles.faqs}>
          {step.faqs.map((faq, i) => (
            <FaqItem key={i} index={i} faq={faq} />
          ))}
        </View>
      )}
      {guides.length > 0 && (
        <View style={styles.guides}>
          {guides.map((guide, i) => (
            <React.Fragment key={guide.title}>
              {i > 0 && <View style={styles.hairline} />}
              <StepGuideItem guide={guide} />
            </React.Fragment>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * An empty subtitle is left out altogether, so its top margin does not push the title off centre
 * beside the badge.
 */
function PrepTipRow({ tip, index }: { tip: StepTip; index: number }) {
  return (
    <View style={styles.tipRow} testID={`stepTip_${index}`}>
      <View style={styles.tipBadge}>
        <MaterialIcons name={tip.icon} size={20} color={AppColors.brand} />
      </View>
      <View style={styles.fill}>
        <AppText style={styles.tipTitle}>{keepWordsTogether(tip.title)}</AppText>
        {tip.subtitle !== '' && (
          <AppText style={styles.tipSubtitle}>{keepWordsTogether(tip.subtitle)}</AppText>
        )}
      </View>
    </View>
  );
}

/**
 * Each question keeps its own open state, so several can be open together. The step data only sets
 * the starting value; after that the user's taps decide.
 */
function FaqItem({ faq, index }: { faq: StepFaq; index: number }) {
  const [open, setOpen] = useState(faq.initiallyOpen);
  return (
    <View testID={`stepFaq_${index}`}>
      <AppPressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((o) => !o)}
        style={styles.faqRow}
      >
        <AppText style={styles.faqQ}>Q</AppText>
        <AppText style={styles.faqQuestion}>{keepWordsTogether(faq.question)}</AppText>
        <MaterialIcons
          name={open ? 'expand-less' : 'expand-more'}
          size={22}
          color={AppColors.muted}
        />
      </AppPressable>
      <AnimatedSize open={open} durationMs={180}>
        <AppText testID={`stepFaqAnswer_${index}`} style={styles.faqAnswer}>
          {keepWordsTogether(faq.answer)}
        </AppText>
      </AnimatedSize>
    </View>
  );
}

/**
 * Video and procedures are independent, so either may be absent. The gap above the procedures is
 * added only when a video stands over them, and the last procedure gets no bottom margin.
 */
function HowToTab({
  step,
  videoId,
  player,
  onOpenVideo,
}: {
  step: ConstructionStepInfo;
  videoId: string | null;
  player: VideoPlayer | null;
  onOpenVideo: () => void;
}) {
  const scope = useScope();
  // The view component comes from the same adapter that creates the player, which keeps the two
  // compatible when the adapter is swapped.
  const PlayerView = scope.read(videoPlayerAdapterProvider).View;
  const procedures = stepProceduresOf(step.id);
  return (
    <View testID="stepHowToTab">
      {videoId !== null &&
        (player === null ? (
          <VideoThumbnail videoId={videoId} stepName={step.name} onPress={onOpenVideo} />
        ) : (
          <View style={styles.video}>
            <PlayerView player={player} testID="stepVideoPlayer" />
          </View>
        ))}
      {procedures.length > 0 && (
        <View testID="stepHowTo" style={videoId !== null && styles.howToBelowVideo}>
          {procedures.map((procedure, i) => (
            <View
              key={i}
              style={
                i < procedures.length - 1 && {
                  marginBottom: procedure.imageAsset !== null ? 32 : 24,
                }
              }
            >
              <HowToStep number={i + 1} procedure={procedure} />
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * When the picture fails to load, only the image is removed. The dark box and the play button
 * remain, so the video can still be started.
 */
function VideoThumbnail({
  videoId,
  stepName,
  onPress,
}: {
  videoId: string;
  stepName: string;
  onPress: () => void;
}) {
  const [failed, setFailed] = useState(false);
  return (
    <AppPressable
      testID="stepVideoThumbnail"
      accessibilityRole="button"
      accessibilityLabel={`${stepName} 영상 재생`}
      onPress={onPress}
      style={styles.video}
    >
      {!failed && (
        <Image
          source={{ uri: videoThumbnailUrl(videoId) }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          accessible={false}
          onError={() => setFailed(true)}
        />
      )}
      <View style={styles.playButton}>
        <MaterialIcons name="play-arrow" size={36} color={AppColors.white} />
      </View>
    </AppPressable>
  );
}

/**
 * `number` is one-based and also forms the test ids. The text sits 8 below a photo but only 4
 * below a bare title.
 */
function HowToStep({ number, procedure }: { number: number; procedure: StepProcedure }) {
  // Null means there is no picture to show, and the whole indented block is then skipped.
  const photo = stepPhotoOf(procedure.imageAsset);
  return (
    <View testID={`stepHowTo_${number}`}>
      <View style={styles.howToHead}>
        <View style={styles.howToBadge}>
          <AppText style={styles.howToNumber}>{number}</AppText>
        </View>
        <AppText style={styles.howToTitle}>{keepWordsTogether(procedure.title)}</AppText>
      </View>
      {photo !== null && (
        <View style={styles.indented}>
          <HowToPhoto source={photo} caption={procedure.caption} number={number} />
        </View>
      )}
      {procedure.text !== '' && (
        <AppText style={[styles.howToText, photo !== null ? styles.below8 : styles.below4]}>
          {keepWordsTogether(procedure.text)}
        </AppText>
      )}
    </View>
  );
}

// The picture is drawn into a box of the shown width and three quarters of it high; the image
// view decodes it at that box's pixel size (width × pixel ratio), never at its full size.
function HowToPhoto({
  source,
  caption,
  number,
}: {
  source: NonNullable<ReturnType<typeof stepPhotoOf>>;
  caption: string;
  number: number;
}) {
  // A picture that fails takes its pressable with it, so there is no empty box that opens a broken
  // full-screen view. The hook must stay above the early return, because hooks have to run in the
  // same order on each render.
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <AppPressable
      testID={`stepHowToPhoto_${number}`}
      accessibilityRole="button"
      accessibilityLabel={caption !== '' ? `${caption}, 크게 보기` : `${number}번 사진 크게 보기`}
      onPress={() => showFullScreenAsset(source as number, caption)}
      style={styles.photo}
    >
      <Image
        source={source as number}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        allowDownscaling
        accessible={false}
        onError={() => setFailed(true)}
      />
    </AppPressable>
  );
}

/**
 * Several numbers depend on each other. Photo and text under a procedure are indented 36, the 24
 * badge plus the 12 gap; an answer is indented 22, the 14 wide "Q" plus the 8 gap. The dot's top
 * margin of 9 roughly centres its 4 on the first 21-high line. Changing one of a pair breaks the
 * alignment. Boxes with an aspect ratio reserve their height before the picture loads, so a 320
 * wide photo takes 240 from the start and the content below does not jump.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  missing: { padding: 24, fontSize: 15, color: AppColors.muted, textAlign: 'center' },
  body: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 32 },
  headerLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  position: { flexShrink: 1, fontSize: 13, fontWeight: '600', color: AppColors.muted },
  progressTrack: {
    marginTop: 12,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.greyFill,
    overflow: 'hidden',
  },
  progressFill: { height: 4, borderRadius: 2, backgroundColor: AppColors.brand },
  titleRow: {
    marginTop: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 8,
  },
  title: { fontSize: 24, fontWeight: '800', color: AppColors.ink },
  titleNumber: { color: AppColors.brand },
  furniture: { marginTop: 24 },
  tabs: { marginTop: 16 },
  content: { marginTop: 12 },
  tabRow: { flexDirection: 'row', height: 44 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabSoft: { fontSize: 15, fontWeight: '500', color: AppColors.muted },
  tabStrongLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabStrong: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  tabHairline: { height: StyleSheet.hairlineWidth, backgroundColor: kHairline },
  indicator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: 2,
    backgroundColor: AppColors.brand,
  },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: kHairline },
  tipRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  tipBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.brand, 0.1),
  },
  tipTitle: { fontSize: 15, fontWeight: '700', color: AppColors.ink },
  tipSubtitle: { marginTop: 2, fontSize: 13, color: AppColors.muted },
  checklist: { marginTop: 12 },
  smallLabel: { fontSize: 13, fontWeight: '600', color: AppColors.muted, marginBottom: 6 },
  tipItem: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 6 },
  dot: {
    width: 4,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.brand,
    marginTop: 9,
    marginRight: 8,
  },
  tipItemText: { flex: 1, fontSize: 14, lineHeight: 21, color: AppColors.ink },
  faqs: { marginTop: 16 },
  faqRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, gap: 8 },
  faqQ: { fontSize: 15, fontWeight: '800', color: AppColors.brand, width: 14 },
  faqQuestion: { flex: 1, fontSize: 15, fontWeight: '600', color: AppColors.ink },
  faqAnswer: {
    marginTop: 8,
    marginLeft: 22,
    marginRight: 20,
    marginBottom: 8,
    fontSize: 14,
    lineHeight: 21,
    color: AppColors.muted,
  },
  guides: { marginTop: 16 },
  video: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#2A2623',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playButton: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.55),
  },
  howToBelowVideo: { marginTop: 16 },
  howToHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  howToBadge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.brand, 0.12),
  },
  howToNumber: { fontSize: 12, fontWeight: '700', color: AppColors.brand },
  howToTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: AppColors.ink },
  indented: { marginLeft: 36, marginTop: 8 },
  photo: { width: '100%', aspectRatio: 4 / 3, borderRadius: 12, overflow: 'hidden' },
  howToText: { marginLeft: 36, fontSize: 14, lineHeight: 21, color: AppColors.muted },
  below8: { marginTop: 8 },
  below4: { marginTop: 4 },
  bar: {
    backgroundColor: AppColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: kHairline,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
  },
  barRow: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  askRow: { marginTop: 4, alignItems: 'center' },
  undo: { marginTop: 4, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  undoText: { fontSize: 14, fontWeight: '600', color: AppColors.muted },
});
