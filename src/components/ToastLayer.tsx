/*
 * Renders the feedback state read through `useFeedback`: a spinner box while one is marked shown,
 * and the text toasts split by position into a centred and a bottom group. The component keeps no
 * state and starts no timer, so a toast comes and goes just as the store's list changes. Its
 * full-screen layers ignore touches, leaving the screen beneath usable.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useFeedback, type TextToast, type ToastPosition } from '@/services/feedback/feedbackStore';
import { pxToDp } from './pxToDp';
import { colors } from './theme';

/** Draws the text toasts and the spinner toast; part of `FeedbackHost`. */
export function ToastLayer() {
  const { toasts, spinner } = useFeedback();
  // Filtering keeps the list's order, so toasts sharing a position stack in the order the store
  // holds them.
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

/**
 * The toast's id is the key, so removing an earlier toast does not remount those after it. A given
 * background comes after `styles.toast` in the array and so overrides it; without one the default
 * colour stays.
 */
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
    backgroundColor: colors.toast,
  },
  toastText: { fontSize: pxToDp(14), color: colors.white, textAlign: 'center' },
  spinnerBox: {
    minWidth: pxToDp(120),
    paddingHorizontal: pxToDp(16),
    paddingVertical: pxToDp(20),
    borderRadius: pxToDp(5),
    backgroundColor: colors.toast,
    alignItems: 'center',
  },
  spinnerText: { marginTop: pxToDp(8), fontSize: pxToDp(14), color: colors.white },
});
