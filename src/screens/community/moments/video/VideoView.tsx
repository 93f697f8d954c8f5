/*
 * Wraps the react-native-video player in the props it shares with the browser view, so a parent
 * deals in plain seconds instead of player events. Props flow down to the player, its load and
 * progress events come back as a duration and a position, and seeking goes through the handle
 * placed on `ref`.
 */
import React, { useImperativeHandle, useRef } from 'react';
import Video, { ResizeMode, type VideoRef } from 'react-native-video';
import type { VideoViewComponent, VideoViewProps } from './VideoView.types';

export type { VideoBuffering, VideoViewHandle, VideoViewProps } from './VideoView.types';

/** The native video view (react-native-video). */
export const VideoView = (({
  ref,
  source,
  poster,
  paused,
  repeat,
  progressInterval,
  buffering,
  style,
  testID,
  onLoadStart,
  onLoad,
  onProgress,
  onEnd,
  onReadyForDisplay,
}: VideoViewProps) => {
  const video = useRef<VideoRef>(null);
  // The handle is built once but looks up `video.current` at call time, so a seek while no player
  // is mounted does nothing.
  useImperativeHandle(ref, () => ({ seek: (seconds) => video.current?.seek(seconds) }), []);
  return (
    <Video
      ref={video}
      testID={testID}
      source={{ uri: source, bufferConfig: buffering }}
      poster={poster ? { source: { uri: poster }, resizeMode: 'contain' } : undefined}
      paused={paused}
      repeat={repeat}
      rate={1}
      volume={1}
      resizeMode={ResizeMode.CONTAIN}
      progressUpdateInterval={progressInterval}
      onLoadStart={onLoadStart}
      onLoad={(event) => onLoad?.(event.duration)}
      onProgress={(event) => onProgress?.(event.currentTime)}
      onEnd={onEnd}
      onReadyForDisplay={onReadyForDisplay}
      style={style}
    />
  );
}) satisfies VideoViewComponent;
