/*
 * Lets a business send its verification document and shows how far the verification has come. The
 * section itself holds no state: `submitted`, `verified` and `uploading` come from the caller and
 * decide the status line, the notes and the button. A tap goes out through `onUpload`;
 * `uploadVerificationDocument` is the matching action, which runs the view model's upload and
 * reports its outcome.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppButton } from '@/core/widgets/AppButton';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import type { FormOutcome } from '@/features/my/view_model/formRequest';
import { showFormOutcome } from '../showFormOutcome';

/**
 * Passing message for the snack bar right after an upload; the text below it is the lasting one,
 * shown for as long as `submitted` holds.
 */
export const kDocumentSubmittedMessage = '서류를 제출했어요. 관리자 확인 후 인증돼요.';
export const kDocumentSubmittedText = '서류 제출 완료 · 보안을 위해 관리자만 볼 수 있어요';
export const kResidentNumberMaskNote =
  '주민등록번호 뒷자리는 가리고 올려주세요. 확인 후 안전하게 보관되며 탈퇴 시 삭제돼요.';

/** Tells that the verification document is in, and that only administrators see it. */
export function DocumentSubmittedNote() {
  return (
    <View testID="verificationDocumentSubmitted" style={styles.note}>
      <MaterialIcons name="check-circle" size={18} color={AppColors.muted} />
      <AppText style={styles.noteText}>{keepWordsTogether(kDocumentSubmittedText)}</AppText>
    </View>
  );
}

/** Picks and sends the verification document while `isShown`, then tells how it went. */
export async function uploadVerificationDocument(
  vm: { uploadDocument(isShown: () => boolean): Promise<FormOutcome<unknown>> },
  isShown: () => boolean,
): Promise<void> {
  // The check goes into the upload and is asked again afterwards, because the screen may close
  // while the upload is awaited; without the second check an outcome could appear over another
  // screen.
  const outcome = await vm.uploadDocument(isShown);
  // The callback with the snack bar is handed over, not run here: `showFormOutcome` decides from
  // the outcome whether to call it.
  if (isShown()) showFormOutcome(outcome, () => AppSnackBar.show(kDocumentSubmittedMessage));
}

/** The status line of the verification document. */
export function documentStatusLine(kind: string, submitted: boolean, verified: boolean): string {
  // Verified is tested first because a verified document may also be submitted: with both true the
  // line says the verification is complete, not that it still waits for an administrator.
  if (verified) return '이미 인증이 완료됐어요.';
  if (submitted) return '제출됐어요. 관리자 확인 후 인증돼요.';
  // The kind is put in front of the sentence, so "사업자등록증" gives "사업자등록증 사진을 올리면 …".
  return `${kind} 사진을 올리면 관리자 확인 후 인증 배지가 붙어요.`;
}

export interface BusinessProfileDocumentSectionProps {
  /** What the document is, e.g. "사업자등록증". */
  readonly kind: string;
  /** The kind on a line of its own under the title (the vendor's section has none). */
  readonly showKind: boolean;
  /**
   * Besides the status line, this turns the button's label into a repeat upload and hides the mask
   * reminder; a new upload stays possible until `verified` is true.
   */
  readonly submitted: boolean;
  readonly verified: boolean;
  readonly uploading: boolean;
  /**
   * Not handed to the button once `verified` is true, so a verified business has no upload action
   * here.
   */
  readonly onUpload: () => void;
  /** The reminder to hide the resident number on an identity card. */
  readonly showMaskNote: boolean;
}

/** Where a business uploads the document an administrator verifies. */
export function BusinessProfileDocumentSection({
  kind,
  showKind,
  submitted,
  verified,
  uploading,
  onUpload,
  showMaskNote,
}: BusinessProfileDocumentSectionProps) {
  // The mask reminder needs all three conditions: asked for, not verified and not submitted. It is
  // meant to be read before the picture is chosen, so it goes away once a document is in.
  return (
    <View style={styles.section}>
      <AppText style={styles.title} accessibilityRole="header">
        인증 서류
      </AppText>
      {showKind && <AppText style={styles.kind}>{kind}</AppText>}
      <AppText testID="verificationDocumentStatus" style={styles.status}>
        {documentStatusLine(kind, submitted, verified)}
      </AppText>
      {showMaskNote && !verified && !submitted && (
        <AppText style={styles.mask}>{keepWordsTogether(kResidentNumberMaskNote)}</AppText>
      )}
      {submitted && <DocumentSubmittedNote />}
      <AppButton
        testID="verificationDocumentUpload"
        label={submitted ? '다시 업로드' : `${kind} 업로드`}
        variant="outlined"
        size="large"
        expand
        isLoading={uploading}
        onPressed={verified ? undefined : onUpload}
      />
    </View>
  );
}

/**
 * `flex: 1` on the note's text gives it the width left beside the icon, so a long sentence wraps
 * there instead of running out of the row.
 */
const styles = StyleSheet.create({
  section: {
    gap: 10,
    padding: AppSpacing.lg,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  title: { fontSize: AppTypeScale.bodyLarge, fontWeight: '700', color: AppColors.ink },
  kind: { fontSize: AppTypeScale.body, fontWeight: '600', color: AppColors.ink },
  status: { fontSize: AppTypeScale.footnote, lineHeight: 19, color: AppColors.muted },
  mask: { fontSize: AppTypeScale.caption, lineHeight: 18, color: AppColors.error },
  note: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.md,
    borderRadius: 10,
    backgroundColor: AppColors.greyFill,
  },
  noteText: {
    flex: 1,
    fontSize: AppTypeScale.footnote,
    lineHeight: 19,
    color: AppColors.ink,
  },
});
