/*
 * Draws the construction steps as one scrolling timeline, with the general guides in the list's
 * footer. The row layout is built once from the model, while completion comes from the flow store
 * and dates come from the schedule, so progress can change without touching the layout. The step
 * index ties these together: it picks the step's data, marks the current row and is the value
 * handed back on a tap.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import type { RootStackParamList } from '@/app/routes';
import { useRouteResult } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';
import type { ScheduledStep } from '@/features/self_interior/model/ConstructionSchedule';
import {
  constructionSteps,
  type ConstructionStepInfo,
} from '@/features/self_interior/model/constructionSteps';
import { generalStepGuides } from '@/features/self_interior/model/stepGuides';
import { useConstructionSchedule } from '@/features/self_interior/view_model/constructionScheduleProvider';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { StepGuideItem } from './StepGuideItem';
import { compactRange, overviewRows, type OverviewRow } from './stepsDeckModel';

/**
 * Shared by the check node and the 완료 label, so both signs of a finished step keep the same green.
 */
const kDoneGreen = '#7C8B6F';
const kLine = '#E4DED8';
const kNode = 28;
/**
 * Also the width of the rail. The larger node fills it exactly, and the 28-wide nodes are centred
 * with 3 left on each side, so all nodes and connectors share one vertical axis.
 */
const kCurrentNode = 34;
/**
 * Computed once when the module loads. The list therefore gets the same array on each render, and
 * anything that changes at run time has to reach the rows through renderItem instead.
 */
const kRows = overviewRows();

/**
 * Unwraps the route parameter, so the view itself takes a plain number. The number is a zero-based
 * index into constructionSteps, not the number printed in the node.
 */
export function ConstructionStepsOverviewRoute() {
  const route = useRoute<RouteProp<RootStackParamList, 'ConstructionStepsOverview'>>();
  return <ConstructionStepsOverviewView current={route.params.current} />;
}

/** All nine steps in their groups; a tap closes the page with the step's position. */
export function ConstructionStepsOverviewView({ current }: { readonly current: number }) {
  const flow = useScope().read(selfInteriorFlowProvider);
  // The selector subscribes to this one field. Zustand compares the selected value by identity, so
  // the store has to put a new set here for the page to redraw; adding to the existing set would
  // go unnoticed.
  const completed = useStore(flow.store, (s) => s.completedStepIds);
  // Without a start date the loader is off, so no row shows dates.
  const schedule = useConstructionSchedule();
  const answer = useRouteResult<'ConstructionStepsOverview'>();
  return (
    <AppScaffold testID="stepsOverviewView">
      <FlatList
        data={kRows}
        keyExtractor={(row) => constructionSteps[row.index].id}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => {
          // This callback is a new function on each render, and that is what makes FlatList redraw
          // its rows when completed, schedule or current changes. If it is ever memoised, those
          // values must be among its dependencies. Completion is looked up by step id but dates by
          // step name, so a step's name has to match the key used in the schedule.
          const step = constructionSteps[item.index];
          return (
            <TimelineRow
              row={item}
              step={step}
              completed={completed.has(step.id)}
              current={item.index === current}
              scheduled={schedule?.steps.get(step.name) ?? null}
              onPress={() => answer(item.index)}
            />
          );
        }}
        ListFooterComponent={
          <View>
            <AppText style={[styles.header, styles.headerSpaced]}>함께 보면 좋아요</AppText>
            {generalStepGuides.map((guide) => (
              <StepGuideItem key={guide.title} guide={guide} />
            ))}
          </View>
        }
      />
    </AppScaffold>
  );
}

/**
 * Draws an optional group header and then the pressable row. The rail stacks connector, node,
 * connector; both connectors are flexible, which keeps the node in the middle and lets the lines
 * reach the row's edges to meet those of the neighbouring rows.
 */
