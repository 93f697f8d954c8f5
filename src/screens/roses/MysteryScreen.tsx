/*
 * Shows two paged grids side by side in a horizontally paging scroll view, with a tab bar above
 * and one dialog shared by both. The network gate starts page 1 of both lists together; afterwards
 * each list pages on its own. The active tab is updated from two sides: a tab press sets it and
 * scrolls the pager, while the end of a swipe derives it from the scroll offset. Pressing a cell
 * copies what the dialog needs into state and opens it, and for received boxes the avatar leads on
 * to a native chat page.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { ScreenProps } from '@/app/routes';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList, type PagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights, roseColors } from '@/components/theme';
import { VeilAvatar } from '@/components/VeilAvatar';
import { mysteryApi, type MysteryGift } from '@/services/api/mystery';
import type { Id } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { NativeHost } from '@/services/nativeHost';
import { MysteryCell } from './MysteryCell';
import { GRID_COLUMNS } from './mysteryGrid';

/**
 * 28 makes seven full rows of four, so a full page leaves no gap in its last row.
 */
const PAGE_SIZE = 28;
/**
 * Milliseconds between reaching the end of a list and the request for its next page.
 */
const NEXT_PAGE_DELAY = 100;

interface TabLabel {
  name: string;
  showIcon?: boolean;
}

/**
 * The order is the page order in the pager: 0 is the received grid and 1 the sent one. The names
 * also serve as React keys in the tab bar, so they must differ.
 */
const TABS: TabLabel[] = [{ name: '我收到的' }, { name: '我送出的' }];

/**
 * The bar keeps no state: the highlight moves only when the owner answers goToPage with a new
 * activeTab.
 */
export interface MysteryTabBarProps {
  tabLabelNames: TabLabel[];
  activeTab: number;
  goToPage: (index: number) => void;
}

