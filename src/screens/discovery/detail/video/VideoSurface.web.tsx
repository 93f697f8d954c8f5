/*
 * Renders an HTML video element inside a styled View, translating its loading events into the
 * shared callbacks.
 */
import React from 'react';
import { View } from 'react-native';
import type { VideoSurfaceProps } from './VideoSurface.types';

/**
 * The element fills the View, and "contain" keeps the whole picture visible without cropping.
 */
const videoStyle: React.CSSProperties = { width: '100%', height: '100%', objectFit: 'contain' };

/** The browser's own video element in the same box. */
export function VideoSurface({ uri, style, onLoadStart, onReady }: VideoSurfaceProps) {
  return (
    <View style={style}>
      <video
        data-testid="detail-video"
        src={uri}
        autoPlay
        loop
        playsInline
        style={videoStyle}
        onLoadStart={onLoadStart}
        onLoadedData={onReady}
      />
    </View>
  );
}

VideoSurface satisfies (props: VideoSurfaceProps) => React.ReactElement;
