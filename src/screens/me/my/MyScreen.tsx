/*
 * Draws the member's own page from a local copy of their record and opens what lies behind its
 * entries. A network check at mount picks between the no-network notice and the content, and the
 * first load starts only when that check finds a connection. An accepted load writes the record to
 * the user store and to local state, and the header and menu rows are drawn from the local copy. A
 * press goes through `enter`, which applies the gate where the entry asks for it, and then to
 * `open`, which navigates.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NETWORK_RETRY_DELAY } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import type { AppNavigation } from '@/app/routes';
import { userPremiseGate } from '@/app/userPremiseGate';
import { profileApi } from '@/services/api/profile';
import type { UserInfo } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { AppEvents } from '@/services/events';
import { callApi } from '@/services/http/callApi';
import { startLiveClick } from '@/screens/community/live/startLiveClick';
import { NativeHost } from '@/services/nativeHost';
import { useAppEvent } from '@/services/useAppEvent';
import type { UserStore } from '@/stores';
import { MyHeader } from './MyHeader';
import { MyMenuRow } from './MyMenuRow';
import { IDENTITY_CENTRE_PATH, myMenuGroups, shortcutEntries, type MyEntryKey } from './myMenu';

type Props = { UserStore: UserStore };

/** The member's home: their own header and the entries into their own affairs. */
function MyScreenBase({ UserStore: userStore }: Props) {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  // Starts as an empty record, so the header and menu can be drawn before the first reply; without
  // `isRed` the start-live row is left out.
  const [shown, setShown] = useState<UserInfo>({});
  const [pulling, setPulling] = useState(false);
  // Starts true, so the content rather than the notice stands on the page until the mount's check
  // answers.
  const [isNetwork, setIsNetwork] = useState(true);
  // Only an instance that found the network up at mount follows closed editors and settings.
  const followsEdits = useRef(false);
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Replies are not coordinated: each accepted one replaces both copies as it arrives.
  const load = async () => {
    const reply = await callApi(profileApi.getUserInfo);
    if (!reply.ok) return;
    // An accepted reply without data counts as an empty record and clears both copies, whereas a
    // failed reply has already returned above and leaves them as they were.
    const record = reply.data ?? {};
    userStore.setUser(record);
    setShown(record);
  };

  useEffect(() => {
    let live = true;
    void NativeHost.haveNetwork().then((online) => {
      if (!live) return;
      setIsNetwork(online);
      if (!online) return;
      // Set before the load starts, so an editor closed while that first request is still running
      // already triggers a reload.
      followsEdits.current = true;
      void load();
    });
    return () => {
      live = false;
      // Drops the delayed reload that `retry` may have left waiting.
      if (retryTimer.current) clearTimeout(retryTimer.current);
    };
    // The mount's check runs once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useAppEvent(AppEvents.refreshMy, () => {
    // The check and the load run side by side: the answer only switches between notice and content
    // and does not hold back the request.
    void NativeHost.haveNetwork().then(setIsNetwork);
    void load();
  });
  useAppEvent(AppEvents.refreshEdit, () => {
    if (followsEdits.current) void load();
  });

  // Coming back online replaces the notice with the content at once, still showing the last record
  // held, and the reload follows after `NETWORK_RETRY_DELAY`. While still offline no timer is set
  // and the notice stays.
  const retry = async () => {
    const online = await NativeHost.haveNetwork();
    setIsNetwork(online);
    if (!online) return;
    retryTimer.current = setTimeout(() => {
      retryTimer.current = null;
      void load();
    }, NETWORK_RETRY_DELAY);
  };

  const pull = async () => {
    setPulling(true);
    // The spinner is taken away whether the load succeeds, is refused or throws.
    try {
      await load();
    } finally {
      setPulling(false);
    }
  };

  // Applies no gate itself, so presses must come through `enter`. There is no case for
  // `startLive`, which `enter` handles before reaching here; a new key without a case would open
  // nothing.
  const open = (key: MyEntryKey) => {
    switch (key) {
      case 'edit':
      case 'profile':
        // The editor gets this instance's own `load`, which works even when `followsEdits` is
        // false.
        return navigation.navigate('Edit', { refresh: () => void load() });
      case 'roses':
        return navigation.navigate('MyRose');
      case 'unit':
        // The shown copy's unit, which may be older than the record the gate has just read.
        return navigation.navigate('Company', { companyId: shown.companyId ?? undefined });
      case 'moments':
        return navigation.navigate('MyDynamic');
      case 'mystery':
        return navigation.navigate('Mystery');
      case 'album':
        return navigation.navigate('PhotoAlbum');
      case 'identity':
        return NativeHost.toNativePage(IDENTITY_CENTRE_PATH);
      case 'invite':
        return navigation.navigate('InviteMember');
      case 'feedback':
        return navigation.navigate('ComplaintsAndFeedback');
      case 'settings':
        return navigation.navigate('Settings');
    }
  };

  // `gated` defaults to true, so the header and the shortcuts, which pass no flag, go through the
  // gate; menu rows pass their own, and settings passes false. A refusal from the gate ends the
  // press without navigating.
  const enter = async (key: MyEntryKey, gated = true) => {
    // The Live tab's own decision, which passes the same gate first.
    if (key === 'startLive') return startLiveClick(userStore, navigation);
    if (gated && !(await userPremiseGate(userStore, navigation))) return;
    open(key);
  };

  return (
    <View testID="my-page" style={[styles.page, { paddingTop: insets.top }]}>
      {!isNetwork ? (
        <NoNetworkView refresh={() => void retry()} />
      ) : (
        <ScrollView
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
        >
          <MyHeader shown={shown} onPress={() => void enter('edit')} />
          <View style={styles.card}>
            {shortcutEntries.map((entry, i) => (
              <React.Fragment key={entry.key}>
                {i > 0 ? <View style={styles.split} /> : null}
                <Pressable
                  accessibilityRole="button"
                  style={styles.shortcut}
                  onPress={() => void enter(entry.key)}
                >
                  <Image source={{ uri: imageUrl(entry.icon) }} style={styles.shortcutIcon} />
                  <Text style={styles.shortcutText}>{entry.text}</Text>
                </Pressable>
              </React.Fragment>
            ))}
          </View>
          {myMenuGroups(shown).map((group, i) => (
            <View key={i} style={i > 0 ? styles.band : undefined}>
              {group.map((entry) => (
                <MyMenuRow
                  key={entry.key}
                  entry={entry}
                  onPress={() => void enter(entry.key, entry.gated)}
                />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

export const MyScreen = inject('UserStore')(observer(MyScreenBase));
export default MyScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(64),
    marginHorizontal: pxToDp(16),
    marginTop: pxToDp(-32),
    marginBottom: pxToDp(8),
    borderRadius: pxToDp(10),
    backgroundColor: colors.white,
    shadowColor: colors.text,
    shadowOpacity: 0.08,
    shadowRadius: pxToDp(6),
    elevation: 2,
  },
  shortcut: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  shortcutIcon: { width: pxToDp(24), height: pxToDp(24) },
  shortcutText: { marginLeft: pxToDp(8), fontSize: pxToDp(15), color: colors.text },
  split: { width: StyleSheet.hairlineWidth, height: pxToDp(24), backgroundColor: colors.divider },
  band: { borderTopWidth: pxToDp(8), borderTopColor: colors.menuBand },
});
