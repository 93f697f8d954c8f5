/*
 * Draws the account security page, whose single row navigates to the Cancel route.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { SettingsRow } from './SettingsRow';

/** Account security: the way to the cancellation service. */
export function SafeScreen({ navigation }: ScreenProps<'Safe'>) {
  // The row makes no network check, so it works offline too; the page it opens asks the host
  // itself.
  return (
    <View testID="safe-page" style={styles.page}>
      <PageHeader title="账号安全" />
      <View style={styles.rows}>
        <SettingsRow left="注销服务" handleClick={() => navigation.navigate('Cancel')} />
      </View>
    </View>
  );
}

export default SafeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  rows: { paddingHorizontal: pxToDp(16) },
});
