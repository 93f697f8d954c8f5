import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ToastLayer } from './ToastLayer';
import { LoadingOverlay } from './Loading';

/** Rendered once, above the navigator: draws the loading overlay and the toasts. */
export function FeedbackHost() {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      <LoadingOverlay />
      <ToastLayer />
    </View>
  );
}
