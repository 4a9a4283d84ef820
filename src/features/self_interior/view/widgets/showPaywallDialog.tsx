/*
 * Opens a notice in the shared overlay and lets the caller wait until it is gone. The general
 * function takes any message and title, and the used-up variant fills in fixed texts. Nothing is
 * rendered by the caller itself: the card is handed to the overlay as a function that receives
 * `close`.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppText } from '@/core/widgets/AppText';

/** A plain notice with one "확인"; nothing is sold. Yields false once it has closed. */
export async function showPaywallDialog(message: string, title: string): Promise<false> {
  // The button calls `close` without a value, hence the `void` result; the function goes on after
  // the overlay's promise settles. The message gets word joiners against breaks inside words,
  // while the title is shown as given.
  await showOverlay<void>('dialog', (close) => (
    <View style={styles.card} testID="paywallDialog">
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.message}>{keepWordsTogether(message)}</AppText>
      <AppPressable
        testID="paywallDialogOk"
        accessibilityRole="button"
        onPress={() => close()}
        rippleColor={withOpacity(AppColors.brand, 0.12)}
        style={({ pressed }) => [
          styles.button,
          pressed && Platform.OS !== 'android' && styles.pressed,
        ]}
      >
        <AppText style={styles.buttonLabel}>확인</AppText>
      </AppPressable>
    </View>
  ));
  // The literal type `false` tells callers at compile time that there is no positive answer to
  // handle.
  return false;
}

export const kFreeGenerationsUsedUpTitle = '무료 생성 횟수를 다 썼어요';
/**
 * The tests compare this text word for word, its line break included.
 */
export const kFreeGenerationsUsedUpMessage =
  '무료 디자인 만들기는 계정당 정해진 횟수만큼 제공돼요.\n이미 만든 디자인은 내 디자인에서 계속 보고 수정할 수 있어요.';

export function showFreeGenerationsUsedUp(): Promise<false> {
  return showPaywallDialog(kFreeGenerationsUsedUpMessage, kFreeGenerationsUsedUpTitle);
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 20,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: AppColors.ink },
  message: { marginTop: 12, fontSize: 15, lineHeight: 22, color: AppColors.muted },
  button: {
    alignSelf: 'flex-end',
    marginTop: 12,
    minHeight: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.7 },
  buttonLabel: { fontSize: 15, fontWeight: '700', color: AppColors.brand },
});
