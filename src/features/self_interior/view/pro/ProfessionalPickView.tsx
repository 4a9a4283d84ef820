import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppText } from '@/core/widgets/AppText';
import { RestartFlowAction } from '@/features/self_interior/view/RestartFlowAction';
import { FlowScaffold } from '@/features/self_interior/view/widgets/FlowScaffold';

/** "시공 업체 선택": the verified professionals come with the quotes. */
export function ProfessionalPickView() {
  return (
    <FlowScaffold
      title="시공 업체 선택"
      testID="professionalPickView"
      action={<RestartFlowAction />}
    >
      <View style={styles.body}>
        <AppText style={styles.text}>
          {keepWordsTogether('인증된 시공 업체를 골라 견적을 요청할 수 있어요. 곧 열려요.')}
        </AppText>
      </View>
    </FlowScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 15, lineHeight: 22, color: AppColors.muted, textAlign: 'center' },
});
