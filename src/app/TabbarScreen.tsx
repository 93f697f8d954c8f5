/*
 * Draws the bar, the pages of the tabs visited so far and a floating button, and decides on each
 * press whether a tab may open. Home opens at once, my may first need a re-read of the user
 * record, and the other three wait for userPremiseGate. Once a press is let through, select sends
 * the tab's refresh event, or calls the host's showIm for message, and then calls show, which
 * mounts the page on its first visit and selects it. The user record comes from the injected
 * UserStore, and the observer wrapper redraws the screen when it changes.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { useNavigation } from '@react-navigation/native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { NativeHost } from '@/services/nativeHost';
import { appEmitter, AppEvents } from '@/services/events';
import { imageUrl } from '@/services/config';
import { pxToDp } from '@/components/pxToDp';
import type { UserStore } from '@/stores';
import {
  isRegisteredRoute,
  TabKeys,
  type AppNavigation,
  type ScreenProps,
  type TabKey,
} from './routes';
import { tabScreens } from './tabScreens';
import { lacksPremise, reReadUser, userPremiseGate } from './userPremiseGate';
import { colors } from '@/theme';

interface TabSpec {
  title: string;
  /**
   * Both paths are relative; imageUrl turns them into image addresses at render time.
   */
  icon: string;
  selectedIcon: string;
}

/**
 * The Record type makes the compiler demand an entry for each tab key. The order on screen comes
 * from TabKeys, not from this object.
 */
export const tabs: Record<TabKey, TabSpec> = {
  home: {
    title: '首页',
    icon: 'images/tab/home-nomal.png',
    selectedIcon: 'images/tab/home-select.png',
  },
  live: {
    title: '直播',
    icon: 'images/tab/live-nomal.png',
    selectedIcon: 'images/tab/live-select.png',
  },
  message: {
    title: '消息',
    icon: 'images/tab/message-nomal.png',
    selectedIcon: 'images/tab/message-select.png',
  },
  dynamic: {
    title: '动态',
    icon: 'images/tab/star.png',
    selectedIcon: 'images/tab/star-select.png',
  },
  my: {
    title: '我的',
    icon: 'images/tab/my-nomal.png',
    selectedIcon: 'images/tab/my-select.png',
  },
};

/**
 * Leaves out message, which has no refresh event. The lookup in select compiles only because
 * message is handled in the branch before it.
 */
const tabEvents = {
  home: AppEvents.refreshHome,
  live: AppEvents.refreshLive,
  dynamic: AppEvents.refreshDynamic,
  my: AppEvents.refreshMy,
} as const;

/**
 * The navigator passes the screen props; UserStore is added by inject.
 */
type Props = ScreenProps<'Tabbar'> & { UserStore: UserStore };

