import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { pushRoute } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppButton } from '@/core/widgets/AppButton';
import { TabRootPlaceholder } from '@/features/root/view/widgets/TabRootPlaceholder';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import {
  openSelfInteriorFlow,
  startSelfInteriorFlow,
} from '@/features/self_interior/view/selfInteriorFlowEntry';

export function HomeView() {
  const scope = useScope();
  const mounted = useMountedRef();
  // One way into the flow at a time: a second tap while a sheet is coming opens nothing more.
  const opening = useRef(false);
  const once = (open: () => Promise<void>) => async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      await open();
    } finally {
      opening.current = false;
    }
  };
  const selfStart = once(() => openSelfInteriorFlow(scope, { isShown: () => mounted.current }));
  const designCard = once(() => startSelfInteriorFlow(scope));

  return (
    <View style={styles.fill}>
      <TabRootPlaceholder
        testID="homeView"
        title="홈"
        message="셀프 인테리어 시작과 추천 콘텐츠가 여기에 표시돼요"
      />
      <View style={styles.entries}>
        <View style={styles.entry}>
          <AppButton
            testID="homeSelfStart"
            label="셀프 시작"
            variant="primary"
            size="large"
            expand
            onPressed={() => void selfStart()}
          />
        </View>
        <View style={styles.entry}>
          <AppButton
            testID="homeDesignCard"
            label="우리 집 디자인"
            variant="outlined"
            size="large"
            expand
            onPressed={() => void designCard()}
          />
        </View>
        <View style={styles.entry}>
          <AppButton
            testID="homeStyling"
            label="스타일링"
            variant="outlined"
            size="large"
            expand
            onPressed={() => pushRoute('AiDesign')}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  entries: { flexDirection: 'row', gap: 8, paddingHorizontal: 16, paddingBottom: 16 },
  entry: { flex: 1 },
});
