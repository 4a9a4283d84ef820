import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageSource } from 'expo-image';
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppColors, AppSpacing, withOpacity } from '@/core/theme/AppTheme';
import { AppNetworkImage } from './AppNetworkImage';
import { AppPressable } from './AppPressable';
import { networkImageErrorBox } from './networkImageErrorBox';
import { ZoomableImage } from './zoomable_image';

/** Opens a server picture full screen, at full resolution for zooming. Returns at once. */
export function showFullScreenImage(url: string): void {
  openViewer(
    <AppNetworkImage
      url={url}
      fit="contain"
      noResize
      errorBuilder={networkImageErrorBox}
      style={styles.fill}
      testID="fullScreenImage"
    />,
  );
}

/** Opens one of the app's own pictures full screen; an empty label counts as none. Returns at once. */
export function showFullScreenAsset(asset: number | ImageSource, semanticLabel?: string): void {
  const labelled = semanticLabel !== undefined && semanticLabel !== '';
  openViewer(
    <Image
      testID="fullScreenImage"
      source={asset}
      contentFit="contain"
      contentPosition="center"
      style={styles.fill}
      accessible={labelled}
      accessibilityLabel={labelled ? semanticLabel : undefined}
      accessibilityElementsHidden={!labelled}
      importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
    />,
  );
}

function openViewer(content: React.ReactElement): void {
  void showOverlay<void>('dialog', (close) => (
    <FullScreenViewer onClose={() => close()}>{content}</FullScreenViewer>
  ));
}

function FullScreenViewer({
  children,
  onClose,
}: {
  children: React.ReactNode;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  // A window of its own, so the page covers the whole screen above every other layer.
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
        testID="fullScreenViewer"
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <View style={styles.appBar}>
          <AppPressable
            testID="fullScreenViewerClose"
            accessibilityRole="button"
            accessibilityLabel="닫기"
            hitSlop={8}
            onPress={onClose}
            borderless
            rippleColor={withOpacity(AppColors.white, 0.2)}
            style={styles.closeButton}
          >
            <MaterialIcons name="close" size={24} color={AppColors.white} />
          </AppPressable>
        </View>
        <View style={styles.viewer}>
          <ZoomableImage>{children}</ZoomableImage>
        </View>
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
    paddingHorizontal: AppSpacing.xs,
    backgroundColor: AppColors.black,
  },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  viewer: { flex: 1 },
  fill: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
});
