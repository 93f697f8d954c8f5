/*
 * Shows the Home screen: a hint to turn on location, banners, the hall and same-city lists, and
 * the popups for filtering, reporting and blocking. The start hook checks the network and hands
 * the permission status to the location hook, which decides whether to load the hall, both lists
 * or nothing. Both lists draw their cards through one shared row function, and a tap to open or
 * greet a member must first pass the gate. The hallLoaded flag links the parts: an accepted hall
 * page sets it, and while it is unset refresh-home repeats the whole start.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { useNavigation } from '@react-navigation/native';
import type { AppNavigation } from '@/app/routes';
import { AppToast } from '@/services/feedback/AppToast';
import { BottomPopup } from '@/components/BottomPopup';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ensureNetwork } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { blackApi } from '@/services/api/black';
import type { UserCard, UserInfo } from '@/services/api/types';
import { userApi } from '@/services/api/user';
import { AppEvents } from '@/services/events';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import { isIOS } from '@/services/platform';
import { useAppEvent } from '@/services/useAppEvent';
import { useLatest } from '@/lib/useLatest';
import type { UserStore } from '@/stores';
import { BannerCarousel } from './home/BannerCarousel';
import { HomeLists } from './home/HomeLists';
import { useHomeLocation } from './home/useHomeLocation';
import { useHomeStart } from './home/useHomeStart';
import { HomeFilterPanel } from './HomeFilterPanel';
import { homeGate } from './homeGate';
import { buildCityQuery, buildHallQuery, defaultHallFilter, type HallFilter } from './hallQuery';
import { UserListItem } from './UserListItem';
import { UserPopover } from './UserPopover';
import { colors } from '@/theme';

type Props = { UserStore: UserStore };

function HomeScreenBase({ UserStore: userStore }: Props) {
  const navigation = useNavigation<AppNavigation>();

  // State.
  // Taken once: the gate's unit test and the fallback position read this copy, never renewed.
  const [ownCopy] = useState<UserInfo>(() => (userStore.user === '' ? {} : { ...userStore.user }));
  // 0 is the hall tab, the only one from which the filter opens.
  const [tabIndex, setTabIndex] = useState(0);
  const [filterObj, setFilterObj] = useState<HallFilter>(defaultHallFilter);
  const [filterVisible, setFilterVisible] = useState(false);
  const [popover, setPopover] = useState<{ anchor: View | null } | null>(null);
  // Kept when the popover closes, because the block dialog still needs the member for its text and
  // its request.
  const [userInfoItem, setUserInfoItem] = useState<UserCard | null>(null);
  const [blackVisible, setBlackVisible] = useState(false);
  // Reset by a new filter and by the pull: until a hall page arrives, refresh-home starts over.
  const hallLoaded = useRef(false);

  const hall = usePagedList<UserCard>({
    filters: filterObj,
    // Only an accepted reply counts as loaded. A refused or missing one leaves the flag as it was,
    // so a refresh-home after a failed first load can start over.
    request: async (PageIndex) => {
      const reply = await userApi.getUserList(buildHallQuery(filterObj, PageIndex));
      if (reply?.success === true) hallLoaded.current = true;
      return reply;
    },
  });
  const location = useHomeLocation({
    userStore,
    ownCopy,
    // These callbacks name lists that may be declared further down, as city is. That works because
    // they run after the render has finished; calling loadBoth during the render would throw.
    loadHall: () => void hall.getList(1),
    loadBoth: () => {
      void hall.getList(1);
      void city.getList(1);
    },
  });
  const city = usePagedList<UserCard>({
    // The city is read from the ref when the request is made, so a city found just before loadBoth
    // is used without waiting for another render.
    request: (PageIndex) => userApi.getUserList(buildCityQuery(PageIndex, location.city.current)),
  });

  // Effects.
  const start = useHomeStart({
    userStore,
    // Passed as a function so that the hook sees the value at the moment of the event, not the one
    // from the render.
    hallLoaded: () => hallLoaded.current,
    actOnPermission: location.actOnPermission,
  });
  const reloadLists = () => {
    // The same-city list is skipped until its tab has appeared, since no city has been looked for
    // by then. After a denial, a block therefore costs one request, not two.
    if (location.cityTabShown.current) void city.getList(1);
    void hall.getList(1);
  };
  useAppEvent(AppEvents.blackRefresh, reloadLists);

  // Handlers. The cards' actions are stable, so that cards already drawn are not drawn again.
  const cardBlocked = () => !isIOS() && filterVisible;
  // useLatest keeps the function's identity while running its newest body, so the filterVisible
  // check is current although the cards hold on to the same function.
  const detailClick = useLatest(async (userId: UserCard['userId']) => {
    if (cardBlocked()) return;
    // The gate may re-read the record from the server and may open another screen itself. A false
    // result means the tap is finished here: navigating anyway would put Detail on top of that
    // screen.
    if (await homeGate(ownCopy, userStore, navigation)) navigation.navigate('Detail', { userId });
  });
  const chatAction = useLatest(async (userId: UserCard['userId']) => {
    if (cardBlocked()) return;
    if (await homeGate(ownCopy, userStore, navigation)) {
      // The id comes from the server; encoded, it stays one query value of the host's path.
      NativeHost.toNativePage(`/im/p2PMessage?userId=${encodeURIComponent(String(userId))}`);
    }
  });
  // The row is stored along with the anchor, as the popover's own actions receive no member and
  // read it from state.
  const showPopover = useLatest((anchor: View | null, row: UserCard) => {
    if (cardBlocked()) return;
    setUserInfoItem(row);
    setPopover({ anchor });
  });
  const { locationId } = location;
  // The function changes only when the position does, so adding a page or opening a popup does not
  // redraw existing cards. Any new dependency has to be equally stable.
  const renderRow = useCallback(
    (row: UserCard) => (
      <UserListItem
        // A new member at a place gets a new card, and so its own distance.
        key={String(row.userId)}
        userInfo={row}
        pageType="home"
        hasImg="true"
        locationId={locationId}
        detailClick={detailClick}
        chatAction={chatAction}
        showPopover={showPopover}
      />
    ),
    [locationId, detailClick, chatAction, showPopover],
  );

  // Closes the popover before navigating, so that it does not stay open over the next screen.
  const checkReportClick = () => {
    setPopover(null);
    if (userInfoItem) {
      navigation.navigate('Report', { reportObject: userInfoItem.userId, reportType: 0 });
    }
  };
  // Only opens the question; the block itself waits for the dialog's confirm button.
  const checkShieldClick = () => {
    setPopover(null);
    setBlackVisible(true);
  };
  const dialogConfirmAction = async () => {
    if (!userInfoItem) return;
    // Despite the name deleteUser, this request with join set to true is what blocks the member.
    const reply = await callApi(blackApi.deleteUser, { userId: userInfoItem.userId, join: true });
    if (!reply.ok) {
      // Only a reply that never came gets a message here. In both failing cases the dialog stays
      // open, so the user can try again, and the lists are left alone.
      if (reply.reason === 'failed') AppToast.showText('拉黑失败');
      return; // a refusal was already shown by the client
    }
    AppToast.showText('拉黑成功');
    setBlackVisible(false);
    // Runs only after success, so the blocked member disappears through fresh server data and not
    // by removing the row locally.
    reloadLists();
  };

  const showFilterVisible = async () => {
    if (tabIndex !== 0) return;
    // The panel is mounted only while visible, so each opening starts from the last confirmed
    // filter and changes left unconfirmed are lost.
    if (await ensureNetwork()) setFilterVisible(true);
  };
  // Clears the loaded flag because the rows of the old filter no longer count. Calling getList
  // here as well would ask for page 1 twice.
  const handleConfim = (record: HallFilter) => {
    setFilterVisible(false);
    hallLoaded.current = false;
    // The hall drops its rows and asks for page 1 with the new filter itself.
    setFilterObj(record);
  };
  // The flag is cleared before the reload starts, so that the accepted reply can set it again.
  const onHallPull = useLatest(() => {
    hallLoaded.current = false;
    return hall._onRefresh();
  });

  // View.
  return (
    <View style={styles.page}>
      <PageHeader title="首页" noLeft navigateStyle={styles.header} />
      {start.isNetwork ? (
        <View style={styles.body}>
          {location.showLocationPermissions ? (
            <Pressable style={styles.hint} onPress={() => void location.getUserLocation()}>
              <Text style={styles.hintText}>点击开启定位，即可查看那同城的人</Text>
            </Pressable>
          ) : null}
          {start.banners.length > 0 ? (
            <BannerCarousel
              banners={start.banners}
              onPressRow={(banner) => {
                // A banner with an empty href is only a picture, and pressing it does nothing.
                if (banner.href) {
                  navigation.navigate('WebView', { url: banner.href, title: banner.title });
                }
              }}
            />
          ) : null}
          <HomeLists
            hall={hall}
            city={city}
            showCityTab={location.showCityTab}
            tabIndex={tabIndex}
            onTabChange={setTabIndex}
            onHallPull={onHallPull}
            onFilter={() => void showFilterVisible()}
            renderRow={renderRow}
          />
        </View>
      ) : (
        <NoNetworkView refresh={() => void start.retry()} />
      )}

      <BottomPopup visible={filterVisible} hideAction={() => setFilterVisible(false)}>
        {filterVisible ? (
          <HomeFilterPanel
            filterObj={filterObj}
            cityData={userStore.cityData}
            pickCityData={userStore.pickFilterCityData}
            handleConfim={handleConfim}
            onClose={() => setFilterVisible(false)}
          />
        ) : null}
      </BottomPopup>
      <UserPopover
        anchor={popover?.anchor ?? null}
        visible={popover !== null}
        onClose={() => setPopover(null)}
        onReport={checkReportClick}
        onBlock={checkShieldClick}
      />
      <ConfirmDialog
        visible={blackVisible}
        title="提示"
        content={`确定要拉黑用户${userInfoItem?.nickName ?? ''}吗?`}
        leftClick={() => setBlackVisible(false)}
        rightClick={() => void dialogConfirmAction()}
        hideDialog={() => setBlackVisible(false)}
      />
    </View>
  );
}

/**
 * inject supplies the store as a prop, and observer redraws the screen when store values read in
 * its render change, such as the city data given to the filter panel.
 */
export const HomeScreen = inject('UserStore')(observer(HomeScreenBase));
export default HomeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { borderBottomWidth: 0 },
  body: { flex: 1 },
  hint: {
    height: pxToDp(34),
    justifyContent: 'center',
    paddingHorizontal: pxToDp(16),
    backgroundColor: colors.hintBand,
  },
  hintText: { fontSize: pxToDp(13), color: colors.brand },
});
