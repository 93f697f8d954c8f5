/*
 * Draws a centred picture, a fixed message and a button, and reports a tap through a callback. It
 * holds no state and asks nothing about the network itself, so whoever renders it decides when it
 * goes away.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { localImages } from '@/assets/images';
import { pxToDp } from './pxToDp';
import { colors, fontWeights } from './theme';

export interface NoNetworkViewProps {
  /** Called by "重新加载". */
  refresh?: () => void;
  /** Same as `refresh`. */
  onRetry?: () => void;
  /** The picture; default the one shipped with the app. */
  picture?: ImageSourcePropType;
}

/** Takes a screen's place while the device is offline. */
export function NoNetworkView({ refresh, onRetry, picture }: NoNetworkViewProps) {
  // `refresh` wins when both callbacks are given, and with neither a tap does nothing. The
  // callback gets no press event, and a promise it returns, as the `retry` of `useNetworkGate`
  // does, is not awaited here.
  const onPress = () => {
    (refresh ?? onRetry)?.();
  };
  return (
    <View style={styles.fill}>
      <Image source={picture ?? localImages.noNetwork} style={styles.picture} />
      <Text style={styles.text}>网络故障，请检查网络连接</Text>
      <Pressable style={styles.button} onPress={onPress}>
        <Text style={styles.buttonText}>重新加载</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  picture: { width: pxToDp(142), height: pxToDp(108) },
  text: { marginTop: pxToDp(23), fontSize: pxToDp(14), color: colors.textMuted },
  button: {
    marginTop: pxToDp(18),
    width: pxToDp(81),
    height: pxToDp(26.5),
    borderRadius: pxToDp(2),
    backgroundColor: colors.divider,
    justifyContent: 'center',
    alignItems: 'center',
  },
  buttonText: { fontSize: pxToDp(12), fontWeight: fontWeights.bold, color: colors.textMuted },
});
