import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { hostModules } from '@/services/host/modules';
import { isIOS } from '@/services/platform';
import { feedbackStore, useFeedback, type TextToast, type ToastPosition } from './feedbackStore';
import { pxToDp } from './pxToDp';
import { colors } from './theme';

export type { ToastPosition } from './feedbackStore';

export interface ToastOptions {
  /** Default "center". */
  position?: ToastPosition;
  /** Default a translucent black. */
  backgroundColor?: string;
  /** Milliseconds; default `AppToast.durations.TEXT`. */
  duration?: number;
}

const durations = { SHORT: 2000, TEXT: 3000, LONG: 3500, SPINNER_CAP: 60000 } as const;

/** Short texts and the app's single spinner toast. */
export const AppToast = {
  durations,

  /** A toast drawn by the layer itself, on every platform. */
  show(text: string, options: ToastOptions = {}): void {
    feedbackStore.addToast(
      text,
      options.position ?? 'center',
      options.duration ?? durations.TEXT,
      options.backgroundColor,
    );
  },

  /**
   * A 3-second text in the middle of the screen; on iOS the host's native toast. With options
   * the layer draws it on every platform, since the native toast takes no position or colour.
   */
  showText(text: string, options?: ToastOptions): void {
    if (!options && isIOS()) {
      hostModules.NativeUtils.showNativeToast(text);
      return;
    }
    AppToast.show(text, options);
  },

  /** Puts up the spinner toast with `text` unless one is held; it lasts at most 60 s. */
  showLoading(text?: string): void {
    feedbackStore.showSpinner(text, durations.SPINNER_CAP);
  },

  /** Takes the held spinner toast down; nothing when none is held. */
  hideLoading(): void {
    feedbackStore.hideSpinner();
  },
};

/** Draws the text toasts and the spinner toast; part of `FeedbackHost`. */
export function ToastLayer() {
  const { toasts, spinner } = useFeedback();
  const at = (position: ToastPosition) => toasts.filter((t) => t.position === position);
  return (
    <>
      {spinner?.shown ? (
        <View pointerEvents="none" style={styles.centre}>
          <View testID="spinner-toast" style={styles.spinnerBox}>
            <ActivityIndicator size="large" color={colors.white} />
            {spinner.text ? <Text style={styles.spinnerText}>{spinner.text}</Text> : null}
          </View>
        </View>
      ) : null}
      <View pointerEvents="none" style={styles.centre}>
        {at('center').map(renderToast)}
      </View>
      <View pointerEvents="none" style={styles.bottom}>
        {at('bottom').map(renderToast)}
      </View>
    </>
  );
}

const renderToast = (toast: TextToast) => (
  <View
    key={toast.id}
    testID="text-toast"
    style={[
      styles.toast,
      toast.backgroundColor ? { backgroundColor: toast.backgroundColor } : null,
    ]}
  >
    <Text style={styles.toastText}>{toast.text}</Text>
  </View>
);

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  bottom: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: pxToDp(80),
  },
  toast: {
    maxWidth: pxToDp(300),
    marginVertical: pxToDp(4),
    paddingHorizontal: pxToDp(16),
    paddingVertical: pxToDp(10),
    borderRadius: pxToDp(5),
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  toastText: { fontSize: pxToDp(14), color: colors.white, textAlign: 'center' },
  spinnerBox: {
    minWidth: pxToDp(120),
    paddingHorizontal: pxToDp(16),
    paddingVertical: pxToDp(20),
    borderRadius: pxToDp(5),
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
    alignItems: 'center',
  },
  spinnerText: { marginTop: pxToDp(8), fontSize: pxToDp(14), color: colors.white },
});
