import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { constructionSteps } from '@/features/self_interior/model/constructionSteps';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { askPlanRange } from './askStartQuestions';
import { periodLabel } from './selfInteriorPlanModel';
import { RestartFlowAction } from './RestartFlowAction';
import { FlowScaffold } from './widgets/FlowScaffold';
import { PlanStepSummary } from './widgets/PlanStepSummary';

/** The nine construction steps of the flow; the guide itself fills this in. */
export function ConstructionStepsView() {
  const flow = useScope().read(selfInteriorFlowProvider);
  const state = useStore(flow.store);
  const mounted = useMountedRef();
  const done = state.completedStepIds;
  const choosePeriod = async () => {
    const range = await askPlanRange(state.startDate, state.endDate);
    if (range && mounted.current) flow.setDates(range.start, range.end);
  };
  return (
    <FlowScaffold
      title="셀프 시공 가이드"
      testID="constructionStepsView"
      action={<RestartFlowAction />}
    >
      <FlatList
        data={constructionSteps}
        keyExtractor={(s) => s.id}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.header}>
            <PlanStepSummary
              testID="constructionStepsPeriod"
              label="기간"
              value={periodLabel(state)}
              placeholder="정하기 ›"
              onTap={() => void choosePeriod()}
            />
            <AppText
              style={styles.overview}
            >{`${done.size} / ${constructionSteps.length} 단계 완료`}</AppText>
          </View>
        }
        renderItem={({ item, index }) => (
          <View style={styles.row} testID={`constructionStep_${item.id}`}>
            <AppText style={styles.number}>{String(index + 1)}</AppText>
            <AppText style={styles.name}>{item.name}</AppText>
            {done.has(item.id) && (
              <MaterialIcons name="check-circle" size={20} color={AppColors.brand} />
            )}
          </View>
        )}
      />
    </FlowScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { gap: 12, marginBottom: 8 },
  overview: { fontSize: 13, color: AppColors.muted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.border,
  },
  number: { width: 20, fontSize: 13, fontWeight: '700', color: AppColors.muted },
  name: { flex: 1, fontSize: 15, fontWeight: '600', color: AppColors.ink },
});
