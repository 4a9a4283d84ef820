/*
 * Draws a plain box in place of a real video and logs which players were made and closed. The
 * adapter's create writes the first list, and the callback it gives each BasicVideoPlayer writes
 * the second. The log belongs to the module, so adapters from different scopes add to the same
 * lists and nothing here empties them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { provider } from '@/core/scope/scope';
import { registerTestHook } from '@/core/testing/testBridge';
import { AppText } from '@/core/widgets/AppText';
import {
  BasicVideoPlayer,
  usePlayerClosed,
  type VideoPlayer,
  type VideoPlayerAdapter,
  type VideoPlayerViewProps,
} from './types';

// The browser build and Jest never reach the video site: the player is a 16:9 box that shows
// the id. Journeys read what was made and closed through window.__parvelTest.videoPlayerLog().
const log: { made: string[]; closed: string[] } = { made: [], closed: [] };
// Answers copies, so a reader cannot change the log and a result taken earlier does not grow with
// later players.
registerTestHook('videoPlayerLog', () => ({ made: [...log.made], closed: [...log.closed] }));

/**
 * After closing, only the text goes: the box keeps its size and its label, so the layout around it
 * does not move.
 */
export function StepVideoPlayerStandIn({ player, testID }: VideoPlayerViewProps) {
  const closed = usePlayerClosed(player);
  return (
    <View
      testID={testID ?? 'stepVideoPlayer'}
      style={styles.box}
      accessibilityLabel={`동영상 ${player.videoId}`}
    >
      <AppText style={styles.text}>{closed ? '' : player.videoId}</AppText>
    </View>
  );
}

class StandInVideoPlayerAdapter implements VideoPlayerAdapter {
  readonly View = StepVideoPlayerStandIn;

  create(videoId: string): VideoPlayer {
    log.made.push(videoId);
    return new BasicVideoPlayer(videoId, (p) => log.closed.push(p.videoId));
  }
}

export const videoPlayerAdapterProvider = provider<VideoPlayerAdapter>(
  'videoPlayerAdapter',
  () => new StandInVideoPlayerAdapter(),
);

const styles = StyleSheet.create({
  box: {
    width: '100%',
    aspectRatio: 16 / 9,
    backgroundColor: '#2A2623',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: '#FFFFFF', fontSize: 14 },
});
