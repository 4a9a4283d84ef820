/*
 * Plays a video by its id in an embedded player sized from the measured layout. The adapter makes
 * plain BasicVideoPlayer objects, which hold the id and the closed flag but no playback of their
 * own. The view follows that flag, so close() on the object unmounts the embedded player, and this
 * is what stops the video.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import YoutubePlayer from 'react-native-youtube-iframe';
import { provider } from '@/core/scope/scope';
import {
  BasicVideoPlayer,
  usePlayerClosed,
  type VideoPlayer,
  type VideoPlayerAdapter,
  type VideoPlayerViewProps,
} from './types';

// The video site's iframe player inside a WebView; it plays at once, since the user asked for
// it with a tap, and stops when the screen closes the player.
function YoutubeVideoView({ player, testID }: VideoPlayerViewProps) {
  // Zero until the first layout, which keeps the player from being mounted without a size. A
  // measured width of 360 then gives a height of 360 * 9 / 16 = 202.5, rounded to 203.
  const [width, setWidth] = useState(0);
  const closed = usePlayerClosed(player);
  const onLayout = (e: LayoutChangeEvent) => setWidth(Math.round(e.nativeEvent.layout.width));
  return (
    <View testID={testID} style={styles.box} onLayout={onLayout}>
      {width > 0 && !closed && (
        <YoutubePlayer
          videoId={player.videoId}
          width={width}
          height={Math.round((width * 9) / 16)}
          play
          forceAndroidAutoplay
          initialPlayerParams={{ rel: false, preventFullScreen: false }}
          webViewProps={{ allowsInlineMediaPlayback: true }}
        />
      )}
    </View>
  );
}

class YoutubeVideoPlayerAdapter implements VideoPlayerAdapter {
  readonly View = YoutubeVideoView;

  create(videoId: string): VideoPlayer {
    return new BasicVideoPlayer(videoId);
  }
}

export const videoPlayerAdapterProvider = provider<VideoPlayerAdapter>(
  'videoPlayerAdapter',
  () => new YoutubeVideoPlayerAdapter(),
);

const styles = StyleSheet.create({
  box: { width: '100%', aspectRatio: 16 / 9, backgroundColor: '#000000' },
});
