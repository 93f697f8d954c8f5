/*
 * Lists a unit's matchmakers page by page and lets the member look into each one's singles group
 * and join or leave it. Pressing a row's button remembers that row, fetches its group and, once
 * the reply is good, opens the bottom sheet. The sheet's button sends the join or leave, flips the
 * flag in the loaded rows instead of fetching them again, and closes the sheet. The remembered row
 * decides both the button's label and the request, while a lock shared by all rows keeps the
 * button from firing twice.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { GradientButton } from '@/components/BottomBar';
import { BottomPopup } from '@/components/BottomPopup';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import { VeilAvatar } from '@/components/VeilAvatar';
import { memberApi, type MatchmakerEntry } from '@/services/api/member';
import { singleGroupApi, type SinglesMember } from '@/services/api/singleGroup';
import type { Id } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import type { UserStore } from '@/stores';
import type { ScreenProps } from '@/app/routes';
import { storedRecord } from '../storedRecord';
import { genderTag, matchmakerName, withJoinFlipped } from './singlesRules';

type Props = ScreenProps<'Matchmaker'> & { UserStore: UserStore };

/** How long the group button stays locked after the reply. */
export const GROUP_LOCK_MS = 1000;

/** The matchmakers of the member's unit, and joining or leaving each one's singles group. */
function MatchmakerScreen({ UserStore }: Props) {
  // Read once, on the first render: a later change of the stored user does not move this screen to
  // another unit. Without a companyId the requests carry an empty one.
  const [companyId] = useState(() => storedRecord(UserStore.user).companyId ?? '');
  // The list hook passes the page index first and the page size second.
  const list = usePagedList<MatchmakerEntry>({
    request: (PageIndex, PageSize) =>
      memberApi.getCompanyRedList({ companyId, PageSize, PageIndex }),
  });
  const [sheetShown, setSheetShown] = useState(false);
  const [group, setGroup] = useState<SinglesMember[]>([]);
  // A copy taken when the row is pressed, not a live link to the list. It is null before the first
  // press and again after a join or leave has finished.
  const [chosen, setChosen] = useState<{ userId: Id; isJoinGroup: boolean } | null>(null);
  const [locked, setLocked] = useState(false);
  // Kept in a ref because changing the timer must not cause a render.
  const unlockTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the screen during the lock cancels the pending unlock, so no state is set after
  // unmounting.
  useEffect(() => () => clearTimeout(unlockTimer.current), []);

  // The row is remembered before the request, but the sheet is shown only after a good reply; on a
  // failure it is not opened. A null or absent isJoinGroup counts as not joined, so the button
  // then reads 加入.
  const openGroup = useCallback(async (row: MatchmakerEntry) => {
    setChosen({ userId: row.userId, isJoinGroup: row.isJoinGroup === true });
    const reply = await callApi(singleGroupApi.getMemberSingle, { userId: row.userId });
    if (!reply.ok) return;
    setGroup(reply.data);
    setSheetShown(true);
  }, []);

  // The lock is taken before the request, so a press made while the reply is pending does nothing
  // once the screen has rendered again. It is one lock for the screen: opening another
  // matchmaker's sheet meanwhile shows the button disabled.
  const joinOrLeave = async () => {
    if (locked || !chosen) return;
    setLocked(true);
    // Fixed before the await, so the request and the toast speak of the same action.
    const leaving = chosen.isJoinGroup;
    const reply = await callApi(
      leaving ? singleGroupApi.deleteSingleGroup : singleGroupApi.joinSingleGroup,
      chosen.userId,
    );
    // Only a good reply changes the rows. For userId 41 with isJoinGroup false, the join turns it
    // to true, and the next opening of that row offers 退出.
    if (reply.ok) {
      AppToast.showText(leaving ? '退出成功' : '加入成功');
      list.updateRows((rows) => withJoinFlipped(rows, chosen.userId));
    } else if (reply.message) {
      AppToast.showText(reply.message);
    }
    // Runs after a refusal as well as a success: the sheet closes and the choice is dropped either
    // way.
    setSheetShown(false);
    setGroup([]);
    setChosen(null);
    // The delay counts from the reply, not from the press: with a reply after 300 ms the button is
    // free again about 1300 ms after the press.
    unlockTimer.current = setTimeout(() => setLocked(false), GROUP_LOCK_MS);
  };

  // openGroup has no dependencies, so this function keeps its identity and the rows are not handed
  // a new renderer on each render.
  const renderRow = useCallback(
    (row: MatchmakerEntry) => (
      <View style={styles.row}>
        <VeilAvatar url={row.avatarUrl} style={styles.smallAvatar} />
        <Text style={styles.name}>{matchmakerName(row)}</Text>
        <Pressable
          accessibilityRole="button"
          style={styles.groupButton}
          onPress={() => openGroup(row)}
        >
          <Text style={styles.groupButtonText}>+单身团</Text>
        </Pressable>
      </View>
    ),
    [openGroup],
  );

  // On mount the gate asks for page 1; for another cause the page is left to getList. Hiding the
  // sheet by hand only hides it: the chosen row and the members stay until the next button press
  // replaces them.
  return (
    <View testID="matchmaker-page" style={styles.page}>
      <PageHeader title="红娘" />
      <NetworkGate onOnline={(cause) => list.getList(cause === 'mount' ? 1 : undefined)}>
        <PagedListView
          testID="matchmaker-list"
          {...list.listProps}
          renderRow={renderRow}
          style={styles.list}
        />
      </NetworkGate>
      <BottomPopup visible={sheetShown} height={375} hideAction={() => setSheetShown(false)}>
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>单身团</Text>
          <ScrollView style={styles.group}>
            {group.length === 0 ? <Text style={styles.empty}>暂无单身团成员</Text> : null}
            {group.map((member, index) => (
              <SinglesBlock key={index} member={member} />
            ))}
          </ScrollView>
          <GradientButton
            text={chosen?.isJoinGroup ? '退出' : '加入'}
            onPress={joinOrLeave}
            disabled={locked}
          />
        </View>
      </BottomPopup>
    </View>
  );
}

