/*
 * Shows a static page with two live parts: the version line and the service number. The version is
 * asked of the native host once, at mount, and fills in its line when it arrives; nothing here
 * needs the network check other pages make. Pressing the number hands a `tel:` link to the system.
 */
import React, { useEffect, useState } from 'react';
import { Image, ImageBackground, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import { config, imageUrl } from '@/services/config';
import { logger } from '@/services/logger';
import { NativeHost } from '@/services/nativeHost';

/** The product, the app's version as the host reports it, and the customer-service line. */
export function AboutUsScreen() {
  // Null until the host answers; the line then shows its label with nothing after it.
  const [versionCode, setVersionCode] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    // An answer that comes after the page has closed is dropped, because the cleanup has set
    // `live` to false.
    void NativeHost.versionName().then((version) => live && setVersionCode(version));
    return () => {
      live = false;
    };
  }, []);

  // The rejection is caught here and logged, so it doesn't surface as an unhandled one; a reason
  // that isn't an `Error` is logged with an empty message.
  const dial = () => {
    // A device without a dialler: nothing to show, the page stays as it is.
    Linking.openURL(`tel:${config.customerServiceNumber}`).catch((error: unknown) =>
      logger.warn('dialler', error instanceof Error ? error.message : ''),
    );
  };

  return (
    <View testID="about-page" style={styles.page}>
      <PageHeader title="关于我们" />
      <ImageBackground
        source={{ uri: imageUrl('images/my/aboutus_bg.png') }}
        style={styles.background}
      >
        <Image source={{ uri: imageUrl('images/public/homeIcon.png') }} style={styles.icon} />
        <Text style={styles.name}>Velmora</Text>
        <Text style={styles.line}>{`版本号：${versionCode ?? ''}`}</Text>
        <Pressable accessibilityRole="link" onPress={dial}>
          <Text style={styles.line}>{`客服电话：${config.customerServiceNumber}`}</Text>
        </Pressable>
      </ImageBackground>
    </View>
  );
}

export default AboutUsScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  background: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: pxToDp(100), height: pxToDp(100), marginBottom: pxToDp(24) },
  name: { fontSize: pxToDp(24), fontWeight: fontWeights.bold, color: colors.text },
  line: { marginTop: pxToDp(12), fontSize: pxToDp(14), color: colors.textSecondary },
});
