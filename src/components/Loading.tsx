import React from 'react';
import { ActivityIndicator, Dimensions, StatusBar, StyleSheet, Text, View } from 'react-native';
import { feedbackStore, useFeedback } from '@/services/feedback/feedbackStore';
import { pxToDp } from './pxToDp';
import { colors } from './theme';

export interface WindowSize {
  width: number;
  height: number;
}

/**
 * The overlay's size in raw screen points: tall screens (height over 1.8 × width) also
 * cover the system status bar.
 */
export function overlaySizeFor(window: WindowSize, statusBarHeight: number): WindowSize {
  const tall = window.height / window.width > 1.8;
  return { width: window.width, height: tall ? window.height + statusBarHeight : window.height };
}

// Read once when this code loads, like the rest of the layer's screen sizes.
const overlaySize = overlaySizeFor(Dimensions.get('window'), StatusBar.currentHeight ?? 0);

/** The app-wide loading overlay: one at a time, taken down by any caller. */
export const Loading = {
  /** Puts the overlay up above every screen unless one is up already. */
  show(text?: string): void {
    feedbackStore.showOverlay(text);
  },
  /** Takes the overlay down; nothing when none is up. */
  hidden(): void {
    feedbackStore.hideOverlay();
  },
};

/** Draws the overlay while it is up; part of `FeedbackHost`. */
export function LoadingOverlay() {
  const { overlay } = useFeedback();
  if (!overlay) return null;
  return (
    <View
      testID="loading-overlay"
      style={[styles.mask, overlaySize]}
      // Swallows every touch so nothing underneath can be used while loading.
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.white} />
        {overlay.text ? <Text style={styles.text}>{overlay.text}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: colors.backdropLight,
    justifyContent: 'center',
    alignItems: 'center',
  },
  box: {
    width: 120,
    height: 100,
    borderRadius: 5,
    backgroundColor: colors.loadingBox,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { marginTop: pxToDp(5), fontSize: pxToDp(14), color: colors.white },
});
