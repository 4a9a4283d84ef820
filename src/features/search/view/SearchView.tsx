import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useStore } from 'zustand';
import { pushRoute, type RootStackParamList } from '@/core/navigation/navigation';
import { useScope } from '@/core/scope/ScopeProvider';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { keepWordsTogether } from '@/core/utils/keepWordsTogether';
import { AppScaffold } from '@/core/widgets/AppScaffold';
import { AppSearchBar } from '@/core/widgets/AppSearchBar';
import { AppText } from '@/core/widgets/AppText';
import {
  communityCategoryInfo,
  type CommunityPost,
} from '@/features/community/model/CommunityPost';
import { communityViewModelProvider } from '@/features/community/view_model/CommunityViewModel';

/** Posts of the loaded feed whose title or content holds the trimmed, lower-cased query. */
export function matchingPosts(posts: readonly CommunityPost[], text: string): CommunityPost[] {
  const query = text.trim().toLowerCase();
  if (query === '') return [];
  return posts.filter(
    (p) => p.title.toLowerCase().includes(query) || p.content.toLowerCase().includes(query),
  );
}

/** Searches what the app has loaded, as the user types; it sends no request. */
export function SearchView() {
  const { hint } = useRoute<RouteProp<RootStackParamList, 'Search'>>().params;
  const scope = useScope();
  const posts = useStore(scope.read(communityViewModelProvider).store, (s) => s.posts);
  const [query, setQuery] = useState('');
  const found = matchingPosts(posts, query);

  let body: React.ReactNode;
  if (query.trim() === '') {
    body = <Empty icon="search" text="커뮤니티 글, 자재, 전문가를 검색해보세요" />;
  } else if (found.length === 0) {
    body = <Empty icon="search-off" text="검색 결과가 없어요" hint="다른 낱말로 찾아보세요" />;
  } else {
    body = (
      <FlatList
        data={found}
        keyExtractor={(p) => String(p.id)}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <AppText style={styles.section}>{`커뮤니티 글 ${found.length}`}</AppText>
        }
        ItemSeparatorComponent={() => <View style={styles.gap} />}
        renderItem={({ item }) => (
          <AppPressable
            testID={`searchPost_${item.id}`}
            accessibilityRole="button"
            onPress={() => pushRoute('CommunityPostDetail', { postId: item.id })}
            style={styles.tile}
          >
            <View style={styles.leading}>
              <MaterialIcons
                name={communityCategoryInfo[item.category].icon}
                size={22}
                color={AppColors.brand}
              />
            </View>
            <View style={styles.tileText}>
              <AppText style={styles.title} numberOfLines={1}>
                {item.title}
              </AppText>
              <AppText style={styles.subtitle} numberOfLines={1}>
                {communityCategoryInfo[item.category].label}
              </AppText>
            </View>
            <MaterialIcons name="chevron-right" size={20} color={AppColors.muted} />
          </AppPressable>
        )}
      />
    );
  }

  return (
    <AppScaffold testID="searchView">
      <View style={styles.bar}>
        <AppSearchBar
          value={query}
          onChanged={setQuery}
          hintText={hint}
          autofocus
          bordered={false}
          testID="searchField"
        />
      </View>
      {body}
    </AppScaffold>
  );
}

function Empty({
  icon,
  text,
  hint,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  text: string;
  hint?: string;
}) {
  return (
    <View style={styles.empty} testID="searchEmpty">
      <MaterialIcons name={icon} size={40} color={AppColors.muted} />
      <AppText style={styles.emptyText}>{keepWordsTogether(text)}</AppText>
      {hint !== undefined && <AppText style={styles.emptyHint}>{keepWordsTogether(hint)}</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, paddingBottom: 8 },
  list: { padding: 16 },
  section: { fontSize: 17, fontWeight: '700', color: AppColors.ink, marginBottom: 8 },
  gap: { height: 8 },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.white,
  },
  leading: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.sand, 0.3),
  },
  tileText: { flex: 1 },
  title: { fontSize: 15, fontWeight: '600', color: AppColors.ink },
  subtitle: { marginTop: 2, fontSize: 13, color: AppColors.muted },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, padding: 24 },
  emptyText: { fontSize: 15, color: AppColors.ink, textAlign: 'center' },
  emptyHint: { fontSize: 13, color: AppColors.muted, textAlign: 'center' },
});
