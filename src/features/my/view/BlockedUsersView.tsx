import React, { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { apiErrorMessage, kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { httpClientProvider, isHttpError } from '@/core/network/httpClient';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors } from '@/core/theme/AppTheme';
import { isJsonObject, type JsonObject } from '@/core/utils/json';
import { AppButton } from '@/core/widgets/AppButton';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSnackBar } from '@/core/widgets/AppSnackBar';
import { AppText } from '@/core/widgets/AppText';
import { UserAvatar } from '@/core/widgets/UserAvatar';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';
import { blockedUserPathId } from '@/features/my/model/blockedUserPathId';
import { useMountedRef } from './useMountedRef';

function textOf(user: JsonObject, key: string): string | null {
  const value = user[key];
  return typeof value === 'string' ? value : null;
}

/** The users the signed-in user has blocked; one tap lifts a block. */
export function BlockedUsersView() {
  const scope = useScope();
  const mounted = useMountedRef();
  const [users, setUsers] = useState<readonly JsonObject[] | null>(null);
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    let shown = true;
    (async () => {
      try {
        const response = await scope.read(httpClientProvider).get<unknown>('/chats/blocks/');
        if (!shown) return;
        const body = response.data;
        // An answer that is not a list is a failed load, not an empty one.
        if (!Array.isArray(body)) {
          setError(kDefaultErrorFallback);
          return;
        }
        setUsers(body.filter(isJsonObject));
        setError(null);
      } catch (e) {
        if (!isHttpError(e)) throw e;
        if (shown) setError(apiErrorMessage(e));
      }
    })();
    return () => {
      shown = false;
    };
  }, [scope]);

  async function unblock(user: JsonObject) {
    const id = blockedUserPathId(user.user_id);
    if (id === null) {
      AppSnackBar.showError(kDefaultErrorFallback);
      return;
    }
    try {
      await scope.read(httpClientProvider).delete(`/chats/blocks/${id}/`);
    } catch (e) {
      if (!isHttpError(e)) throw e;
      if (mounted.current) AppSnackBar.showError(apiErrorMessage(e));
      return;
    }
    if (!mounted.current) return;
    setUsers((list) => list?.filter((u) => u !== user) ?? list);
    void scope.read(communityViewModelProvider).refresh();
  }

  let body: React.ReactNode;
  if (error !== null) {
    body = (
      <View style={styles.center}>
        <AppText style={styles.error} testID="blockedUsersError">
          {error}
        </AppText>
      </View>
    );
  } else if (users === null) {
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
    body = (
      <FlatList
        data={users}
        keyExtractor={(_, index) => String(index)}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => (
          <View style={styles.row} testID="blockedUserRow">
            <UserAvatar profileImageUrl={textOf(item, 'profile_image_url')} size={40} />
            <AppText style={styles.nickname} numberOfLines={1} testID="blockedUserNickname">
              {textOf(item, 'nickname') ?? ''}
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

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  error: { fontSize: 15, lineHeight: 22, color: AppColors.ink, textAlign: 'center' },
  empty: { fontSize: 15, color: AppColors.muted, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  nickname: { flex: 1, fontSize: 15, fontWeight: '600', color: AppColors.ink },
  divider: { height: 1, backgroundColor: AppColors.border },
});
