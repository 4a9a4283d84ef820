/*
 * Lays out a range of button looks above buttons that open a confirm dialog, an action sheet, a
 * report dialog and two snack bars. The dialogs and the sheet return promises, and their results
 * go through show into the answer state, which is printed at the bottom. A later answer replaces
 * the earlier one. The snack bars take no part in that path, so pressing them leaves the printed
 * answer as it was.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppButton, type AppButtonSize, type AppButtonVariant } from './AppButton';
import { AppSnackBar } from './AppSnackBar';
import { AppText } from './AppText';
import { showAppActionSheet } from './showAppActionSheet';
import { showAppConfirmDialog } from './showAppConfirmDialog';
import { showReportReasonDialog } from './showReportReasonDialog';

/**
 * The order here is the order of the rows on the page. Each value doubles as button label and
 * React key, so the values must stay distinct.
 */
const kVariants: readonly AppButtonVariant[] = [
  'primary',
  'secondary',
  'outlined',
  'text',
  'destructive',
];
const kSizes: readonly AppButtonSize[] = ['large', 'medium', 'small'];
/**
 * Gives a button a handler without any effect; the buttons labelled 비활성 leave onPressed out
 * instead.
 */
const noop = () => {};

// Development gallery: every button look, and one opener per overlay with its last answer.
export function FeedbackGallery() {
  const [answer, setAnswer] = useState('');
  // An undefined result is printed as 'null', the same text String gives for null, so a dismissed
  // overlay reads alike whichever of the two it resolves with. Other values keep their plain text:
  // true becomes 'true' and 'delete' stays 'delete'.
  const show = (value: unknown) => setAnswer(value === undefined ? 'null' : String(value));

  // Each variant row holds three buttons, one with a handler, one without and one loading, so five
  // variants give fifteen. The overlay calls sit behind void because the press handler does not
  // wait; show runs later, once the user has answered.
  return (
    <View style={styles.column}>
      <AppText style={styles.heading}>버튼</AppText>
      {kVariants.map((variant) => (
        <View key={variant} style={styles.row}>
          <AppButton label={variant} variant={variant} size="medium" onPressed={noop} />
          <AppButton label="비활성" variant={variant} size="medium" />
          <AppButton label="로딩" variant={variant} size="medium" isLoading onPressed={noop} />
        </View>
      ))}
      <View style={styles.row}>
        {kSizes.map((size) => (
          <AppButton key={size} label={size} size={size} onPressed={noop} />
        ))}
      </View>
      <View style={styles.row}>
        <AppButton label="아이콘 버튼" icon="mail-outline" variant="outlined" onPressed={noop} />
      </View>
      <AppButton label="가로 전체 버튼" expand onPressed={noop} />

      <AppText style={styles.heading}>피드백</AppText>
      <AppButton
        label="확인 대화상자"
        variant="outlined"
        expand
        testID="galleryConfirmDialog"
        onPressed={() =>
          void showAppConfirmDialog({
            title: '삭제할까요?',
            message: '삭제한 내용은 되돌릴 수 없어요.',
            confirmLabel: '삭제',
          }).then(show)
        }
      />
      <AppButton
        label="액션 시트"
        variant="outlined"
        expand
        testID="galleryActionSheet"
        onPressed={() =>
          void showAppActionSheet<string>([
            { value: 'edit', label: '수정하기' },
            { value: 'share', label: '공유하기' },
            { value: 'delete', label: '삭제하기', destructive: true },
          ]).then(show)
        }
      />
      <AppButton
        label="신고 대화상자"
        variant="outlined"
        expand
        testID="galleryReportDialog"
        onPressed={() =>
          void showReportReasonDialog('어떤 점이 문제인지 적어주세요 (선택)').then(show)
        }
      />
      <AppButton
        label="스낵바"
        variant="outlined"
        expand
        testID="gallerySnack"
        onPressed={() => AppSnackBar.show('저장했어요')}
      />
      <AppButton
        label="오류 스낵바"
        variant="outlined"
        expand
        testID="gallerySnackError"
        onPressed={() => AppSnackBar.showError('잠시 후 다시 시도해주세요')}
      />
      <AppText testID="galleryLastAnswer" style={styles.answer}>
        {answer}
      </AppText>
    </View>
  );
}

/**
 * The minimum height reserves at least 20 points for the answer line while nothing has been
 * answered yet.
 */
const styles = StyleSheet.create({
  column: { gap: AppSpacing.md },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm, alignItems: 'center' },
  heading: { fontSize: AppTypeScale.bodyLarge, fontWeight: '700', color: AppColors.ink },
  answer: { fontSize: AppTypeScale.body, color: AppColors.ink, minHeight: 20 },
});
