import { Image, type ImageSource } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { cacheWidth, type NetworkImageFit } from './networkImageDecodeWidth';

export interface NetworkImageError {
  readonly url: string;
  readonly message: string;
}

export interface NetworkImageProgress {
  readonly loaded: number;
  readonly total: number;
}

/** A cached network picture sized for a width, from `AppNetworkImage.provider`. */
export interface NetworkImageSource extends ImageSource {
  readonly uri: string;
  readonly cacheKey: string;
  /** Pixels across it is decoded at. */
  readonly width: number;
}

interface AppNetworkImageBaseProps {
  readonly width?: number;
  readonly height?: number;
  readonly fit?: NetworkImageFit;
  /**
   * The logical width to decode for, in place of `width` (avatars pass their diameter). The
   * cache decodes at the view's own pixel size, which callers keep equal to this.
   */
  readonly decodeWidth?: number;
  /** Decode at the picture's own size (the full-screen viewer zooms into it). */
  readonly noResize?: boolean;
  /** The placeholder on failure; returning null leaves an empty zero-size box. */
  readonly errorBuilder?: (error: NetworkImageError) => React.ReactNode | null;
  /** Drawn over the picture while it loads; progress is null until the first bytes arrive. */
  readonly loadingBuilder?: (progress: NetworkImageProgress | null) => React.ReactNode;
  /** Runs only when the server answers 404 for the picture. */
  readonly onNotFound?: () => void;
  readonly semanticLabel?: string;
  /** Layout of the box (e.g. to fill a sized parent when no width is given). */
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

export type AppNetworkImageProps = AppNetworkImageBaseProps &
  (
    | {
        /** The picture's address; also its cache key. */
        readonly url: string;
        readonly source?: never;
      }
    | {
        /** A source from `AppNetworkImage.provider`, drawn as it was sized. */
        readonly source: NetworkImageSource;
        readonly url?: never;
      }
  );

/** The cache source of a network picture, keyed by its address. */
export function networkImageSource(url: string): ImageSource {
  return { uri: url, cacheKey: url };
}

/** Loads a picture into the cache ahead of time; answers whether it is ready. Never throws. */
export async function precacheNetworkImage(url: string): Promise<boolean> {
  if (!url) return false;
  try {
    return await Image.prefetch(url, 'memory-disk');
  } catch {
    return false;
  }
}

/**
 * The image cache reports a failure without its HTTP status, so the status is asked for once
 * with a request of our own. No credentials go with it; only the answer's status is read.
 */
export async function fetchImageStatus(url: string, signal?: AbortSignal): Promise<number | null> {
  if (!/^https?:\/\//i.test(url) && !url.startsWith('/')) return null;
  const controller = new AbortController();
  const abort = () => controller.abort();
  signal?.addEventListener('abort', abort);
  try {
    const response = await fetch(url, {
      method: 'GET',
      cache: 'no-store',
      credentials: 'omit',
      signal: controller.signal,
    });
    return response.status;
  } catch {
    return null;
  } finally {
    // Only the status line matters; stop the body download.
    controller.abort();
    signal?.removeEventListener('abort', abort);
  }
}

interface Failure {
  readonly url: string;
  readonly error: NetworkImageError;
}

// expo-image decodes to the pixel size of the view it draws into (never enlarged, bounded by the
// bitmap limit), so the picture is decoded at its shown width; `networkImageDecodeWidth` is the
// rule for callers that size a load themselves.
export function AppNetworkImage({
  url: givenUrl,
  source,
  width,
  height,
  fit = 'scale-down',
  noResize = false,
  errorBuilder,
  loadingBuilder,
  onNotFound,
  semanticLabel,
  style,
  testID,
}: AppNetworkImageProps) {
  const url = source?.uri ?? givenUrl ?? '';
  const [failure, setFailure] = useState<Failure | null>(null);
  const [progress, setProgress] = useState<{
    url: string;
    value: NetworkImageProgress | null;
  } | null>(null);
  const notFoundRef = useRef(onNotFound);
  useEffect(() => {
    notFoundRef.current = onNotFound;
  });
  const checkedUrl = useRef<string | null>(null);
  const abortRef = useRef<AbortController | null>(null);

  // A new address, or leaving the screen, drops a status check still under way.
  useEffect(() => () => abortRef.current?.abort(), [url]);

  const handleError = useCallback(
    (event: { error?: string }) => {
      setFailure({ url, error: { url, message: event?.error ?? '' } });
      setProgress(null);
      if (!notFoundRef.current || checkedUrl.current === url) return;
      checkedUrl.current = url;
      abortRef.current?.abort();
      const controller = new AbortController();
      abortRef.current = controller;
      void fetchImageStatus(url, controller.signal).then((status) => {
        if (controller.signal.aborted || status !== 404) return;
        // After the current frame, like any other callback of a finished load.
        requestAnimationFrame(() => {
          if (!controller.signal.aborted) notFoundRef.current?.();
        });
      });
    },
    [url],
  );

  const box: ViewStyle = {};
  if (width !== undefined && Number.isFinite(width)) box.width = width;
  if (height !== undefined && Number.isFinite(height)) box.height = height;

  if (failure && failure.url === url) {
    const placeholder = errorBuilder?.(failure.error) ?? null;
    if (placeholder === null || placeholder === undefined || placeholder === false) {
      return <View testID={testID} style={styles.empty} />;
    }
    return (
      <View testID={testID} style={[box, style]}>
        {placeholder}
      </View>
    );
  }

  const labelled = semanticLabel !== undefined && semanticLabel !== '';
  const loading = progress !== null && progress.url === url;

  return (
    <View style={[styles.frame, box, style]}>
      <Image
        testID={testID}
        source={source ?? networkImageSource(url)}
        style={StyleSheet.absoluteFill}
        contentFit={fit}
        contentPosition="center"
        allowDownscaling={!noResize}
        cachePolicy="memory-disk"
        accessible={labelled}
        accessibilityLabel={labelled ? semanticLabel : undefined}
        accessibilityElementsHidden={!labelled}
        importantForAccessibility={labelled ? 'yes' : 'no-hide-descendants'}
        aria-hidden={!labelled}
        onLoadStart={loadingBuilder ? () => setProgress({ url, value: null }) : undefined}
        onProgress={
          loadingBuilder
            ? (e) => setProgress({ url, value: { loaded: e.loaded, total: e.total } })
            : undefined
        }
        onLoad={loadingBuilder ? () => setProgress(null) : undefined}
        onError={handleError}
      />
      {loading && loadingBuilder && (
        <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.center]}>
          {loadingBuilder(progress.value)}
        </View>
      )}
    </View>
  );
}

/**
 * The image source of `url` decoded for a logical `width` (no cover factor), for a screen that
 * draws a source itself rather than the component (the profile pictures).
 */
AppNetworkImage.provider = function provider(url: string, width: number): NetworkImageSource {
  return { uri: url, cacheKey: url, width: cacheWidth(width, PixelRatio.get()) };
};

/** Loads and decodes `url` ahead of time for a full-width cover picture; never throws. */
AppNetworkImage.precacheFullWidth = precacheNetworkImage;

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  empty: { width: 0, height: 0 },
});
