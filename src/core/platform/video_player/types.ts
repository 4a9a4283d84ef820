import type React from 'react';
import { useSyncExternalStore } from 'react';

/** One embedded player for one video; made on demand and closed with its screen. */
export interface VideoPlayer {
  readonly videoId: string;
  readonly closed: boolean;
  /** Stops the video and lets the player go; a second call does nothing. */
  close(): void;
}

export interface VideoPlayerViewProps {
  readonly player: VideoPlayer;
  readonly testID?: string;
}

// The public video site's embedded player, fed with a video id.
export interface VideoPlayerAdapter {
  /** A player that loads the video and starts playing it as soon as it is shown. */
  create(videoId: string): VideoPlayer;
  /** Draws a player 16:9 across the width it is given. */
  readonly View: React.ComponentType<VideoPlayerViewProps>;
}

/** A player's open/closed state, shared by the implementations. */
export class BasicVideoPlayer implements VideoPlayer {
  private _closed = false;
  private readonly _listeners = new Set<() => void>();

  constructor(
    readonly videoId: string,
    private readonly _onClose?: (player: BasicVideoPlayer) => void,
  ) {}

  get closed(): boolean {
    return this._closed;
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._onClose?.(this);
    for (const listener of this._listeners) listener();
  }

  /** For the view: told once when the player closes. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };
}

const kNeverCloses = () => () => undefined;

/** Whether the player has been closed, following it. */
export function usePlayerClosed(player: VideoPlayer): boolean {
  const subscribe = player instanceof BasicVideoPlayer ? player.subscribe : kNeverCloses;
  return useSyncExternalStore(subscribe, () => player.closed);
}
