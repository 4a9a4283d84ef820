/*
 * Shows photos in a square sideways pager with dots and arrow buttons when there is more than one.
 * The page width and the current index are the two pieces of state: layout sets the width, while
 * scrolling and the arrows both set the index that dots and arrows are drawn from. Tapping a photo
 * hands the whole list and that position to the full-screen gallery, which keeps its own position,
 * so closing it leaves this pager where it was.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { showFullScreenImageGallery } from './FullScreenImageGallery';
import { pageIndexOf } from './pageIndexOf';

/** The post's photos in a square pager; a tap opens them full screen at that photo. */
export function PostImageGallery({ urls }: { readonly urls: readonly string[] }) {
  // The screen's width less the page margins until the box has been measured.
  const estimate = useWindowDimensions().width - 40;
  // 0 means not measured yet. On a window 390 wide the first render uses 390 - 40 = 350, and the
  // measured box width replaces it after layout.
  const [measured, setWidth] = useState(0);
  // One width serves the page size, the item offsets, the scroll target and the index calculation.
  // They must all use this value, or pages and dots drift apart.
  const width = measured > 0 ? measured : estimate;
  const [index, setIndex] = useState(0);
  const list = useRef<FlatList<string>>(null);
  const many = urls.length > 1;

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    // Whole numbers keep the page offsets exact multiples. A layout event that rounds to the same
    // width sets an equal state and so does not start a new round of rendering.
    setWidth(Math.round(e.nativeEvent.layout.width));
  }, []);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 350, an offset of 500 is 1.43 pages and rounds to page 1; the index changes
    // once a page is about half way in.
    const next = pageIndexOf(e.nativeEvent.contentOffset.x, width, urls.length);
    if (next !== index) setIndex(next);
  };

  // Needs a next that is inside the list. The arrows guarantee it, since the left one is left out
  // on the first photo and the right one on the last.
  const goTo = (next: number) => {
    // The target is computed the same way as in getItemLayout: page 2 at width 350 starts at 700.
    // Setting the index right after lets dots and arrows react without waiting for the animation.
    list.current?.scrollToOffset({ offset: next * width, animated: true });
    setIndex(next);
  };

  // The list is held back while the width is not positive, which can happen if the window is no
  // wider than the margins and nothing has been measured. The dots ignore touches, so a tap on
  // them reaches the photo below. Keys include the index because the same address may occur twice.
  return (
    <View style={styles.box} onLayout={onLayout} testID="postImageGallery">
      {width > 0 && (
        <FlatList
          ref={list}
          data={urls as string[]}
          keyExtractor={(url, i) => `${i}:${url}`}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={32}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          initialNumToRender={1}
          windowSize={3}
          renderItem={({ item, index: i }) => (
            <AppPressable
              testID={`postImage_${i}`}
              accessibilityRole="imagebutton"
              accessibilityLabel="게시글 사진"
              onPress={() => showFullScreenImageGallery(urls, i)}
              style={{ width, height: width }}
            >
              <AppNetworkImage
                url={item}
                width={width}
                height={width}
                fit="cover"
                semanticLabel="게시글 사진"
                errorBuilder={networkImageErrorBox}
              />
            </AppPressable>
          )}
        />
      )}
      {many && (
        <View pointerEvents="none" style={styles.dots} testID="postImageDots">
          {urls.map((url, i) => (
            <View key={`${i}:${url}`} style={i === index ? styles.dotOn : styles.dot} />
          ))}
        </View>
      )}
      {many && index > 0 && (
        <ArrowButton side="left" onPress={() => goTo(index - 1)} testID="postImagePrevious" />
      )}
      {many && index < urls.length - 1 && (
        <ArrowButton side="right" onPress={() => goTo(index + 1)} testID="postImageNext" />
      )}
    </View>
  );
}

/**
 * Has no knowledge of the pager: side picks the icon, the spoken label and the edge, while the
 * caller decides where a press goes.
 */
function ArrowButton({
  side,
  onPress,
  testID,
}: {
  side: 'left' | 'right';
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={side === 'left' ? '이전 사진' : '다음 사진'}
      onPress={onPress}
      style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight]}
    >
      <MaterialIcons
        name={side === 'left' ? 'chevron-left' : 'chevron-right'}
        size={20}
        color={AppColors.white}
      />
    </AppPressable>
  );
}

/**
 * The box's aspectRatio of 1 gives it a height before any photo is there. An arrow's top edge sits
 * at 50%, and the margin of -16, half its height of 32, moves its centre to the middle.
 */
const styles = StyleSheet.create({
  box: {
    aspectRatio: 1,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.greyFill,
  },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: withOpacity(AppColors.white, 0.5),
  },
  dotOn: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.white },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -16,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.black, 0.35),
  },
  arrowLeft: { left: 8 },
  arrowRight: { right: 8 },
});
