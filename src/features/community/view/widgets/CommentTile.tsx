/*
 * Lays out one comment with its avatar, author line, text and a row of actions. It holds no state:
 * likes and the rest are drawn from the comment passed in, and each tap is handed to the parent by
 * callback, so the display changes only when new props arrive. Whether the reader wrote the
 * comment decides which pair of actions appears.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors } from '@/core/theme/AppTheme';
import { formatRelativeTime } from '@/core/utils/formatRelativeTime';
import { AppText } from '@/core/widgets/AppText';
import { UserAvatar } from '@/core/widgets/UserAvatar';
import type { CommunityComment } from '@/features/community/model/CommunityPost';
import { AuthorBadges } from './AuthorBadges';

export interface CommentTileProps {
  readonly comment: CommunityComment;
  /**
   * Affects the look only: a smaller avatar, 26 instead of 32, and a deeper indent. The reply
   * button depends on onReply, so a parent must leave that out for replies.
   */
  readonly isReply: boolean;
  /** The reader wrote it. */
  readonly isOwn: boolean;
  /**
   * Reports the tap without saying whether to like or unlike; the parent works that out from the
   * comment's isLiked.
   */
  readonly onLike: () => void;
  /** Top-level comments only: replies are one level deep. */
  readonly onReply?: () => void;
  /**
   * Edit and delete are offered on the reader's own comments, report and block on those of others.
   * All four callbacks are required, though a given tile uses just one pair.
   */
  readonly onEdit: () => void;
  readonly onDelete: () => void;
  readonly onReport: () => void;
  readonly onBlock: () => void;
}

/** One comment or reply: author, text and its actions. */
export function CommentTile({
  comment,
  isReply,
  isOwn,
  onLike,
  onReply,
  onEdit,
  onDelete,
  onReport,
  onBlock,
}: CommentTileProps) {
  // The id goes into the test ids, so that tests can find the parts of one particular comment in a
  // list.
  const id = comment.id;
  // isLiked sets the heart's shape, its colour and the checked state for screen readers, so the
  // three agree. The count beside it is likeCount as given; nothing is added here on a tap.
  return (
    <View style={[styles.tile, isReply && styles.reply]} testID={`comment_${id}`}>
      <UserAvatar profileImageUrl={comment.authorProfileImageUrl} size={isReply ? 26 : 32} />
      <View style={styles.main}>
        <View style={styles.head}>
          <AppText style={styles.nickname} numberOfLines={1}>
            {comment.authorNickname}
          </AppText>
          <AuthorBadges author={comment} verifiedSize={14} />
          <AppText style={styles.time}>{formatRelativeTime(comment.createdAt)}</AppText>
        </View>
        <AppText style={styles.content} testID={`commentContent_${id}`}>
          {comment.content}
        </AppText>
        <View style={styles.actions}>
          <AppPressable
            testID={`commentLike_${id}`}
            accessibilityRole="button"
            accessibilityLabel="좋아요"
            accessibilityState={{ checked: comment.isLiked }}
            onPress={onLike}
            hitSlop={8}
            style={styles.like}
          >
            <MaterialIcons
              name={comment.isLiked ? 'favorite' : 'favorite-border'}
              size={15}
              color={comment.isLiked ? AppColors.brand : AppColors.muted}
            />
            <AppText style={styles.action} testID={`commentLikeCount_${id}`}>
              {String(comment.likeCount)}
            </AppText>
          </AppPressable>
          {onReply && <Action label="답글" onPress={onReply} testID={`commentReply_${id}`} />}
          {isOwn ? (
            <>
              <Action label="수정" onPress={onEdit} testID={`commentEdit_${id}`} />
              <Action label="삭제" onPress={onDelete} testID={`commentDelete_${id}`} destructive />
            </>
          ) : (
            <>
              <Action label="신고" onPress={onReport} testID={`commentReport_${id}`} />
              <Action label="차단" onPress={onBlock} testID={`commentBlock_${id}`} />
            </>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * A text button for the actions row. Its label is also what a screen reader announces, as no
 * separate accessibility label is set.
 */
function Action({
  label,
  onPress,
  testID,
  destructive = false,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  destructive?: boolean;
}) {
  // The text is small, so hitSlop extends the touch area by 8 on each side. The destructive style
  // comes last in the array so that its colour replaces the muted one.
  return (
    <AppPressable testID={testID} accessibilityRole="button" onPress={onPress} hitSlop={8}>
      <AppText style={[styles.action, destructive && styles.destructive]}>{label}</AppText>
    </AppPressable>
  );
}

/**
 * A reply's paddingLeft of 60 overrides the left part of the tile's paddingHorizontal, while the
 * right side stays at 20. The nickname may shrink and is cut to one line, which leaves room for
 * the badges and the time.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingVertical: 10 },
  reply: { paddingLeft: 60 },
  main: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  nickname: { fontSize: 14, fontWeight: '600', color: AppColors.ink, flexShrink: 1 },
  time: { fontSize: 12, color: AppColors.muted },
  content: { marginTop: 4, fontSize: 14, lineHeight: 20, color: AppColors.ink },
  actions: { marginTop: 6, flexDirection: 'row', alignItems: 'center', gap: 14 },
  like: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  action: { fontSize: 12, color: AppColors.muted },
  destructive: { color: AppColors.error },
});
