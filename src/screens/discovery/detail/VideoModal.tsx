/*
 * Shows one video in a modal and lays a loading notice over it until the picture is ready. The
 * player is mounted only while there is an address; its load-start callback raises the notice, and
 * its ready callback starts a short timer that lowers it. Closing is left to the owner, who must
 * clear the address.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { VideoSurface } from './video/VideoSurface';

const READY_HIDE_MS = 100;

export interface VideoModalProps {
  /** The video shown; null while the player is closed. */
  uri: string | null;
  /**
   * Called on a backdrop tap and on the system's own close request, such as Android's back button.
   */
  onClose: () => void;
}

/** A moment's video over a black backdrop; a tap anywhere closes it. */
export function VideoModal({ uri, onClose }: VideoModalProps) {
  const [spinner, setSpinner] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The ref is read at unmount, not at mount, so the latest pending timer is the one cancelled.
  useEffect(() => () => clearTimeout(timer.current), []);
  // A window 390 wide gives a box 360 wide and, at 10/8 of that, 450 high.
  const width = Dimensions.get('window').width - 30;

  const ready = () => {
    // A repeated ready signal restarts the wait, leaving one timer pending.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setSpinner(false), READY_HIDE_MS);
  };

  // The notice is drawn after the backdrop and covers it, so a tap there hides only the notice.
  return (
    <Modal visible={uri !== null} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable testID="video-backdrop" style={styles.backdrop} onPress={onClose}>
        {uri !== null ? (
          <VideoSurface
            uri={uri}
            style={{ width, height: (10 * width) / 8 }}
            onLoadStart={() => setSpinner(true)}
            onReady={ready}
          />
        ) : null}
      </Pressable>
      {spinner ? (
        <Pressable style={styles.spinner} onPress={() => setSpinner(false)}>
          <View style={styles.spinnerBox}>
            <ActivityIndicator color={colors.white} />
            <Text style={styles.spinnerText}>视频加载中</Text>
          </View>
        </Pressable>
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.videoBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spinnerBox: {
    padding: pxToDp(16),
    borderRadius: pxToDp(8),
    backgroundColor: colors.backdrop,
    alignItems: 'center',
  },
  spinnerText: { marginTop: pxToDp(8), fontSize: pxToDp(13), color: colors.white },
});
