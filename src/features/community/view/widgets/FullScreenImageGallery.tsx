import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import {
  FlatList,
  Modal,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { AppPressable } from '@/core/widgets/AppPressable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppColors } from '@/core/theme/AppTheme';
import { AppNetworkImage } from '@/core/widgets/AppNetworkImage';
import { AppText } from '@/core/widgets/AppText';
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
  start: number;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(start);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = pageIndexOf(e.nativeEvent.contentOffset.x, width, urls.length);
    if (next !== index) setIndex(next);
  };

  return (
    <Modal
      visible
      transparent={false}
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <StatusBar style="light" />
      <View
        testID="fullScreenGallery"
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={styles.appBar}>
          <AppPressable
            testID="fullScreenGalleryClose"
            accessibilityRole="button"
            accessibilityLabel="닫기"
            hitSlop={8}
            onPress={onClose}
            style={styles.closeButton}
          >
            <MaterialIcons name="close" size={24} color={AppColors.white} />
          </AppPressable>
          <View style={styles.spacer} />
          {urls.length > 1 && (
            <AppText style={styles.position} testID="fullScreenGalleryPosition">
              {`${index + 1} / ${urls.length}`}
            </AppText>
          )}
        </View>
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
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    backgroundColor: AppColors.black,
  },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  position: { color: AppColors.white, fontSize: 15, fontWeight: '600', marginRight: 16 },
  viewer: { flex: 1 },
  fill: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
});
