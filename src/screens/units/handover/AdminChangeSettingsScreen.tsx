/*
 * Shows a single row that opens the AdminCurrent screen and hands on the company id it was itself
 * opened with. It holds no state and makes no request.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { imageUrl } from '@/services/config';
import type { ScreenProps } from '@/app/routes';

/** The hand-over's entry: one row that starts step 1. */
export default function AdminChangeSettingsScreen({
  navigation,
  route,
}: ScreenProps<'AdminChangeSettings'>) {
  // The route's params may be absent; the optional chaining then passes companyId on as undefined,
  // where a plain access would throw on the press.
  return (
    <View testID="admin-change-settings-page" style={styles.page}>
      <PageHeader title="主管理员设置" />
      <Pressable
        accessibilityRole="button"
        style={styles.row}
        onPress={() => navigation.navigate('AdminCurrent', { companyId: route.params?.companyId })}
      >
        <Text style={styles.label}>更换管理员</Text>
        <Image source={{ uri: imageUrl('images/my/right.png') }} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * `space-between` puts the label at the left edge and the arrow at the right one, so a third child
 * in the row would land between them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    height: pxToDp(52),
    marginHorizontal: pxToDp(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { fontSize: pxToDp(15), color: colors.text },
  arrow: { width: pxToDp(7), height: pxToDp(12) },
});
