import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** How much the player buffers, in ms (honoured where the platform player supports it). */
export interface VideoBuffering {
  minBufferMs: number;
  maxBufferMs: number;
  bufferForPlaybackMs: number;
  bufferForPlaybackAfterRebufferMs: number;
}

export interface VideoViewHandle {
  /** Moves the playing position, in seconds. */
  seek(seconds: number): void;
}

/** The platform's video view: plays `source` at rate 1 and volume 1, scaled to fit whole. */
export interface VideoViewProps {
  ref?: Ref<VideoViewHandle>;
  source: string;
  /** A picture shown until the first frame; without one the view shows the file's own frame. */
  poster?: string;
  paused: boolean;
  repeat?: boolean;
  /** Milliseconds between progress reports while playing. */
  progressInterval?: number;
  buffering?: VideoBuffering;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onLoadStart?: () => void;
  /** The video has loaded; its length in seconds. */
  onLoad?: (duration: number) => void;
  /** The playing position in seconds. */
  onProgress?: (currentTime: number) => void;
  onEnd?: () => void;
  /** The first frame can be drawn. */
  onReadyForDisplay?: () => void;
}

export type VideoViewComponent = (props: VideoViewProps) => React.ReactElement;