/** The two labels over the lists; the active one bold and red, underlined. */
export function MysteryTabBar({ tabLabelNames, activeTab, goToPage }: MysteryTabBarProps) {
  return (
    <View style={styles.tabBar}>
      {tabLabelNames.map((tab, i) => (
        <Pressable
          key={tab.name}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === activeTab }}
          style={styles.tab}
          onPress={() => goToPage(i)}
        >
          <Text style={[styles.tabText, i === activeTab && styles.tabActive]}>{tab.name}</Text>
          {i === activeTab ? <View style={styles.underline} /> : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The part of a gift that the dialog needs. A sent box leaves chatUser undefined, which turns the
 * avatar press into a no-op.
 */
interface Shown {
  avatar: string | null | undefined;
  hello: string | null | undefined;
  chatUser?: Id | null;
}

/** The boxes the member received and gave, two paged grids in tabs. */
export default function MysteryScreen(_props: ScreenProps<'Mystery'>) {
  // Adapts an API call that takes one params object to the (page, size) form usePagedList calls.
  // The sent endpoint goes through it too, so it must keep a signature compatible with the
  // received one.
  const request =
    (api: typeof mysteryApi.getReceiveMysteryList) => (PageIndex: number, PageSize: number) =>
      api({ PageIndex, PageSize });
  const received = usePagedList<MysteryGift>({
    request: request(mysteryApi.getReceiveMysteryList),
    pageSize: PAGE_SIZE,
    nextPageDelay: NEXT_PAGE_DELAY,
  });
  // A second, independent list state, so paging or a failure in one tab leaves the rows and footer
  // of the other alone.
  const sent = usePagedList<MysteryGift>({
    request: request(mysteryApi.getGiveMysteryList),
    pageSize: PAGE_SIZE,
    nextPageDelay: NEXT_PAGE_DELAY,
  });
  const [activeTab, setActiveTab] = useState(0);
  const [shown, setShown] = useState<Shown | null>(null);
  // Kept apart from shown so that hiding the dialog does not clear its contents at the same
  // moment.
  const [dialogShown, setDialogShown] = useState(false);
  const pager = useRef<ScrollView | null>(null);
  // Each grid is exactly this wide, and both scroll conversions below rely on it: page i begins at
  // x = i * width.
  const { width } = useWindowDimensions();

  // The first pages load in parallel, and the gate receives one promise that fulfils when both are
  // done.
  const gate = useNetworkGate(() => Promise.all([received.getList(1), sent.getList(1)]));

  // The tab is highlighted at once, before the scroll animation ends. The optional call covers the
  // time when no pager is mounted, as while the offline view is shown.
  const goToPage = (index: number) => {
    setActiveTab(index);
    pager.current?.scrollTo({ x: index * width, animated: true });
  };
  // Rounding absorbs fractional offsets: with a width of 390, an offset of 389.6 gives about 0.999
  // and so tab 1.
  const onSwipe = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setActiveTab(Math.round(event.nativeEvent.contentOffset.x / width));

  // Uses nothing but state setters, which React keeps stable, so the empty dependency list cannot
  // leave it with stale values.
  const open = useCallback((gift: MysteryGift, fromGiver: boolean) => {
    setShown({
      avatar: gift.createUserAvatarUrl,
      hello: gift.hello,
      chatUser: fromGiver ? gift.createUserId : undefined,
    });
    setDialogShown(true);
  }, []);

  // The explicit comparisons let an id of 0 through, which a plain truthiness test would drop. The
  // id is encoded because it becomes part of a query string; 701 gives /im/p2PMessage?userId=701.
  const chat = () => {
    const userId = shown?.chatUser;
    if (userId === undefined || userId === null || userId === '') return;
    NativeHost.toNativePage(`/im/p2PMessage?userId=${encodeURIComponent(String(userId))}`);
  };

  // The wrapper takes the window width so that paging stops exactly on a grid. The count passed to
  // each cell is the number of rows loaded so far, so a former last row can gain its divider when
  // another page arrives.
  const grid = (list: PagedList<MysteryGift>, fromGiver: boolean, testID: string) => (
    <View style={{ width }}>
      <PagedListView
        testID={testID}
        {...list.listProps}
        numColumns={GRID_COLUMNS}
        renderRow={(gift, index) => (
          <MysteryCell
            picture={gift.themeImgUrl}
            label={gift.themeName}
            index={index}
            count={list.rows.length}
            onPress={() => open(gift, fromGiver)}
          />
        )}
      />
    </View>
  );

  return (
    <View testID="mystery-page" style={styles.page}>
      <PageHeader title="我的盲盒" />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <>
          <MysteryTabBar tabLabelNames={TABS} activeTab={activeTab} goToPage={goToPage} />
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            onMomentumScrollEnd={onSwipe}
            style={styles.pages}
          >
            {grid(received, true, 'mystery-received')}
            {grid(sent, false, 'mystery-sent')}
          </ScrollView>
        </>
      )}
      <ConfirmDialog visible={dialogShown} hideDialog={() => setDialogShown(false)}>
        <ImageBackground
          source={{ uri: imageUrl('images/my/mystery_dialog_bg.png') }}
          style={styles.panel}
        >
          <Pressable testID="mystery-avatar" style={styles.frame} onPress={chat}>
            <VeilAvatar url={shown?.avatar} style={styles.avatar} />
          </Pressable>
          <ScrollView showsVerticalScrollIndicator={false} style={styles.message}>
            <Text testID="mystery-hello" style={styles.messageText}>
              {shown?.hello ?? ''}
            </Text>
          </ScrollView>
        </ImageBackground>
      </ConfirmDialog>
    </View>
  );
}

/**
 * The panel's top margin of 15 is matched by the frame's negative margin of 15, which lifts the
 * avatar circle over the panel's upper edge. Frame and avatar are round because each radius is
 * half the size, 32 of 64 and 30 of 60, so change these in pairs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tabBar: {
    flexDirection: 'row',
    marginHorizontal: pxToDp(60),
    marginTop: pxToDp(16),
  },
  tab: { flex: 1, alignItems: 'center', paddingBottom: pxToDp(8) },
  tabText: { fontSize: pxToDp(15), color: colors.text },
  tabActive: { color: roseColors.amount, fontWeight: fontWeights.bold },
  underline: {
    marginTop: pxToDp(4),
    width: pxToDp(20),
    height: pxToDp(3),
    borderRadius: pxToDp(2),
    backgroundColor: roseColors.amount,
  },
  pages: { flex: 1 },
  panel: { width: pxToDp(273), height: pxToDp(303), marginTop: pxToDp(15), alignItems: 'center' },
  frame: {
    marginTop: -pxToDp(15),
    width: pxToDp(64),
    height: pxToDp(64),
    borderRadius: pxToDp(32),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: pxToDp(60), height: pxToDp(60), borderRadius: pxToDp(30) },
  message: { alignSelf: 'stretch', margin: pxToDp(20) },
  messageText: {
    fontSize: pxToDp(14),
    lineHeight: pxToDp(22),
    color: colors.text,
    textAlign: 'left',
  },
});
