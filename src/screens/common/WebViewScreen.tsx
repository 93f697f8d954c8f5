import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ScreenProps } from '@/app/routes';
import { PageHeader } from '@/components/PageHeader';
import { colors } from '@/components/theme';
import { WebFrame } from '@/components/webview/WebFrame';
import { AppEvents, appEmitter } from '@/services/events';

const DEFAULT_TITLE = 'Velmora';

/**
 * One web page under the header. The page's first message closes the screen; every message
 * reaches `callBack`. Only http and https addresses are opened.
 */
export function WebViewScreen({ navigation, route }: ScreenProps<'WebView'>) {
  // Read once: the page keeps the address and title it opened with.
  const [{ url, title, callBack }] = useState(() => ({
    url: route.params?.url ?? '',
    title: route.params?.title || DEFAULT_TITLE,
    callBack: route.params?.callBack,
  }));
  const closing = useRef(false);

  useEffect(
    () => () => {
      appEmitter.emit(AppEvents.refreshWebView, Date.now());
    },
    [],
  );

  const onMessage = (text: string) => {
    // A second message while closing must not take the screen below away too.
    if (!closing.current) {
      closing.current = true;
      navigation.goBack();
    }
    callBack?.(text);
  };

  return (
    <SafeAreaView style={styles.page}>
      <PageHeader title={title} />
      <WebFrame testID="web-frame" style={styles.frame} url={url} onMessage={onMessage} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  frame: { flex: 1 },
});

export default WebViewScreen;
