/*
 * Draws the comment input bar and keeps no state of its own: the text, the reply target and the
 * sending flag come in as props, and typing, sending and cancelling go out through callbacks. The
 * same field serves comments and replies, and the reply target decides which of the two the reader
 * sees.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { forwardRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors } from '@/core/theme/AppTheme';
import { AppText, AppTextInput } from '@/core/widgets/AppText';
import type { ReplyTarget } from '@/features/community/view_model/PostDetailViewModel';

export interface CommentComposerProps {
  /**
   * The field is controlled, so the parent has to store what onChangeText reports and clear the
   * text itself after a send.
   */
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  /**
   * When set, a line above the field names the person being answered and offers a cancel button,
   * and the placeholder changes to the reply wording. Null means an ordinary comment.
   */
  readonly replyTarget: ReplyTarget | null;
  readonly sending: boolean;
  /**
   * Called without the text, by the button and by the keyboard's send key alike; the parent
   * already holds the text.
   */
  readonly onSend: () => void;
  readonly onCancelReply: () => void;
}

/** The field under the comments; while a comment is on its way a spinner replaces the button. */
export type ComposerField = React.ComponentRef<typeof AppTextInput>;

/**
 * The ref is passed on to the text input itself, so a parent can focus the field, for instance
 * when a reply begins.
 */
export const CommentComposer = forwardRef<ComposerField, CommentComposerProps>(
  function CommentComposer(
    { text, onChangeText, replyTarget, sending, onSend, onCancelReply },
    ref,
  ) {
    // With submitBehavior set to submit, the send key reports the submission without blurring the
    // field, so the keyboard stays open for the next comment.
    return (
      <View style={styles.bar} testID="commentComposer">
        {replyTarget && (
          <View style={styles.replyLine}>
            <AppText style={styles.replyText} numberOfLines={1} testID="commentReplyTarget">
              {`${replyTarget.nickname}님에게 답글 남기는 중`}
            </AppText>
            <AppPressable
              testID="commentReplyCancel"
              accessibilityRole="button"
              accessibilityLabel="답글 취소"
              onPress={onCancelReply}
              style={styles.cancel}
            >
              <MaterialIcons name="close" size={18} color={AppColors.muted} />
            </AppPressable>
          </View>
        )}
        <View style={styles.row}>
          <AppTextInput
            ref={ref}
            testID="commentComposerField"
            value={text}
            onChangeText={onChangeText}
            placeholder={replyTarget ? '답글을 입력하세요' : '댓글을 입력하세요'}
            placeholderTextColor={AppColors.muted}
            style={styles.field}
            returnKeyType="send"
            onSubmitEditing={onSend}
            submitBehavior="submit"
          />
          {sending ? (
            <View style={styles.send} testID="commentSending">
              <ActivityIndicator size={20} color={AppColors.brand} />
            </View>
          ) : (
            <AppPressable
              testID="commentSend"
              accessibilityRole="button"
              accessibilityLabel="보내기"
              onPress={onSend}
              style={[styles.send, styles.sendButton]}
            >
              <MaterialIcons name="send" size={18} color={AppColors.white} />
            </AppPressable>
          )}
        </View>
      </View>
    );
  },
);

/**
 * The spinner's box and the button share the 40 by 40 send style, so the field keeps its width
 * when one replaces the other. The field's radius of 22 is half its height of 44, which gives
 * fully rounded ends.
 */
const styles = StyleSheet.create({
  bar: {
    borderTopWidth: 1,
    borderTopColor: AppColors.border,
    backgroundColor: AppColors.greyFill,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  replyLine: { flexDirection: 'row', alignItems: 'center' },
  replyText: { flex: 1, fontSize: 13, color: AppColors.muted, paddingLeft: 4 },
  cancel: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  field: {
    flex: 1,
    height: 44,
    borderRadius: 22,
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    fontSize: 15,
    color: AppColors.ink,
  },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  sendButton: { borderRadius: 20, backgroundColor: AppColors.brand },
});
