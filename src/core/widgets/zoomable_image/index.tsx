import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { ZoomableImageProps } from './types';

// In a browser the picture is shown fitted to the page; pinch zoom is the phone's.
export function ZoomableImage({ children, testID }: ZoomableImageProps) {
  return (
    <View testID={testID} style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' } });
