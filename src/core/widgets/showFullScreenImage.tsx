/*
 * Shows one picture in a full-screen, zoomable viewer on top of the app. The two entry points
 * differ in the image element they build, one for a server address and one for a bundled picture,
 * and both hand it to the same opener. That opener wraps it in a closable page and does not wait
 * for the viewer to be closed.
 */
import { Image, type ImageSource } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { showOverlay } from '@/core/overlay/overlayStore';
import { AppNetworkImage } from './AppNetworkImage';
import { FullScreenPage } from './FullScreenPage';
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
  // One flag drives all four accessibility props, so a picture is either announced with its label
  // or hidden from screen readers on both iOS and Android, never announced without words.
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
  // The arrow around close drops whatever argument the page passes, since this overlay has no
  // result.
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
  return (
    <FullScreenPage testID="fullScreenViewer" closeTestID="fullScreenViewerClose" onClose={onClose}>
      <View style={styles.viewer}>
        <ZoomableImage>{children}</ZoomableImage>
      </View>
    </FullScreenPage>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1 },
  fill: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
});
