import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Slider from '@react-native-community/slider';
import { formatTime } from '@/lib/time';
import { colors } from '@/components/theme';
import { imageUrl } from '@/services/config';
import { VideoView, type VideoViewHandle } from './video/VideoView';

/** The bar hides this long after it was shown. */
export const CONTROL_HIDE_MS = 5000;
/** The video view reports the position this often while playing. */
export const PROGRESS_INTERVAL_MS = 100;

// Plain points, read once when the code loads.
const BOX_WIDTH = Dimensions.get('window').width - 30;
const BOX_HEIGHT = (BOX_WIDTH * 10) / 16;

export interface VideoPlayerProps {
  /** The video's address or local path. */
  url: string;
  /** A cover picture until playing starts; without one the view shows the video's own frame. */
  poster?: string;
}

/** A small inline player with a centre play button and a control bar that hides itself. */
export function VideoPlayer({ url, poster }: VideoPlayerProps) {
  const video = useRef<VideoViewHandle>(null);
  const [isPlaying, setIsPlaying] = useState(false);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [showVideoControl, setShowVideoControl] = useState(false);
  // Read by the reports, which must see a change made in the same step.
  const playing = useRef(false);
  const playFromBeginning = useRef(false);
  const hideTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const timers = hideTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const setPlaying = (value: boolean) => {
    playing.current = value;
    setIsPlaying(value);
  };

  const onPressPlayButton = () => {
    setPlaying(!playing.current);
    if (playFromBeginning.current) {
      video.current?.seek(0);
      playFromBeginning.current = false;
    }
  };

  const onProgressChanged = (time: number) => {
    if (playing.current) setCurrentTime(time);
  };

  const onPlayEnd = () => {
    setCurrentTime(0);
    setPlaying(false);
    playFromBeginning.current = true;
  };

  const onSliderValueChanged = (value: number) => {
    video.current?.seek(value);
    setCurrentTime(value);
    // The member chose a position: a later pause must not send the video back to the start.
    playFromBeginning.current = false;
    if (!playing.current) setPlaying(true);
  };

  // Each showing starts its own timer; a tap in between does not cancel it.
  const hideControl = () => {
    if (showVideoControl) {
      setShowVideoControl(false);
      return;
    }
    setShowVideoControl(true);
    const timer = setTimeout(() => {
      hideTimers.current.delete(timer);
      setShowVideoControl(false);
    }, CONTROL_HIDE_MS);
    hideTimers.current.add(timer);
  };

  return (
    <View testID="video-player" style={styles.box}>
      <VideoView
        ref={video}
        testID="video-view"
        source={url}
        poster={poster}
        paused={!isPlaying}
        progressInterval={PROGRESS_INTERVAL_MS}
        style={StyleSheet.absoluteFill}
        onLoad={setDuration}
        onProgress={onProgressChanged}
        onEnd={onPlayEnd}
      />
      <Pressable
        testID="video-player-surface"
        accessibilityLabel="显示控制栏"
        style={StyleSheet.absoluteFill}
        onPress={hideControl}
      />
      {isPlaying ? null : (
        <Pressable testID="video-player-play" onPress={onPressPlayButton} style={styles.centre}>
          <Image
            source={{ uri: imageUrl('images/TDVideo/play_contro_icon.png') }}
            style={styles.centreIcon}
          />
        </Pressable>
      )}
      {showVideoControl ? (
        <View testID="video-control-bar" style={styles.bar}>
          <Pressable testID="video-control-toggle" onPress={onPressPlayButton}>
            <Image
              source={{
                uri: imageUrl(
                  isPlaying
                    ? 'images/TDVideo/pause_icon.png'
                    : 'images/TDVideo/play_contro_icon.png',
                ),
              }}
              style={styles.toggleIcon}
            />
          </Pressable>
          <Text testID="video-current-time" style={styles.time}>
            {formatTime(currentTime)}
          </Text>
          <Slider
            testID="video-seek"
            style={styles.slider}
            minimumValue={0}
            maximumValue={duration}
            value={currentTime}
            minimumTrackTintColor={colors.white}
            onValueChange={onSliderValueChanged}
          />
          <Text testID="video-duration" style={styles.time}>
            {formatTime(duration)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: BOX_WIDTH, height: BOX_HEIGHT, backgroundColor: colors.videoBackground },
  centre: {
    position: 'absolute',
    left: (BOX_WIDTH - 45) / 2,
    top: (BOX_HEIGHT - 45) / 2,
    width: 45,
    height: 45,
  },
  centreIcon: { width: 45, height: 45 },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: BOX_WIDTH,
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: colors.videoControlBar,
  },
  toggleIcon: { width: 24, height: 24 },
  time: { color: colors.white, fontSize: 12, marginHorizontal: 6 },
  slider: { flex: 1 },
});
