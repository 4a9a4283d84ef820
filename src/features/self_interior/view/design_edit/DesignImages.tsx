/*
 * Draws versions held in memory as bytes: one large picture that changes without a gap, and a
 * side-by-side comparison. For the large picture, a new layer loads invisibly above the one
 * already drawn and takes over once it reports that it has loaded or failed. Layers are matched by
 * the identity of their byte arrays, so an equal copy in another array counts as a new picture.
 */
import { Image } from 'expo-image';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, withOpacity } from '@/core/theme/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import { BrandLoader } from '@/core/widgets/BrandLoader';
import { networkImageErrorBox } from '@/core/widgets/networkImageErrorBox';
import { BytesImage } from '@/features/self_interior/view/widgets/BytesImage';
import { bytesImageUri } from '@/features/self_interior/view/widgets/bytesImageUri';

/**
 * Weak, so handing out a key does not keep a picture's bytes in memory after the rest of the app
 * lets go of them.
 */
const layerKeys = new WeakMap<Uint8Array, number>();
let nextLayerKey = 1;

// One key per picture, so that the layer that finished loading stays mounted when it moves up.
function layerKeyOf(bytes: Uint8Array): number {
  let key = layerKeys.get(bytes);
  if (key === undefined) {
    key = nextLayerKey++;
    layerKeys.set(bytes, key);
  }
  return key;
}

function ImageLayer({
  bytes,
  visible,
  onSettled,
}: {
  bytes: Uint8Array;
  visible: boolean;
  onSettled: () => void;
}) {
  // The uri is made once per byte array and released when the bytes change or the layer unmounts.
  // Creating it during each render would reload the picture and leave earlier sources unreleased.
  const source = useMemo(() => bytesImageUri(bytes), [bytes]);
  useEffect(() => () => source.release(), [source]);
  const [failed, setFailed] = useState(false);
  return (
    <View style={[StyleSheet.absoluteFill, !visible && styles.hidden]} pointerEvents="none">
      {failed ? (
        networkImageErrorBox()
      ) : (
        <Image
          source={{ uri: source.uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          transition={0}
          cachePolicy="none"
          onLoad={onSettled}
          onError={() => {
            // A failure also counts as settled. Without that call the layer would stay hidden, and
            // the previous picture would remain in place of the error box.
            setFailed(true);
            onSettled();
          }}
        />
      )}
    </View>
  );
}

/**
 * A picture in memory that keeps the previous one on screen until the next one is drawn, so
 * switching versions never flashes an empty frame.
 */
export function GaplessBytesImage({ bytes }: { bytes: Uint8Array }) {
  // The last picture that settled. Going from A to B, the layers are A and B with B hidden; when B
  // settles, ready becomes B and A is unmounted. If C arrives before that, B is dropped and A
  // stays visible while C loads.
  const [ready, setReady] = useState<Uint8Array | null>(null);
  // The newer picture comes last and so lies on top. At first, or when returning to the picture
  // already drawn, a single layer is enough.
  const layers = ready === null || ready === bytes ? [bytes] : [ready, bytes];
  return (
    <>
      {layers.map((layer) => (
        <ImageLayer
          key={layerKeyOf(layer)}
          bytes={layer}
          visible={ready === null || layer === ready}
          onSettled={() => setReady(layer)}
        />
      ))}
    </>
  );
}

/** The version's picture at 4:3; veiled with the loader while an edit is under way. */
export function MainImage({ bytes, applying }: { bytes: Uint8Array; applying: boolean }) {
  return (
    <View style={styles.main} testID="designMainImage">
      <GaplessBytesImage bytes={bytes} />
      {applying && (
        <View style={styles.veil} testID="designEditApplying">
          <BrandLoader size={64} label="고른 부분만 바꾸고 있어요..." onDark />
        </View>
      )}
    </View>
  );
}

function LabeledImage({ bytes, caption }: { bytes: Uint8Array; caption: string }) {
  return (
    <View style={styles.labeled}>
      <BytesImage bytes={bytes} style={styles.compareImage} />
      <AppText style={styles.caption}>{caption}</AppText>
    </View>
  );
}

/** The version beside the one it was edited from. */
export function CompareView({ before, after }: { before: Uint8Array; after: Uint8Array }) {
  return (
    <View style={styles.compare} testID="designCompareView">
      <LabeledImage bytes={before} caption="이전" />
      <LabeledImage bytes={after} caption="이번" />
    </View>
  );
}

/**
 * Hidden layers use opacity rather than being left out, because they must be mounted to load. The
 * main frame clips its absolutely placed layers to the rounded corners.
 */
const styles = StyleSheet.create({
  main: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: AppColors.greyFill,
  },
  hidden: { opacity: 0 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: withOpacity(AppColors.black, 0.45),
    alignItems: 'center',
    justifyContent: 'center',
  },
  compare: { flexDirection: 'row', gap: 12 },
  labeled: { flex: 1 },
  compareImage: {
    width: '100%',
    aspectRatio: 3 / 4,
    borderRadius: 12,
    backgroundColor: AppColors.greyFill,
  },
  caption: {
    marginTop: 6,
    fontSize: 13,
    fontWeight: '600',
    color: AppColors.muted,
    textAlign: 'center',
  },
});
