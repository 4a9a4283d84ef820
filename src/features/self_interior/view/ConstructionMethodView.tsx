import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useStore } from 'zustand';
import { pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import type { IconName } from '@/core/utils/lookupIcon';
import { AppText } from '@/core/widgets/AppText';
import { ConstructionMethod } from '@/features/self_interior/model/ConstructionMethod';
import { selfInteriorFlowProvider } from '@/features/self_interior/view_model/SelfInteriorFlowViewModel';
import { RestartFlowAction } from './RestartFlowAction';
import { FlowScaffold } from './widgets/FlowScaffold';

/** "어떻게 진행할까요?": building it oneself with the guide, or with professionals. */
export function ConstructionMethodView() {
  const flow = useFlow();
  const style = useStore(flow.store, (s) => s.style);
  const choose = (method: ConstructionMethod) => {
    flow.chooseMethod(method);
    pushRoute(method === ConstructionMethod.self ? 'ConstructionSteps' : 'ProfessionalPick');
  };
  return (
    <FlowScaffold testID="constructionMethodView" action={<RestartFlowAction />}>
      <View style={styles.body}>
        {style !== null && (
          <AppText testID="constructionMethodStyle" style={styles.style}>
            {`${style.name} 디자인`}
          </AppText>
        )}
        <AppText style={styles.question} accessibilityRole="header">
          어떻게 진행할까요?
        </AppText>
        <View style={styles.choices}>
          <Choice
            testID="methodSelf"
            icon="handyman"
            label="직접 시공할게요"
            onTap={() => choose(ConstructionMethod.self)}
          />
          <Choice
            testID="methodContractor"
            icon="engineering"
            label="전문가와 함께할게요"
            onTap={() => choose(ConstructionMethod.contractor)}
          />
        </View>
      </View>
    </FlowScaffold>
  );
}

function useFlow() {
  return useScope().read(selfInteriorFlowProvider);
}

function Choice({
  label,
  icon,
  onTap,
  testID,
}: {
  label: string;
  icon: IconName;
  onTap: () => void;
  testID: string;
}) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      onPress={onTap}
      rippleColor={withOpacity(AppColors.brand, 0.12)}
      style={({ pressed }) => [
        styles.choice,
        pressed && Platform.OS !== 'android' && styles.pressed,
      ]}
    >
      <MaterialIcons name={icon} size={28} color={AppColors.brand} />
      <AppText style={styles.choiceLabel}>{label}</AppText>
      <MaterialIcons name="chevron-right" size={24} color={AppColors.muted} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, paddingHorizontal: 20, paddingTop: 16 },
  style: { fontSize: 15, fontWeight: '700', color: AppColors.brand },
  question: { marginTop: 6, fontSize: 24, fontWeight: '800', color: AppColors.ink },
  choices: { marginTop: 28, gap: 12 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: '#F7F5F3' },
  choiceLabel: { flex: 1, fontSize: 16, fontWeight: '700', color: AppColors.ink },
});
