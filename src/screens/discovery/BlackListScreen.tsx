/*
 * Shows the blocked members page by page and unblocks one in place. NetworkGate starts the first
 * load, usePagedList holds the rows and feeds PagedListView, and a row's button sends the unblock
 * call. The held rows are edited only after a successful reply, so a row never disappears while
 * the server still blocks that member.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import { VeilAvatar } from '@/components/VeilAvatar';
import { blackApi } from '@/services/api/black';
import type { BlackListEntry, Id } from '@/services/api/types';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';

/** The members one has blocked; "移除" unblocks one and takes the row out here. */
export function BlackListScreen() {
  const list = usePagedList<BlackListEntry>({
    // The list hook passes the page number first and the size second; the opening load asks for
    // page 1 with 15 rows.
    request: (PageIndex, PageSize) => blackApi.getBlackList({ PageSize, PageIndex }),
  });
  // Taken out of `list` so that the callback below depends on this function alone, not on the
  // whole list object.
  const { updateRows } = list;

  const removeUser = useCallback(
    async (userId: Id) => {
      const reply = await callApi(blackApi.deleteUser, { userId, join: false });
      // A refused or unanswered call ends here: no toast, and the row stays, so the button can be
      // pressed again.
      if (!reply.ok) return;
      AppToast.showText('移除成功');
      // The list is not reloaded: the page numbers stay those of the rows already held.
      updateRows((rows) => {
        // Strict comparison keeps 7 and '7' apart: for the ids 7, '7', 9 and a `userId` of 7 the
        // index is 0, which leaves '7' and 9. If the row is already gone, as after a second press,
        // the same array is handed back.
        const index = rows.findIndex((row) => row.userId === userId);
        return index < 0 ? rows : [...rows.slice(0, index), ...rows.slice(index + 1)];
      });
    },
    [updateRows],
  );

  // A missing name is drawn as an empty text, whose flex still pushes the button to the right
  // edge.
  const renderRow = useCallback(
    (row: BlackListEntry) => (
      <View style={styles.row} testID="black-row">
        <VeilAvatar url={row.avatarUrl} style={styles.avatar} />
        <Text style={styles.name} numberOfLines={1}>
          {row.nickName ?? ''}
        </Text>
        <Pressable
          accessibilityRole="button"
          style={styles.remove}
          onPress={() => removeUser(row.userId)}
        >
          <Text style={styles.removeText}>移除</Text>
        </Pressable>
      </View>
    ),
    [removeUser],
  );

  return (
    <View style={styles.screen}>
      <PageHeader title="黑名单" />
      <NetworkGate onOnline={() => list.getList(1)}>
        <PagedListView testID="black-list" {...list.listProps} renderRow={renderRow} />
      </NetworkGate>
    </View>
  );
}

export default BlackListScreen;

/**
 * Radii are half the height: 15 of 30 makes the avatar a circle, and 13 of 26 gives the button
 * round ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
    height: pxToDp(56),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  avatar: { width: pxToDp(30), height: pxToDp(30), borderRadius: pxToDp(15) },
  name: {
    flex: 1,
    marginLeft: pxToDp(10),
    fontSize: pxToDp(15),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  remove: {
    height: pxToDp(26),
    paddingHorizontal: pxToDp(14),
    borderRadius: pxToDp(13),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.brand,
    justifyContent: 'center',
  },
  removeText: { fontSize: pxToDp(12), color: colors.brand },
});
