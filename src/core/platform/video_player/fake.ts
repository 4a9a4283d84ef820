import { StepVideoPlayerStandIn } from './index';
import { BasicVideoPlayer, type VideoPlayerAdapter } from './types';

/** Records every player made and closed, for Jest. */
export class FakeVideoPlayerAdapter implements VideoPlayerAdapter {
  readonly made: string[] = [];
  readonly closed: string[] = [];
  readonly View = StepVideoPlayerStandIn;

  create(videoId: string) {
    this.made.push(videoId);
    // BasicVideoPlayer runs this callback on the first close() only, so closing a player twice
    // adds one entry.
    return new BasicVideoPlayer(videoId, (p) => this.closed.push(p.videoId));
  }
}
