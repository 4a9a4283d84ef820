/*
 * Opens a dialog for editing a comment and delivers the outcome as a promise. The overlay's close
 * function is passed straight in as onDone, so whatever the dialog calls it with becomes the
 * result. The draft lives in the dialog's own state until then, and the original string is never
 * touched.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppColors, textFieldBorder } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText, AppTextInput } from '@/core/widgets/AppText';

/** Asks for the new text of a comment: the trimmed text on "저장", nothing on "취소". */
export function showEditCommentDialog(content: string): Promise<string | undefined> {
  return showOverlay<string>('dialog', (close) => (
    <EditCommentDialog initial={content} onDone={close} />
  ));
}

function EditCommentDialog({
  initial,
  onDone,
}: {
  initial: string;
  /**
   * No argument means cancelled, while a saved blank field gives an empty string. Callers should
   * compare with undefined, because a plain truth check would treat the two alike.
   */
  onDone: (text?: string) => void;
}) {
  const [text, setText] = useState(initial);
  // Starts as true to match autoFocus, so the focused border is there from the first frame.
  const [focused, setFocused] = useState(true);
  // Trims at the ends only: spaces and line breaks inside the text are kept. Used by both the
  // button and the keyboard's done key.
  const save = () => onDone(text.trim());
  // In a multiline field the return key would normally insert a line break; submitBehavior makes
  // it submit, which runs save.
  return (
    <View style={styles.card} testID="editCommentDialog">
      <AppText style={styles.title}>댓글 수정</AppText>
      <AppTextInput
        testID="editCommentContentField"
        value={text}
        onChangeText={setText}
        autoFocus
        multiline
        numberOfLines={4}
        returnKeyType="done"
        submitBehavior="submit"
        onSubmitEditing={save}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, textFieldBorder({ focused })]}
      />
      <View style={styles.actions}>
        <View style={styles.action}>
          <AppButton
            label="취소"
            variant="secondary"
            size="medium"
            expand
            onPressed={() => onDone()}
            testID="editCommentCancel"
          />
        </View>
        <View style={styles.action}>
          <AppButton
            label="저장"
            variant="primary"
            size="medium"
            expand
            onPressed={save}
            testID="editCommentSave"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Four lines take 4 × 21 plus 20 of padding, 104 in all, and fit under the maximum of 110; a fifth
 * would need 125, so longer text scrolls inside the field.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 24, padding: 20 },
  title: { fontSize: 18, fontWeight: '800', color: AppColors.ink, textAlign: 'center' },
  field: {
    marginTop: 16,
    minHeight: 88,
    maxHeight: 110,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: 21,
    color: AppColors.ink,
    textAlignVertical: 'top',
  },
  actions: { marginTop: 20, flexDirection: 'row', gap: 10 },
  action: { flex: 1 },
});
