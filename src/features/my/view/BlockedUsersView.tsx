/*
 * Shows the blocked users from a shared query and lets each row lift its block. The query result
 * picks one of four bodies: error, loading, empty or list. unblock() sends the request first, then
 * removes the user from the query cache, which redraws the list without loading it again, and
 * finally starts a reload of the community feed. Failures of type AuthException become messages
 * for the user, and other errors are thrown on.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import React from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, AppLineHeight, AppSpacing, AppTypeScale } from '@/core/theme/AppTheme';
import { AppButton } from '@/core/widgets/AppButton';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { useMountedRef } from '@/core/widgets/useMountedRef';
import { UserAvatar } from '@/core/widgets/UserAvatar';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import { AuthException } from '@/features/my/data/AuthRepository';
import { blockedUsersRepositoryProvider } from '@/features/my/data/BlockedUsersRepository';
import type { BlockedUser } from '@/features/my/model/BlockedUser';
import {
  blockedUsersQueryProvider,
  dropBlockedUser,
} from '@/features/my/view_model/blockedUsersQuery';

// Only the account's own failures are shown; anything else is a fault and is thrown.
const isFault = (error: Error) => !(error instanceof AuthException);

/** The users the signed-in user has blocked; one tap lifts a block. */
export function BlockedUsersView() {
  const scope = useScope();
  const queryClient = useQueryClient();
  const mounted = useMountedRef();
  // throwOnError rethrows a fault during render, where an error boundary can take it. An error
  // that remains in the result is therefore an AuthException, whose message can be displayed.
  const { data: users, error } = useQuery({
    ...scope.read(blockedUsersQueryProvider),
    throwOnError: isFault,
  });

  // The row stays until the server has confirmed. A failed request returns early, so neither the
  // list nor the feed changes and the user can tap again.
  async function unblock(user: BlockedUser) {
    try {
      await scope.read(blockedUsersRepositoryProvider).unblock(user);
    } catch (e) {
      if (!(e instanceof AuthException)) throw e;
      if (mounted.current) AppSnackBar.showError(e.message);
      return;
    }
    if (!mounted.current) return;
    // Removes just this user from the cached list, so several unblocks in flight each take out
    // their own row.
    dropBlockedUser(queryClient, user);
    // Not awaited: the row disappears at once, however long the feed takes to reload.
    void scope.read(communityViewModelProvider).refresh();
  }

  let body: React.ReactNode;
  // Checked first, so an error takes the place of the list even when an earlier answer is still
  // cached.
  if (error) {
    body = (
      <View style={styles.center}>
        <AppText style={styles.error} testID="blockedUsersError">
          {error.message}
        </AppText>
      </View>
    );
  } else if (users === undefined) {
    // undefined means that no answer has arrived yet. An empty array is a real answer and gets its
    // own text below.
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={AppColors.brand} testID="blockedUsersLoading" />
      </View>
    );
  } else if (users.length === 0) {
    body = (
      <View style={styles.center}>
        <AppText style={styles.empty} testID="blockedUsersEmpty">
          차단한 사용자가 없어요
        </AppText>
      </View>
    );
  } else {
    // A user without an id still needs a key, so the position is used: the third row would get
    // noId2. A missing nickname becomes empty text, which keeps the row's layout and its button in
    // place.
    body = (
      <FlatList
        data={users}
        keyExtractor={(user, index) => user.userId ?? `noId${index}`}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <View style={styles.row} testID="blockedUserRow">
            <UserAvatar
              profileImageUrl={item.profileImageUrl}
              size={40}
              testID="blockedUserAvatar"
            />
            <AppText style={styles.nickname} numberOfLines={1} testID="blockedUserNickname">
              {item.nickname ?? ''}
            </AppText>
            <AppButton
              label="차단 해제"
              variant="outlined"
              size="small"
              onPressed={() => void unblock(item)}
              testID="blockedUserUnblock"
            />
          </View>
        )}
      />
    );
  }

  return (
    <AppScaffold title="차단한 사용자" testID="blockedUsersView">
      {body}
    </AppScaffold>
  );
}

/**
 * Defined at module level so that the list gets the same component on each render; one created
 * inline would be mounted anew every time. FlatList places it between rows, not after the last
 * one.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The nickname's flex of 1 pushes the button to the right edge and, with the one-line limit, cuts
 * a long name short instead of squeezing the button.
 */
const styles = StyleSheet.create({
  center: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.xxl,
  },
  error: {
    fontSize: AppTypeScale.label,
    lineHeight: AppLineHeight.label,
    color: AppColors.ink,
    textAlign: 'center',
  },
  empty: { fontSize: AppTypeScale.label, color: AppColors.muted, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.md,
  },
  nickname: { flex: 1, fontSize: AppTypeScale.label, fontWeight: '600', color: AppColors.ink },
  divider: { height: 1, backgroundColor: AppColors.border },
});
