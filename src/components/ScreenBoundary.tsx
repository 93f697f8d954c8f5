/*
 * Wraps a screen in an error boundary, so that a throw while rendering is logged and replaced by a
 * failure view whose button tries the screen again.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { logger } from '@/services/logger';
import { pxToDp } from './pxToDp';
import { colors } from './theme';

/**
 * The reset clears the caught error and mounts the children anew, so their earlier local state is
 * lost. If they throw again, this view simply returns.
 */
function ScreenFailure({ resetErrorBoundary }: FallbackProps) {
  return (
    <View style={styles.root} testID="screen-failure">
      <Text style={styles.text}>页面加载失败</Text>
      <Pressable accessibilityRole="button" style={styles.button} onPress={resetErrorBoundary}>
        <Text style={styles.buttonText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

/** A render error stays inside its screen: the screen shows a failure view with a retry. */
export function ScreenBoundary({ children }: { children: ReactNode }) {
  // React boundaries catch errors thrown while rendering and in effects, not those from press
  // handlers or rejected promises; these need their own handling. A thrown value that is not an
  // Error has no sure `message`, so it is logged as it is.
  return (
    <ErrorBoundary
      FallbackComponent={ScreenFailure}
      onError={(error) => logger.error('screen', error instanceof Error ? error.message : error)}
    >
      {children}
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  text: { fontSize: pxToDp(14), color: colors.textMuted },
  button: {
    marginTop: pxToDp(16),
    paddingHorizontal: pxToDp(24),
    paddingVertical: pxToDp(8),
    borderRadius: pxToDp(16),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.textMuted,
  },
  buttonText: { fontSize: pxToDp(14), color: colors.text },
});
