import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/app/routes';
import { NoNetworkView } from '@/components/NoNetworkView';
import { imageUrl } from '@/services/config';
import { NativeHost } from '@/services/nativeHost';
import { colors } from '@/components/theme';

/**
 * The offline page the host may start the layer at. It has no load of its own, so once the
 * network is back its retry opens the tab bar.
 */
export function NoNetworkScreen({ navigation }: ScreenProps<'NoNetwork'>) {
  const reload = async () => {
    if (await NativeHost.haveNetwork()) {
      navigation.reset({ index: 0, routes: [{ name: 'Tabbar' }] });
    }
  };
  return (
    <SafeAreaView style={styles.page}>
      <NoNetworkView picture={{ uri: imageUrl('images/my/noNetwork.png') }} refresh={reload} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});

export default NoNetworkScreen;
