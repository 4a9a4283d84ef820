/*
 * Shows a list of photos in a full-screen overlay that pages sideways one window width at a time.
 * The exported function hands the page to the overlay store, and the close callback it gets back
 * is what the page calls to leave. From then on the scroll offset drives the position label:
 * pageIndexOf turns it into a page, which is kept in state.
 */
import React, { useState } from 'react';
import {
  FlatList,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppColors } from '@/core/theme/AppTheme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
import { FullScreenPage } from '@/core/widgets/FullScreenPage';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { ZoomableImage } from '@/core/widgets/zoomable_image';
import { pageIndexOf } from './pageIndexOf';

/** The photos full screen on black, starting at `start`; each zooms on its own. Returns at once. */
export function showFullScreenImageGallery(urls: readonly string[], start: number): void {
  void showOverlay<void>('dialog', (close) => (
    <FullScreenImageGallery urls={urls} start={start} onClose={() => close()} />
  ));
}

function FullScreenImageGallery({
  urls,
  start,
  onClose,
}: {
  urls: readonly string[];
  /**
   * Zero-based and expected to be a valid position in urls; it is used unchecked for both the
   * label and the list's first offset.
   */
  start: number;
  onClose: () => void;
}) {
  const { width } = useWindowDimensions();
  // Seeded with start so the label is right before the first scroll event arrives.
  const [index, setIndex] = useState(start);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 400 and an offset of 620, 1.55 rounds to page 2 and the label reads 3. State
    // is set only on a change, because one drag sends many events.
    const next = pageIndexOf(e.nativeEvent.contentOffset.x, width, urls.length);
    if (next !== index) setIndex(next);
  };

  // getItemLayout tells the list where each page lies, so it can begin at start without measuring
  // the pages before it. The index in the key keeps a photo that occurs twice from producing
  // duplicate keys.
  return (
    <FullScreenPage
      testID="fullScreenGallery"
      closeTestID="fullScreenGalleryClose"
      onClose={onClose}
      appBarTrailing={
        urls.length > 1 ? (
          <AppText style={styles.position} testID="fullScreenGalleryPosition">
            {`${index + 1} / ${urls.length}`}
          </AppText>
        ) : undefined
      }
    >
      <FlatList
        data={urls as string[]}
        keyExtractor={(url, i) => `${i}:${url}`}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={start}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        initialNumToRender={1}
        windowSize={3}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.viewer}
        renderItem={({ item }) => (
          <View style={{ width }}>
            <ZoomableImage>
              <AppNetworkImage
                url={item}
                fit="contain"
                noResize
                errorBuilder={networkImageErrorBox}
                style={styles.fill}
              />
            </ZoomableImage>
          </View>
        )}
      />
    </FullScreenPage>
  );
}

const styles = StyleSheet.create({
  position: { color: AppColors.white, fontSize: 15, fontWeight: '600', marginRight: 16 },
  viewer: { flex: 1 },
  fill: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
});
