/*
 * Tells the user that the photo and drawing design features are paused, either in place or in a
 * bottom sheet. The notice is a stateless component, so a screen and a sheet can draw the same
 * one. Its button leaves both in the same way: it closes each open overlay first and then pops
 * navigation to the root.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { popToRoot } from '@/core/navigation/navigation';
import { overlayStore, showOverlay } from '@/core/overlay/overlayStore';
import {
  AppColors,
  AppLineHeight,
  AppSpacing,
  AppTypeScale,
  withOpacity,
} from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from './AppButton';
import { AppText } from './AppText';

const kBody =
  '지금은 사진으로 디자인과 도면 디자인을 이용할 수 없어요. 복구되는 대로 다시 열어둘게요.\n' +
  '그동안 셀프 시공 가이드, 자재, 커뮤니티는 그대로 이용할 수 있어요.';

// Back to the first screen: every sheet and dialog above it closes as well.
function backToFirstScreen() {
  // The entries are copied first because reverse works in place and would reorder the store's own
  // array; the copy also keeps the loop steady if closing changes that array. The last entry
  // closes first, each with undefined as its result.
  for (const entry of [...overlayStore.getState().entries].reverse()) entry.close(undefined);
  popToRoot();
}

/** The notice that the AI design features are paused. */
export function AiUnavailableNotice() {
  return (
    <View testID="aiUnavailableNotice" style={styles.column}>
      <MaterialIcons name="palette" size={56} color={withOpacity(AppColors.ink, 0.4)} />
      <AppText style={styles.title}>디자인 기능을 잠시 쉬고 있어요</AppText>
      <AppText style={styles.body}>{keepWordsTogether(kBody)}</AppText>
      <View style={styles.action}>
        <AppButton
          label="돌아가기"
          variant="outlined"
          size="large"
          expand
          onPressed={backToFirstScreen}
        />
      </View>
    </View>
  );
}

/** Shows the notice in a bottom sheet; resolves when the sheet closes. */
export async function showAiUnavailableSheet(): Promise<void> {
  await showOverlay<void>('sheet', () => <AiUnavailableNotice />);
}

const styles = StyleSheet.create({
  column: { padding: AppSpacing.xxl, alignItems: 'center' },
  title: {
    marginTop: AppSpacing.xl,
    fontSize: AppTypeScale.subtitle,
    fontWeight: '700',
    color: AppColors.ink,
    textAlign: 'center',
  },
  body: {
    marginTop: AppSpacing.sm,
    fontSize: AppTypeScale.body,
    lineHeight: AppLineHeight.body,
    color: withOpacity(AppColors.ink, 0.75),
    textAlign: 'center',
  },
  action: { marginTop: 28, alignSelf: 'stretch' },
});
