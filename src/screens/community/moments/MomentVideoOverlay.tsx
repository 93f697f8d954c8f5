import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Modal, Pressable, StyleSheet, Text } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { VideoView, type VideoBuffering } from './video/VideoView';

// Plain points, read once when the code loads.
const BOX_WIDTH = Dimensions.get('window').width - 30;
const BOX_HEIGHT = (BOX_WIDTH * 10) / 8;

/** The loading text goes this long after the first frame can be drawn. */
export const LOADING_HIDE_DELAY_MS = 100;

const BUFFERING: VideoBuffering = {
  minBufferMs: 15000,
  maxBufferMs: 50000,
  bufferForPlaybackMs: 2500,
  bufferForPlaybackAfterRebufferMs: 5000,
};

export interface MomentVideoOverlayProps {
  /** The video playing; null while the player is closed. */
  url: string | null;
  onClose: () => void;
}

/**
 * A moment's video over the whole screen, playing at once and repeating; a tap anywhere closes it.
 * While the video loads a spinner layer shows; a tap on it takes only the spinner away.
 */
export function MomentVideoOverlay({ url, onClose }: MomentVideoOverlayProps) {
  const [loading, setLoading] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clearHideTimer = () => {
    if (hideTimer.current !== undefined) clearTimeout(hideTimer.current);
    hideTimer.current = undefined;
  };
  useEffect(() => clearHideTimer, []);
  useEffect(() => {
    if (url === null) {
      clearHideTimer();
      setLoading(false);
    }
  }, [url]);

  const onReady = () => {
    clearHideTimer();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = undefined;
      setLoading(false);
    }, LOADING_HIDE_DELAY_MS);
  };

  return (
    <Modal visible={url !== null} transparent animationType="fade" onRequestClose={onClose}>
      {url !== null ? (
        <Pressable testID="moment-video-overlay" style={styles.overlay} onPress={onClose}>
          <VideoView
            testID="moment-video"
            source={url}
            paused={false}
            repeat
            buffering={BUFFERING}
            style={styles.box}
            onLoadStart={() => setLoading(true)}
            onReadyForDisplay={onReady}
          />
        </Pressable>
      ) : null}
      {url !== null && loading ? (
        <Pressable
          testID="moment-video-loading"
          style={styles.loading}
          onPress={() => {
            clearHideTimer();
            setLoading(false);
          }}
        >
          <ActivityIndicator size="large" color={colors.white} />
          <Text style={styles.loadingText}>视频加载中</Text>
        </Pressable>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    backgroundColor: colors.videoOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: BOX_WIDTH, height: BOX_HEIGHT },
  loading: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: { marginTop: pxToDp(10), fontSize: pxToDp(14), color: colors.white },
});
