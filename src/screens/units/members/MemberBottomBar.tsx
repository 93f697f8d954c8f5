/*
 * Draws two pill buttons under a member list and reports presses to the owner through callbacks.
 * It holds no state and does no navigation: the owner picks the second button's kind, and that
 * choice sets only its label and icon.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomBar } from '@/components/BottomBar';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { imageUrl } from '@/services/config';
import type { OrgButton } from '../unitRoles';

export interface MemberBottomBarProps {
  onAddMember: () => void;
  /** "分组织信息" or "添加子组织". */
  orgButton: OrgButton;
  /**
   * Called for either kind of second button, so the owner must pick the destination by the same
   * orgButton value it passed in.
   */
  onOrgButton: () => void;
}

/**
 * The icon is a relative path, resolved by imageUrl here.
 */
function Pill({ text, icon, onPress }: { text: string; icon: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.pill} onPress={onPress}>
      <Image source={{ uri: imageUrl(icon) }} style={styles.icon} />
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

/** The manager's bar under a member list: add members here, and the organisation's form. */
export function MemberBottomBar({ onAddMember, orgButton, onOrgButton }: MemberBottomBarProps) {
  // Any kind other than orgInfo falls to the add button.
  return (
    <BottomBar style={styles.bar}>
      <View style={styles.row}>
        <Pill text="添加成员" icon="images/my/add-member.png" onPress={onAddMember} />
        {orgButton === 'orgInfo' ? (
          <Pill text="分组织信息" icon="images/my/org-info.png" onPress={onOrgButton} />
        ) : (
          <Pill text="添加子组织" icon="images/my/add-member.png" onPress={onOrgButton} />
        )}
      </View>
    </BottomBar>
  );
}

/**
 * The pill's radius is half its height, 20 of 40, for fully round ends.
 */
const styles = StyleSheet.create({
  bar: { position: 'relative' },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  pill: {
    width: pxToDp(150),
    height: pxToDp(40),
    borderRadius: pxToDp(20),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.brand,
  },
  icon: { width: pxToDp(12), height: pxToDp(12), marginRight: pxToDp(6) },
  text: { fontSize: pxToDp(15), color: colors.white },
});