function TabbarScreenBase({ route, UserStore }: Props) {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  // Fixed when the tab bar is created; a later `pagename` changes nothing.
  const [selectedTab, setSelectedTab] = useState<TabKey>(() => {
    // The value may be any text at run time, so one that is not a tab key falls back to home. This
    // first tab is set without going through select, so no refresh event is sent for it.
    const name = route.params?.pagename;
    return name && (TabKeys as readonly string[]).includes(name) ? name : 'home';
  });
  // Tabs visited so far. A page is built on its first visit and then only hidden, so it keeps its
  // state when the user comes back.
  const [mounted, setMounted] = useState<Set<TabKey>>(() => new Set([selectedTab]));

  const show = useCallback((tab: TabKey) => {
    // Adds to a copy, since React would not notice a change inside the same Set; returning `prev`
    // for a tab already visited avoids a needless update.
    setMounted((prev) => (prev.has(tab) ? prev : new Set(prev).add(tab)));
    setSelectedTab(tab);
  }, []);

  const select = useCallback(
    async (tab: TabKey) => {
      if (tab === 'home') {
        // Sent before show, so a screen that this very press mounts is not listening yet; the
        // event serves pages that are already mounted.
        appEmitter.emit(AppEvents.refreshHome);
        show(tab);
        return;
      }
      // Read at press time, so the memoized callback sees the current record and not the one from
      // an earlier render.
      const user = UserStore.user;
      // An offline start without a cached profile: only home works.
      if (user === '') return;
      if (tab === 'my') {
        // A record that lacks nothing opens the tab without a request. Otherwise a successful
        // re-read is enough, whatever the new record holds, and a failed one leaves the current
        // tab selected.
        if (lacksPremise(user) && !(await reReadUser(UserStore))) return;
        appEmitter.emit(AppEvents.refreshMy);
        show(tab);
        return;
      }
      // The gate may itself open another route; a false result then means that the tab bar stays
      // as it is, with no event sent.
      if (!(await userPremiseGate(UserStore, navigation))) return;
      if (tab === 'message') NativeHost.showIm();
      else appEmitter.emit(tabEvents[tab]);
      show(tab);
    },
    [UserStore, navigation, show],
  );

  const user = UserStore.user;
  // The comparison with '' rules out the start without a profile, and what remains is a truthy
  // test: companyId 5 shows the button, while 0, empty text or null hides it.
  const showMystery = selectedTab === 'home' && user !== '' && !!user.companyId;
  const KXImView = NativeHost.KXImView;

  return (
    <View style={[styles.root, { paddingBottom: insets.bottom }]}>
      <View style={styles.content}>
        {TabKeys.filter((key) => mounted.has(key)).map((key) => {
          // A tab without a screen in the table gets an empty page.
          const Screen = key === 'message' ? undefined : tabScreens[key];
          return (
            <View
              key={key}
              testID={`tab-content-${key}`}
              style={[styles.page, key !== selectedTab && styles.hidden]}
            >
              {key === 'message' ? <KXImView style={styles.fill} /> : Screen ? <Screen /> : null}
            </View>
          );
        })}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TabKeys.map((key) => {
          const spec = tabs[key];
          const selected = key === selectedTab;
          return (
            <Pressable
              key={key}
              testID={`tab-${key}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              style={styles.tab}
              onPress={() => void select(key)}
            >
              <Image
                source={{ uri: imageUrl(selected ? spec.selectedIcon : spec.icon) }}
                style={styles.icon}
              />
              <Text style={[styles.title, selected && styles.selectedTitle]}>{spec.title}</Text>
            </Pressable>
          );
        })}
      </View>
      {showMystery ? (
        <Pressable
          testID="send-mystery"
          style={styles.mystery}
          onPress={() => isRegisteredRoute('SendMystery') && navigation.navigate('SendMystery')}
        >
          <Image
            source={{ uri: imageUrl('images/my/home_mystery_icon.png') }}
            style={styles.mysteryIcon}
          />
          <Text style={styles.mysteryText}>送盲盒</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * observer sits directly on the component so that its reads of the user are tracked; inject wraps
 * it from outside, so the route table can render it without passing a store.
 */
export const TabbarScreen = inject('UserStore')(observer(TabbarScreenBase));
export default TabbarScreen;

/**
 * `page` stacks the mounted pages on top of each other, and `hidden` takes the unselected ones out
 * of the layout without unmounting them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    height: pxToDp(50),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    backgroundColor: colors.white,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: pxToDp(20), height: pxToDp(20) },
  title: { fontSize: pxToDp(11), color: colors.textMuted, marginTop: pxToDp(2) },
  selectedTitle: { color: colors.tabSelected },
  // Just above the bar; Home leaves room under its last card, so no greeting stays covered.
  mystery: {
    position: 'absolute',
    right: pxToDp(22),
    bottom: pxToDp(62),
    width: pxToDp(62),
    alignItems: 'center',
  },
  mysteryIcon: { width: pxToDp(62), height: pxToDp(62) },
  mysteryText: { fontSize: pxToDp(12), color: colors.tabSelected },
});
