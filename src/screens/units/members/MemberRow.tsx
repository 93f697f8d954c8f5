/*
 * Draws one pressable line for a member, with its label and tags worked out from the member by the
 * `unitRoles` helpers. The row holds no state: a tap hands the whole `member` back through
 * `onPress`, and the parent decides what opens.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import { VeilAvatar } from '@/components/VeilAvatar';
import type { CompanyMember } from '@/services/api/member';
import { imageUrl } from '@/services/config';
import { memberLabel, memberTags } from '../unitRoles';

export interface MemberRowProps {
  /**
   * `editable` and `onPress` are independent: with `editable` alone the icon shows but the row
   * stays inert, and with `onPress` alone the row reacts without an icon.
   */
  member: CompanyMember;
  /** The first row draws no hairline above it. */
  first?: boolean;
  /** The manager's edit icon at the right. */
  editable?: boolean;
  /** A tap on the row; absent, the row takes no taps. */
  onPress?: (member: CompanyMember) => void;
}

/** One member of a unit or organisation: avatar, name, role tags and, for managers, the edit icon. */
export function MemberRow({ member, first, editable, onPress }: MemberRowProps) {
  // The tag text doubles as the React key, so `memberTags` must not return the same text twice for
  // one member. The flexible empty view after the tags takes up the spare width, which keeps the
  // icon at the right edge.
  return (
    <Pressable
      testID="member-row"
      disabled={!onPress}
      onPress={() => onPress?.(member)}
      style={[styles.row, !first && styles.hairline]}
    >
      <VeilAvatar url={member.avatarUrl} style={styles.avatar} />
      <Text style={styles.name} numberOfLines={1}>
        {memberLabel(member)}
      </Text>
      {memberTags(member).map((tag) => (
        <View key={tag} style={styles.tag}>
          <Text style={styles.tagText}>{tag}</Text>
        </View>
      ))}
      <View style={styles.fill} />
      {editable ? (
        <Image
          testID="member-edit-icon"
          source={{ uri: imageUrl('images/public/edit-icon.png') }}
          style={styles.edit}
        />
      ) : null}
    </Pressable>
  );
}

/**
 * Only `name` shrinks, so a long name is cut to one line while the tags keep their width.
 */
const styles = StyleSheet.create({
  row: {
    height: pxToDp(60),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
    backgroundColor: colors.white,
  },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  avatar: { width: pxToDp(30), height: pxToDp(30), borderRadius: pxToDp(15) },
  name: {
    flexShrink: 1,
    marginLeft: pxToDp(10),
    fontSize: pxToDp(15),
    color: colors.text,
    fontWeight: fontWeights.semiBold,
  },
  tag: {
    marginLeft: pxToDp(6),
    paddingHorizontal: pxToDp(4),
    height: pxToDp(16),
    justifyContent: 'center',
    borderRadius: pxToDp(3),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.brand,
  },
  tagText: { fontSize: pxToDp(10), color: colors.brand },
  fill: { flex: 1 },
  edit: { width: pxToDp(16), height: pxToDp(16) },
});
