/*
 * Confirms that the quote request was sent and offers one button, which leads home. The
 * professional's name comes from the route params through QuoteSentRoute; the view itself loads
 * nothing and keeps no state. The button resets the root navigator instead of going back, so the
 * screens that led here are dropped.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { CommonActions, useRoute, type RouteProp } from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { rootNavigatorKey, type RootStackParamList } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';

/** Everything before goes: home is a new shell. */
function goHome(): void {
  // Goes through the root navigator's ref, so this can be a plain function outside the component.
  // One route at index 0 leaves nothing below home to go back to.
  rootNavigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Root' }] }));
}

export function QuoteSentView({ professionalName }: { professionalName: string }) {
  // The page is a bare View, so it has to keep clear of the status bar and the home indicator
  // itself; 56 is added on top of the upper inset.
  const insets = useSafeAreaInsets();
  // No way back from here: the request is sent.
  return (
    <View
      testID="quoteSentView"
      style={[styles.page, { paddingTop: insets.top + 56, paddingBottom: insets.bottom }]}
    >
      <View style={styles.body}>
        <View style={styles.circle}>
          <MaterialIcons name="check" size={42} color={AppColors.white} />
        </View>
        <AppText style={styles.title}>{'견적 요청이\n접수됐어요'}</AppText>
        <AppText style={styles.message}>
          {`${professionalName}님에게 요청이 전달됐어요.\n업체가 확인하면 연락이 와요.`}
        </AppText>
        <AppButton testID="quoteSentHome" label="홈으로" size="large" expand onPressed={goHome} />
      </View>
    </View>
  );
}

/**
 * Keeps the route params out of the view, which needs just the name.
 */
export function QuoteSentRoute() {
  const { professionalName } = useRoute<RouteProp<RootStackParamList, 'QuoteSent'>>().params;
  return <QuoteSentView professionalName={professionalName} />;
}

/**
 * The circle's radius of 48 is half its side of 96.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 24, alignItems: 'center', justifyContent: 'center', gap: 16 },
  circle: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: '#7C8B6F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: '800', textAlign: 'center', color: AppColors.ink },
  message: { color: AppColors.muted, textAlign: 'center', lineHeight: 22 },
});
