/*
 * Forms the root of the app: it logs the launch parameters, then wraps the navigator in the stores
 * and the safe-area provider. The parameters go on to RootNavigator unparsed, under other prop
 * names, and it chooses the first screen.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'mobx-react';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { stores } from '@/stores';
import { logger } from '@/services/logger';
import { FeedbackHost } from '@/components/FeedbackHost';
import { RootNavigator } from './RootNavigator';
import { colors } from '@/components/theme';

/**
 * Each field is optional, and pageData is JSON text such as '{"userId":5}' rather than an object.
 */
export interface AppRootProps {
  page?: string;
  pageData?: string;
  isGetUserInfo?: number | string | boolean;
}

/** The component the host starts with its launch parameters. */
export default function AppRoot({ page, pageData, isGetUserInfo }: AppRootProps) {
  logger.info('rn接收的参数为：');
  logger.info({ page, pageData, isGetUserInfo });
  logger.info('rn接收的参数结束：');
  return (
    <Provider {...stores}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={styles.fill}>
          <RootNavigator initRouter={page} initParams={pageData} isGetUserInfo={isGetUserInfo} />
          <FeedbackHost />
        </View>
      </SafeAreaProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
});
