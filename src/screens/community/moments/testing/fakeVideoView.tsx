import React, { useImperativeHandle } from 'react';
import { Text, View } from 'react-native';
import type { VideoViewProps } from '../video/VideoView.types';

/** Every seek the screens asked of a video view, in seconds, in order. */
export const videoSeeks: number[] = [];

/**
 * Stands in for the platform's video view: shows its source and whether it plays, records seeks,
 * and takes the platform's reports as events ("loadStart", "load", "progress", "end",
 * "readyForDisplay") fired on its testID.
 */
export function VideoView({
  ref,
  testID,
  source,
  poster,
  paused,
  repeat,
  onLoadStart,
  onLoad,
  onProgress,
  onEnd,
  onReadyForDisplay,
}: VideoViewProps) {
  useImperativeHandle(ref, () => ({ seek: (seconds) => void videoSeeks.push(seconds) }), []);
  const reports = { onLoadStart, onLoad, onProgress, onEnd, onReadyForDisplay };
  return (
    <View testID={testID} {...reports}>
      <Text>{`video ${source} ${paused ? 'paused' : 'playing'}${repeat ? ' repeat' : ''}`}</Text>
      {poster ? <Text>{`poster ${poster}`}</Text> : null}
    </View>
  );
}
