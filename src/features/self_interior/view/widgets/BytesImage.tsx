/*
 * Draws image bytes by turning them into a URI that expo-image can load, and swaps in an error box
 * if loading fails. The URI's lifetime follows the bytes and the component.
 */
import { Image, type ImageContentFit } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { bytesImageUri } from './bytesImageUri';

export interface BytesImageProps {
  readonly bytes: Uint8Array;
  readonly fit?: ImageContentFit;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  /** Told once the picture is loaded. */
  readonly onLoad?: () => void;
}

/** A picture held in memory (a picked file, an AI render), drawn without a download. */
export function BytesImage({
  bytes,
  fit = 'cover',
  style,
  testID,
  accessibilityLabel,
  onLoad,
}: BytesImageProps) {
  // Keyed on the array's identity: bytes changed in place keep the old URI.
  const source = useMemo(() => bytesImageUri(bytes), [bytes]);
  // Runs when the source is replaced and on unmount, so each URI is released once it is no longer
  // used.
  useEffect(() => () => source.release(), [source]);
  // Remembering which URI failed, not just a flag, gives a new URI a fresh try without any reset.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = failedUri === source.uri;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {failed ? (
        networkImageErrorBox()
      ) : (
        <Image
          source={{ uri: source.uri }}
          contentFit={fit}
          style={StyleSheet.absoluteFill}
          accessible={accessibilityLabel !== undefined}
          accessibilityLabel={accessibilityLabel}
          transition={0}
          cachePolicy="none"
          onLoad={onLoad}
          onError={() => setFailedUri(source.uri)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
