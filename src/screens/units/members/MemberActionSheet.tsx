import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomPopup } from '@/components/BottomPopup';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { memberApi, type CompanyMember } from '@/services/api/member';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { isMatchmaker, memberSheetActions, type MemberScreen, type UnitRole } from '../unitRoles';

export interface MemberActionSheetProps {
  /** Which member screen owns the sheet: the offer of "移动" differs. */
  screen: MemberScreen;
  viewerRole: UnitRole;
  /** The member the sheet is open for; null hides it. */
  member: CompanyMember | null;
  /** Asked to hide the sheet: "取消", a tap outside, the back key, and after an action. */
  onHide: () => void;
  /** After a successful change: the owner reloads page 1 with its rows emptied. */
  onChanged: () => void;
  /** "移动": the sheet has asked to hide; the owner opens the move screen. */
  onMove: (member: CompanyMember) => void;
}

/**
 * The manager's sheet for one listed member: the matchmaker flag, "移动" and "删除" as the role
 * rules allow, with the delete confirmation over it. The sheet and the dialog stay open after a
 * refusal, and no button waits for its reply.
 */
export function MemberActionSheet({
  screen,
  viewerRole,
  member,
  onHide,
  onChanged,
  onMove,
}: MemberActionSheetProps) {
  const [deleteFor, setDeleteFor] = useState<CompanyMember | null>(null);
  const actions = member ? memberSheetActions(screen, member, viewerRole) : null;

  const toggleRed = async () => {
    if (!member) return;
    const reply = await callApi(
      memberApi.setUserRed,
      isMatchmaker(member) ? { userId: member.userId, cancel: true } : { userId: member.userId },
    );
    if (!reply.ok) return;
    AppToast.showText('设置成功');
    onHide();
    onChanged();
  };

  const remove = async () => {
    if (!deleteFor) return;
    const reply = await callApi(memberApi.deleteUser, [deleteFor.userId]);
    if (!reply.ok) return;
    setDeleteFor(null);
    AppToast.showText('删除成功');
    onHide();
    onChanged();
  };

  return (
    <BottomPopup visible={member !== null} hideAction={onHide}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{`ID：${member?.mid ?? ''}`}</Text>
      </View>
      {actions ? (
        <Pressable accessibilityRole="button" style={styles.item} onPress={toggleRed}>
          <Text style={styles.itemText}>{actions.red}</Text>
        </Pressable>
      ) : null}
      {member && actions?.move ? (
        <Pressable
          accessibilityRole="button"
          style={styles.item}
          onPress={() => {
            onHide();
            onMove(member);
          }}
        >
          <Text style={styles.itemText}>移动</Text>
        </Pressable>
      ) : null}
      {member && actions?.remove ? (
        <Pressable
          accessibilityRole="button"
          style={styles.item}
          onPress={() => setDeleteFor(member)}
        >
          <Text style={styles.itemText}>删除</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={onHide}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
      <ConfirmDialog
        visible={deleteFor !== null}
        title="删除成员"
        content="成员删除后不可恢复，请谨慎操作"
        hideDialog={() => setDeleteFor(null)}
        leftClick={() => setDeleteFor(null)}
        rightClick={remove}
      />
    </BottomPopup>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    height: pxToDp(44),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { fontSize: pxToDp(13), color: colors.textMuted },
  item: {
    height: pxToDp(50),
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  itemText: { fontSize: pxToDp(16), color: colors.text },
  cancel: {
    height: pxToDp(50),
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: pxToDp(6),
    borderTopColor: colors.sectionBand,
  },
  cancelText: { fontSize: pxToDp(16), color: colors.textMuted },
});
