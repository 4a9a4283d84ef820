/*
 * Shows the self-interior plan as a column in which the current step is an open card and the other
 * steps are one-line summaries. Two stores feed it: the flow shared through the scope, and the
 * state of this screen's own model, such as the step, the picked picture and the keywords. Taps go
 * to the model, which reaches route pushes, sheets and dialogs through a set of hooks built here.
 * The model is created once per mount and disposed on unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useStore } from 'zustand';
import { pushAndAwait } from '@/core/navigation/navigation';
import { overlayStore, showOverlay } from '@/core/overlay/overlayStore';
import type { Scope } from '@/core/scope/scope';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSearchBar } from '@/core/widgets/AppSearchBar';
import { AppSelectChip } from '@/core/widgets/AppSelectChip';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { StepBottomBar } from '@/core/widgets/StepBottomBar';
import { kDesignStyleOptions } from '@/features/self_interior/model/DesignStyleOption';
import { useFreeGenerationsRemaining } from '@/features/self_interior/view_model/freeGenerationsRemaining';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { FreeGenerationsCaption } from '@/features/self_interior/view/widgets/FreeGenerationsCaption';
import { askPlanRange } from './askStartQuestions';
import { openDesignResult } from './designResultHandoff';
import {
  canGoNext,
  canOpen,
  kPlanSteps,
  periodLabel,
  PlanStep,
  SelfInteriorPlanModel,
  summaryValue,
  type PlanScreenHooks,
} from './selfInteriorPlanModel';
import { showFloorPlanGuideSheet, showNotFloorPlanDialog } from './showFloorPlanGuideSheet';
import { FloorPlanGuideEntry } from './widgets/FloorPlanGuideEntry';
import { FloorPlanUploadBox } from './widgets/FloorPlanUploadBox';
import { PlanStepCard } from './widgets/PlanStepCard';
import { PlanStepSummary } from './widgets/PlanStepSummary';
import { PyeongWheel } from './widgets/PyeongWheel';

/**
 * Questions used as the title of the open card; kLabels holds the short names the same steps carry
 * as summaries.
 */
const kTitles: Record<PlanStep, string> = {
  [PlanStep.place]: '어디를 꾸밀까요?',
  [PlanStep.pyeong]: '몇 평인가요?',
  [PlanStep.floorPlan]: '도면을 올려주세요',
  [PlanStep.style]: '어떤 스타일이 좋으신가요?',
};

const kLabels: Record<PlanStep, string> = {
  [PlanStep.place]: '집',
  [PlanStep.pyeong]: '평수',
  [PlanStep.floorPlan]: '도면',
  [PlanStep.style]: '스타일',
};

/** The analysing dialog; answers the function that closes exactly this dialog. */
export function showAnalyzingDialog(): () => void {
  // Not dismissible, so the user cannot tap it away while the work goes on; the caller has to run
  // the returned function to end it. The promise is ignored because the dialog yields no value.
  void showOverlay<void>('dialog', () => <AnalyzingDialog />, { dismissible: false });
  // The entry was added synchronously; its own close removes it and nothing else.
  const entry = overlayStore.getState().entries.at(-1);
  // Closes over the entry read right after opening. Reading the last entry at closing time instead
  // could close an overlay that was opened on top in the meantime.
  return () => entry?.close(undefined);
}

function AnalyzingDialog() {
  return (
    <View style={styles.analyzing} testID="analyzingDialog">
      <BrandLoader size={64} label="어울리는 스타일을 찾고 있어요" />
    </View>
  );
}

/**
 * Connects the model to navigation and overlays. isShown is handed on as a function, so the guide
 * sheet can ask at any later moment whether the screen is still there.
 */
function screenHooks(scope: Scope, isShown: () => boolean): PlanScreenHooks {
  return {
    openPlaceSearch: () => pushAndAwait('PlaceSearch'),
    askPlanRange: (start, end) => askPlanRange(start, end),
    showGuide: (query) => showFloorPlanGuideSheet(scope, query, { isShown }),
    showNotFloorPlan: (tip) => showNotFloorPlanDialog(tip),
    showAnalyzing: showAnalyzingDialog,
    // The request brings the style, the keywords and the reuse flag. The image map and the active
    // keyword come after the spread, so the result screen is opened from here with no ready images
    // and no active keyword.
    openResult: (request) =>
      openDesignResult({ ...request, imagesByKeyword: new Map(), activeKeyword: null }),
  };
}

