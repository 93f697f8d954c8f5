/*
 * A plain menu: each row opens its own screen and hands on the `companyId` this screen was given,
 * so the chosen screen knows which unit the new members go to.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { imageUrl } from '@/services/config';
import type { ScreenProps } from '@/app/routes';

/**
 * Rows appear in this order, and `route` doubles as the React key, so it must be unique. `as
 * const` keeps the route names as literal types; widened to `string`, they would no longer be
 * checked against the navigator's routes.
 */
const WAYS = [
  { picture: 'images/my/phone.png', label: '输入手机号', route: 'AddPhoneMember' },
  { picture: 'images/my/mailList.png', label: '从手机通讯录', route: 'getPhoneMember' },
  { picture: 'images/my/invitation.png', label: '邀请成员', route: 'InviteMember' },
] as const;

/** The three ways of adding members to the unit or sub-organisation `companyId`. */
export default function AddMemberScreen({ navigation, route }: ScreenProps<'AddMember'>) {
  // Params may be missing altogether; the fallback gives the next screen a string instead of
  // `undefined`.
  const companyId = route.params?.companyId ?? '';
  return (
    <View testID="add-member-page" style={styles.page}>
      <PageHeader title="添加成员" />
      {WAYS.map((way) => (
        <Pressable
          key={way.route}
          accessibilityRole="button"
          style={styles.row}
          onPress={() => navigation.navigate(way.route, { companyId })}
        >
          <Image source={{ uri: imageUrl(way.picture) }} style={styles.icon} />
          <Text style={styles.label}>{way.label}</Text>
          <Image source={{ uri: imageUrl('images/my/right.png') }} style={styles.arrow} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    height: pxToDp(49),
    marginHorizontal: pxToDp(16),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  icon: { width: pxToDp(20), height: pxToDp(20), marginRight: pxToDp(10) },
  label: { flex: 1, fontSize: pxToDp(15), color: colors.text },
  arrow: { width: pxToDp(7), height: pxToDp(12) },
});