function TimelineRow({
  row,
  step,
  completed,
  current,
  scheduled,
  onPress,
}: {
  /**
   * A null header draws nothing above the row. The wider top margin applies only when index is
   * above 0, so a header on the first row stays close to the top of the list.
   */
  row: OverviewRow;
  step: ConstructionStepInfo;
  /**
   * A step can be completed and current at once. The node then shows the number, not the check,
   * because current is tested first. The name keeps the larger current size but turns muted, since
   * nameDone comes later in the style array, and the 완료 label still appears.
   */
  completed: boolean;
  current: boolean;
  /**
   * Null when there is no schedule or the schedule has no entry for this step. The range is nested
   * inside the one-line summary, so both are cut off together; an empty summary drops the ' · '
   * separator and leaves the range alone.
   */
  scheduled: ScheduledStep | null;
  onPress: () => void;
}) {
  // The index starts at 0 and the printed number at 1, so index 4 reads "5".
  const number = row.index + 1;
  return (
    <View>
      {row.header !== null && (
        <AppText style={[styles.header, row.index > 0 && styles.headerSpaced]}>
          {row.header}
        </AppText>
      )}
      <AppPressable
        testID={`overviewStep_${step.id}`}
        accessibilityRole="button"
        onPress={onPress}
        style={styles.row}
      >
        <View style={styles.rail}>
          <View style={[styles.connector, row.lineUp ? styles.lineOn : null]} />
          {current ? (
            <View style={[styles.node, styles.currentNode]}>
              <AppText style={styles.currentNumber}>{String(number)}</AppText>
            </View>
          ) : completed ? (
            <View style={[styles.node, styles.doneNode]}>
              <MaterialIcons name="check" size={16} color={AppColors.white} />
            </View>
          ) : (
            <View style={[styles.node, styles.plainNode]}>
              <AppText style={styles.plainNumber}>{String(number)}</AppText>
            </View>
          )}
          <View style={[styles.connector, row.lineDown ? styles.lineOn : null]} />
        </View>
        <View style={styles.texts}>
          <AppText
            style={[styles.name, current && styles.nameCurrent, completed && styles.nameDone]}
          >
            {step.name}
          </AppText>
          <AppText numberOfLines={1} style={styles.summary}>
            {step.summary}
            {scheduled !== null && (
              <AppText testID={`overviewDate_${step.id}`}>
                {(step.summary === '' ? '' : ' · ') + compactRange(scheduled)}
              </AppText>
            )}
          </AppText>
        </View>
        {completed && <AppText style={styles.done}>완료</AppText>}
      </AppPressable>
    </View>
  );
}

/**
 * A connector is transparent by default and still takes its space, so a row without a line above
 * or below keeps its node centred; lineOn only adds the colour. The row must stretch its children,
 * or the rail would shrink to the node and the connectors would have no height. At the minimum
 * height of 64, the current node leaves 15 above and below, and a 28-wide node leaves 18.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: AppSpacing.xl, paddingBottom: AppSpacing.xxxl },
  header: {
    fontSize: AppTypeScale.footnote,
    fontWeight: '700',
    color: AppColors.muted,
    marginTop: AppSpacing.sm,
    marginBottom: AppSpacing.xs,
  },
  headerSpaced: { marginTop: AppSpacing.xxl },
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: 64 },
  rail: { width: kCurrentNode, alignItems: 'center' },
  connector: { flex: 1, width: 2, backgroundColor: 'transparent' },
  lineOn: { backgroundColor: kLine },
  node: { alignItems: 'center', justifyContent: 'center' },
  currentNode: {
    width: kCurrentNode,
    height: kCurrentNode,
    borderRadius: kCurrentNode / 2,
    backgroundColor: AppColors.brand,
  },
  doneNode: { width: kNode, height: kNode, borderRadius: kNode / 2, backgroundColor: kDoneGreen },
  plainNode: {
    width: kNode,
    height: kNode,
    borderRadius: kNode / 2,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  currentNumber: { fontSize: AppTypeScale.label, fontWeight: '800', color: AppColors.white },
  plainNumber: { fontSize: AppTypeScale.footnote, fontWeight: '700', color: AppColors.muted },
  texts: { flex: 1, justifyContent: 'center', paddingLeft: AppSpacing.md },
  name: { fontSize: AppTypeScale.label, fontWeight: '700', color: AppColors.ink },
  nameCurrent: { fontSize: AppTypeScale.subtitle, color: AppColors.brand },
  nameDone: { color: AppColors.muted },
  summary: { marginTop: 2, fontSize: AppTypeScale.footnote, color: AppColors.muted },
  done: {
    alignSelf: 'center',
    fontSize: AppTypeScale.footnote,
    fontWeight: '700',
    color: kDoneGreen,
  },
});