/** The plan of the self-interior flow: home, floor area, floor plan and styles. */
export function SelfInteriorPlanView() {
  const scope = useScope();
  // The hooks need to ask the model whether it is shown, but the model takes the hooks in its
  // constructor. The small holder object breaks that circle: the closure reads made.model late,
  // and until it is assigned the answer is false.
  const [model] = useState(() => {
    const made: { model?: SelfInteriorPlanModel } = {};
    made.model = new SelfInteriorPlanModel(
      scope,
      screenHooks(scope, () => made.model?.isShown === true),
    );
    return made.model;
  });
  useEffect(() => () => model.dispose(), [model]);

  // Both stores are subscribed to as a whole, so any change in either redraws the screen,
  // including the summaries and the next button.
  const flow = useStore(scope.read(selfInteriorFlowProvider).store);
  const screen = useStore(model.store);
  const free = useFreeGenerationsRemaining();
  const { step } = screen;

  // Builds the body of the open card only; the steps that are closed never run through here.
  const content = (s: PlanStep) => {
    switch (s) {
      case PlanStep.place:
        return (
          <AppSearchBar
            testID="placeSearchEntry"
            hintText="아파트명, 주소 검색"
            autofocus={false}
            bordered={false}
            onTap={() => void model.openPlaceSearch()}
          />
        );
      // The key comes from the model: when wheelKey changes, React throws the wheel away and
      // mounts a new one that starts from the current value. Without a new key the mounted wheel
      // is kept.
      case PlanStep.pyeong:
        return (
          <PyeongWheel
            key={screen.wheelKey}
            value={screen.pyeong}
            onChanged={(p) => model.setPyeong(p)}
          />
        );
      // "다시 선택" needs a picture and a finished check, so no second pick can be started from it
      // while the first is still being checked. The guide entry stays available throughout.
      case PlanStep.floorPlan:
        return (
          <View style={styles.floorPlan}>
            <FloorPlanUploadBox
              picture={screen.picked}
              checking={screen.checking}
              onPick={() => void model.pickImage()}
              onClear={() => model.clearPicture()}
            />
            {screen.picked !== null && !screen.checking && (
              <AppPressable
                testID="floorPlanRepick"
                accessibilityRole="button"
                onPress={() => void model.pickImage()}
                style={styles.repick}
              >
                <MaterialIcons name="refresh" size={18} color={AppColors.brand} />
                <AppText style={styles.repickLabel}>다시 선택</AppText>
              </AppPressable>
            )}
            <FloorPlanGuideEntry
              testID="floorPlanGuideButton"
              onPressed={() => void model.openGuide()}
            />
          </View>
        );
      // Keywords are matched by the option's name, not its id, so renaming an option changes what
      // counts as selected. Several chips can be on at once.
      case PlanStep.style:
        return (
          <View>
            <View style={styles.chips}>
              {kDesignStyleOptions.map((o) => (
                <AppSelectChip
                  key={o.id}
                  testID={`planStyle_${o.name}`}
                  label={o.name}
                  selected={screen.keywords.includes(o.name)}
                  onSelected={() => void model.toggleKeyword(o.name)}
                />
              ))}
            </View>
            <View style={styles.caption}>
              <FreeGenerationsCaption remaining={free} />
            </View>
          </View>
        );
    }
  };

  // The period is no member of the step list: it has its own line on top and can be set whichever
  // step is open.
  const period = periodLabel(flow);
  // Passing no handler is how the primary button is told that the step is incomplete. In the list,
  // with pyeong open, place becomes a summary and pyeong a card; a summary gets a tap handler only
  // if canOpen allows that step for the current flow. The place card opens the search from its
  // whole surface, not just from the search bar inside it.
  return (
    <AppScaffold
      testID="selfInteriorPlanView"
      bottomBar={
        <StepBottomBar
          secondaryLabel="계획 초기화"
          secondaryIcon="delete-outline"
          secondaryKey="planReset"
          onSecondary={() => void model.reset()}
          primaryLabel={step === PlanStep.style ? '디자인하기' : '다음'}
          primaryKey="planNext"
          onPrimary={
            canGoNext(step, flow, screen.picked, screen.checking)
              ? () => void model.next()
              : undefined
          }
        />
      }
    >
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <PlanStepSummary
          testID="planSummary_period"
          label="기간"
          value={period}
          placeholder="정하기 ›"
          onTap={() => void model.choosePeriod()}
        />
        {kPlanSteps.map((s) =>
          s === step ? (
            <PlanStepCard
              key={s}
              testID={`planStep_${s}`}
              title={kTitles[s]}
              onTap={s === PlanStep.place ? () => void model.openPlaceSearch() : undefined}
            >
              {content(s)}
            </PlanStepCard>
          ) : (
            <PlanStepSummary
              key={s}
              testID={`planSummary_${s}`}
              label={kLabels[s]}
              value={summaryValue(s, flow, screen.keywords)}
              onTap={canOpen(s, flow) ? () => model.openStep(s) : undefined}
            />
          ),
        )}
      </ScrollView>
    </AppScaffold>
  );
}

/**
 * The analysing box centres itself and brings its own white background and padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.greyFill },
  content: { padding: 16, gap: 12 },
  floorPlan: { gap: 8 },
  repick: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 4,
    minHeight: 36,
    paddingHorizontal: 8,
  },
  repickLabel: { fontSize: 14, fontWeight: '600', color: AppColors.brand },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  caption: { marginTop: 16 },
  analyzing: {
    alignSelf: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 20,
    padding: 28,
  },
});
