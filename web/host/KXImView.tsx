import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { KXImViewProps } from '@/services/host/types';

/** Stands where the host app draws its chat list, which the browser has no part of. */
export function KXImView({ style }: KXImViewProps) {
  return (
    <View style={[styles.panel, style]} testID="host-im-view">
      <Text style={styles.title}>消息列表由宿主应用提供</Text>
      <Text style={styles.note}>在浏览器中没有聊天服务</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f5f5f5',
    padding: 24,
  },
  title: { fontSize: 16, color: '#333' },
  note: { marginTop: 8, fontSize: 13, color: '#999' },
});
