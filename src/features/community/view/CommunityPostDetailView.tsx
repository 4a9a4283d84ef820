import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppText } from '@/core/widgets/AppText';

export interface CommunityPostDetailViewProps {
  readonly postId: number;
}

/** One community post; it loads the post itself. */
export function CommunityPostDetailView({ postId }: CommunityPostDetailViewProps) {
  return (
    <AppScaffold title="게시글" testID="communityPostDetailView">
      <View style={styles.body}>
        <AppText style={styles.caption}>게시글 번호</AppText>
        <AppText style={styles.value} testID="communityPostDetailPostId">
          {String(postId)}
        </AppText>
      </View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: AppSpacing.xl },
  caption: { fontSize: AppTypeScale.footnote, color: AppColors.muted },
  value: {
    marginTop: AppSpacing.xs,
    fontSize: AppTypeScale.subtitle,
    fontWeight: '600',
    color: AppColors.ink,
  },
});
