/*
 * Plays the video through react-native-video, starting at once and looping, and passes its load
 * and display events to the caller.
 */
import React from 'react';
import Video from 'react-native-video';
import type { VideoSurfaceProps } from './VideoSurface.types';

const bufferConfig = {
  minBufferMs: 15000,
  maxBufferMs: 50000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
};

/** The platform player. */
export function VideoSurface({ uri, style, onLoadStart, onReady }: VideoSurfaceProps) {
  return (
    <Video
      source={{ uri, bufferConfig }}
      style={style}
      repeat
      rate={1}
      volume={1}
      paused={false}
      resizeMode="contain"
      onLoadStart={onLoadStart}
      onReadyForDisplay={onReady}
    />
  );
}

// Checked at compile time only: the component must keep accepting the shared props.
VideoSurface satisfies (props: VideoSurfaceProps) => React.ReactElement;
