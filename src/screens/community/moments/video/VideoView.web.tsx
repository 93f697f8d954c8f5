import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { VideoViewComponent, VideoViewProps } from './VideoView.types';

export type { VideoBuffering, VideoViewHandle, VideoViewProps } from './VideoView.types';

// The element's own "timeupdate" comes about four times a second; the player asks for finer steps.
const DEFAULT_PROGRESS_INTERVAL = 250;

/** The browser's video view: an HTML video element with the native view's reports. */
export const VideoView = (({
  ref,
  source,
  poster,
  paused,
  repeat,
  progressInterval = DEFAULT_PROGRESS_INTERVAL,
  style,
  testID,
  onLoadStart,
  onLoad,
  onProgress,
  onEnd,
  onReadyForDisplay,
}: VideoViewProps) => {
  const element = useRef<HTMLVideoElement | null>(null);
  const reports = useRef({ onProgress });
  useEffect(() => {
    reports.current = { onProgress };
  });
  const reported = useRef<number | null>(null);
  useEffect(() => {
    reported.current = null;
  }, [source]);
  const reportLength = (duration: number) => {
    if (!Number.isFinite(duration) || duration === reported.current) return;
    reported.current = duration;
    onLoad?.(duration);
  };

  useImperativeHandle(
    ref,
    () => ({
      seek: (seconds) => {
        if (element.current && Number.isFinite(seconds)) element.current.currentTime = seconds;
      },
    }),
    [],
  );

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    if (paused) {
      video.pause();
      return;
    }
    // The browser may refuse to start without a gesture; the view then simply stays paused.
    video.play().catch(() => undefined);
  }, [paused, source]);

  useEffect(() => {
    if (paused) return;
    const timer = setInterval(() => {
      const video = element.current;
      if (video && !video.paused) reports.current.onProgress?.(video.currentTime);
    }, progressInterval);
    return () => clearInterval(timer);
  }, [paused, progressInterval]);

  return (
    <View testID={testID} style={[{ overflow: 'hidden' }, style]}>
      <video
        ref={element}
        src={source}
        poster={poster}
        loop={!!repeat}
        playsInline
        preload="metadata"
        onLoadStart={() => onLoadStart?.()}
        // A recorded clip may not know its length at first; it is reported once it does.
        onLoadedMetadata={(event) => reportLength(event.currentTarget.duration)}
        onDurationChange={(event) => reportLength(event.currentTarget.duration)}
        onLoadedData={() => onReadyForDisplay?.()}
        onEnded={() => onEnd?.()}
        style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }}
      />
    </View>
  );
}) satisfies VideoViewComponent;