/**
 * Missing texts are drawn as empty, but the city tag is left out altogether when the location is
 * null or undefined.
 */
function SinglesBlock({ member }: { member: SinglesMember }) {
  // Tone and icon are decided separately: a null gender gives the red tag with the man icon.
  const tag = genderTag(member.gender);
  return (
    <View style={styles.block}>
      <VeilAvatar url={member.avatarUrl} style={styles.avatar} />
      <View style={styles.blockText}>
        <Text style={styles.blockName}>{member.nickName ?? ''}</Text>
        <View style={styles.tags}>
          <View
            testID={`gender-tag-${tag.tone}`}
            style={[styles.tag, tag.tone === 'man' ? styles.tagMan : styles.tagWoman]}
          >
            <Image source={{ uri: imageUrl(tag.icon) }} style={styles.tagIcon} />
            <Text style={styles.tagText}>{String(member.age ?? '')}</Text>
          </View>
          {member.location != null ? (
            <View style={[styles.tag, styles.tagCity]}>
              <Text style={styles.tagText}>{member.location}</Text>
            </View>
          ) : null}
          <View style={[styles.tag, styles.tagUnit]}>
            <Text style={styles.tagText}>{member.companyName ?? ''}</Text>
          </View>
        </View>
        <Text style={styles.hello}>{member.hello ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * inject supplies the UserStore prop from the mobx provider, so navigation does not pass it.
 */
export default inject('UserStore')(observer(MatchmakerScreen));

/**
 * The tags use a fixed height of 20 with radius 10, which gives round ends; unlike the other sizes
 * here, these two are not scaled.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(56),
    marginHorizontal: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  smallAvatar: { width: pxToDp(30), height: pxToDp(30), borderRadius: pxToDp(15) },
  name: { flex: 1, marginLeft: pxToDp(10), fontWeight: fontWeights.bold, color: colors.text },
  groupButton: {
    paddingHorizontal: pxToDp(10),
    height: pxToDp(24),
    borderRadius: pxToDp(12),
    backgroundColor: colors.orange,
    justifyContent: 'center',
  },
  groupButtonText: { color: colors.white, fontSize: pxToDp(12) },
  sheet: { flex: 1, paddingHorizontal: pxToDp(16), paddingBottom: pxToDp(12) },
  sheetTitle: {
    textAlign: 'center',
    fontWeight: fontWeights.bold,
    fontSize: pxToDp(16),
    color: colors.text,
    paddingVertical: pxToDp(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  group: { flex: 1 },
  empty: { textAlign: 'center', marginTop: pxToDp(40), color: colors.textMuted },
  block: { flexDirection: 'row', paddingVertical: pxToDp(10) },
  avatar: { width: pxToDp(60), height: pxToDp(60), borderRadius: pxToDp(30) },
  blockText: { flex: 1, marginLeft: pxToDp(10) },
  blockName: { fontSize: pxToDp(15), color: colors.text },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pxToDp(4) },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 20,
    borderRadius: 10,
    paddingHorizontal: pxToDp(6),
    marginRight: pxToDp(6),
    marginTop: pxToDp(2),
  },
  tagMan: { backgroundColor: colors.tagMan },
  tagWoman: { backgroundColor: colors.tagWoman },
  tagCity: { backgroundColor: colors.tagCity },
  tagUnit: { backgroundColor: colors.orange },
  tagIcon: { width: pxToDp(10), height: pxToDp(10), marginRight: pxToDp(2) },
  tagText: { color: colors.white, fontSize: pxToDp(11) },
  hello: { marginTop: pxToDp(4), fontSize: pxToDp(12), color: colors.textMuted },
});
