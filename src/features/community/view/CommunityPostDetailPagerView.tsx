import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { RootStackParamList } from '@/core/navigation/navigation';
import { AppColors } from '@/core/theme/AppTheme';
import { CommunityPostDetailView } from './CommunityPostDetailView';

/**
 * Post details side by side, one page per id; each page loads its own post and keeps its own
 * state. The neighbours of the shown page stay mounted, so a swipe lands on a loaded post.
 */
export function CommunityPostDetailPagerView() {
  const { postIds, initialIndex } =
    useRoute<RouteProp<RootStackParamList, 'CommunityPostDetailPager'>>().params;
  const window = useWindowDimensions();
  // Pages take the pager's measured size: a horizontal list does not hand its height down.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const width = size?.width ?? window.width;
  const start = Math.min(Math.max(0, initialIndex), Math.max(0, postIds.length - 1));
  return (
    <View
      style={styles.page}
      testID="communityPostDetailPager"
      onLayout={(e) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        setSize({ width: Math.round(w), height: Math.round(h) });
      }}
    >
      <FlatList
        style={styles.page}
        data={postIds}
        keyExtractor={(id) => String(id)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        initialNumToRender={1}
        windowSize={3}
        maxToRenderPerBatch={1}
        renderItem={({ item }) => (
          <View
            style={[{ width }, size ? { height: size.height } : styles.page]}
            testID={`communityPostPage_${item}`}
          >
            <CommunityPostDetailView postId={item} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: AppColors.white } });
