import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { inject, observer } from 'mobx-react';
import { runInAction } from 'mobx';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { AppToast } from '@/services/feedback/AppToast';
import { BottomPopup } from '@/components/BottomPopup';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { Loading } from '@/components/Loading';
import { ensureNetwork, NETWORK_RETRY_DELAY } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import type { RootStackParamList } from '@/app/routes';
import { bannerApi, type Banner } from '@/services/api/banner';
import { blackApi } from '@/services/api/black';
import { commonApi } from '@/services/api/common';
import { profileApi } from '@/services/api/profile';
import type { UserCard, UserInfo } from '@/services/api/types';
import { userApi } from '@/services/api/user';
import { AppEvents } from '@/services/events';
import { NativeHost } from '@/services/nativeHost';
import { useAppEvent } from '@/services/useAppEvent';
import { useLatest } from '@/lib/useLatest';
import { HostSession } from '@/services/hostSession';
import { getCurrentLocation } from '@/services/location/getCurrentLocation';
import { isIOS } from '@/services/platform';
import type { UserStore } from '@/stores';
import { loadAreaTree } from './areaTree';
import { splitLocationId } from './distance';
import { HomeFilterPanel } from './HomeFilterPanel';
import { homeGate } from './homeGate';
import { locate, permissionAction, positionTexts, type HomeFix } from './homeLocation';
import { buildCityQuery, buildHallQuery, defaultHallFilter, type HallFilter } from './hallQuery';
import { UserListItem } from './UserListItem';
import { UserPopover } from './UserPopover';

type Props = { UserStore: UserStore };
type Nav = NativeStackNavigationProp<RootStackParamList>;

const BANNER_TURN_MS = 4000;
// The carousel keeps the design's width on every screen.
const BANNER_WIDTH = 375;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function HomeScreenBase({ UserStore: userStore }: Props) {
  const navigation = useNavigation<Nav>();

  // Taken once: the gate's unit test and the fallback position read this copy, never renewed.
  const [ownCopy] = useState<UserInfo>(() => (userStore.user === '' ? {} : { ...userStore.user }));
  const [isNetwork, setIsNetwork] = useState(true);
  const [bannerList, setBannerList] = useState<Banner[]>([]);
  const [showLocationPermissions, setShowLocationPermissions] = useState(false);
  const [showCityTab, setShowCityTab] = useState(false);
  const [tabIndex, setTabIndex] = useState(0);
  const [locationId, setLocationId] = useState<readonly string[]>([]);
  const [filterObj, setFilterObj] = useState<HallFilter>(defaultHallFilter);
  const [filterVisible, setFilterVisible] = useState(false);
  const [popover, setPopover] = useState<{ anchor: View | null } | null>(null);
  const [userInfoItem, setUserInfoItem] = useState<UserCard | null>(null);
  const [blackVisible, setBlackVisible] = useState(false);

  // Read by requests and listeners, which must see a change made in the same step.
  const filterRef = useRef(filterObj);
  const locationCity = useRef('');
  const isLoaded = useRef(false);
  const showCityTabRef = useRef(false);
  const filterVisibleRef = useRef(false);
  filterVisibleRef.current = filterVisible;

  const hall = usePagedList<UserCard>({
    request: async (PageIndex) => {
      const reply = await userApi.getUserList(buildHallQuery(filterRef.current, PageIndex));
      if (reply?.success === true) isLoaded.current = true;
      return reply;
    },
  });
  const city = usePagedList<UserCard>({
    request: (PageIndex) => userApi.getUserList(buildCityQuery(PageIndex, locationCity.current)),
  });

  const loadHallFirstPage = () => void hall.getList(1);
  const loadCityFirstPage = () => void city.getList(1);

  const getBannerListData = async () => {
    try {
      const reply = await bannerApi.getBannerList();
      if (reply?.success === true) setBannerList(Array.isArray(reply.data) ? reply.data : []);
    } catch {
      // The banners stay as they were.
    }
  };

  const reportFix = async (fix: HomeFix) => {
    const [longitude, latitude] = positionTexts(fix);
    const position = `${longitude},${latitude}`;
    const cityName = String(fix.city);
    setLocationId([longitude, latitude]);
    setShowLocationPermissions(false);
    showCityTabRef.current = true;
    setShowCityTab(true);
    let reply;
    try {
      reply = await profileApi.setUserLocation({ location: cityName, locationId: position });
    } catch {
      return;
    }
    if (reply?.success === true) {
      const stored = userStore.user;
      if (stored !== '') {
        runInAction(() => {
          stored.locationId = position;
          userStore.setUser(stored);
        });
      }
      locationCity.current = cityName;
    }
    loadHallFirstPage();
    loadCityFirstPage();
  };

  const getUserLocation = async () => {
    Loading.show('定位中...');
    const outcome = await locate({ getFix: getCurrentLocation, ios: isIOS() });
    Loading.hidden();
    if (outcome.kind === 'report') {
      await reportFix(outcome.fix);
      return;
    }
    if (outcome.kind === 'failed') {
      setShowLocationPermissions(true);
      AppToast.showText('请开启定位权限');
    }
    loadHallFirstPage();
  };

  const actOnPermission = async () => {
    const status = await HostSession.getLocationStatus();
    const action = permissionAction(status, isIOS());
    if (action === 'denied') {
      setShowLocationPermissions(true);
      setLocationId(splitLocationId(ownCopy.locationId));
      loadHallFirstPage();
    } else if (action === 'locate') {
      setShowLocationPermissions(false);
      await getUserLocation();
    }
  };

  const firstLoad = () => {
    void getBannerListData();
    void loadAreaTree(userStore, commonApi.getAreaList);
    void actOnPermission();
  };

  const onRefreshHome = useLatest(async () => {
    const online = await HostSession.haveNetwork();
    if (online) {
      void getBannerListData();
      if (!isLoaded.current) {
        void loadAreaTree(userStore, commonApi.getAreaList);
        void actOnPermission();
      }
      setIsNetwork(true);
    } else if (!isLoaded.current) {
      setIsNetwork(false);
    }
  });

  const reloadLists = () => {
    if (showCityTabRef.current) loadCityFirstPage();
    loadHallFirstPage();
  };
  const onBlackRefresh = useLatest(reloadLists);

  const netWorkRefresh = async () => {
    const online = await HostSession.haveNetwork();
    setIsNetwork(online);
    if (!online) return;
    await sleep(NETWORK_RETRY_DELAY);
    try {
      const reply = await userApi.getUserInfo();
      if (reply?.success === true) userStore.setUser((reply.data ?? {}) as UserInfo);
    } catch {
      return;
    }
    firstLoad();
  };

  const onMount = useLatest(async () => {
    const online = await HostSession.haveNetwork();
    if (online) firstLoad();
    setIsNetwork(online);
  });

  useAppEvent(AppEvents.blackRefresh, onBlackRefresh);
  useAppEvent(AppEvents.refreshHome, onRefreshHome);
  useEffect(() => {
    void onMount();
  }, [onMount]);

  // The cards' actions; stable so that cards already drawn are not drawn again.
  const cardBlocked = () => !isIOS() && filterVisibleRef.current;
  const detailClick = useLatest(async (userId: UserCard['userId']) => {
    if (cardBlocked()) return;
    if (await homeGate(ownCopy, userStore, navigation)) navigation.navigate('Detail', { userId });
  });
  const chatAction = useLatest(async (userId: UserCard['userId']) => {
    if (cardBlocked()) return;
    if (await homeGate(ownCopy, userStore, navigation)) {
      // The id comes from the server; encoded, it stays one query value of the host's path.
      NativeHost.toNativePage(`/im/p2PMessage?userId=${encodeURIComponent(String(userId))}`);
    }
  });
  const showPopover = useLatest((anchor: View | null, row: UserCard) => {
    if (cardBlocked()) return;
    setUserInfoItem(row);
    setPopover({ anchor });
  });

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

  const checkReportClick = () => {
    setPopover(null);
    if (userInfoItem) {
      navigation.navigate('Report', { reportObject: userInfoItem.userId, reportType: 0 });
    }
  };
  const checkShieldClick = () => {
    setPopover(null);
    setBlackVisible(true);
  };
  const dialogConfirmAction = async () => {
    if (!userInfoItem) return;
    let reply;
    try {
      reply = await blackApi.deleteUser({ userId: userInfoItem.userId, join: true });
    } catch {
      AppToast.showText('拉黑失败');
      return;
    }
    if (reply?.success !== true) return;
    AppToast.showText('拉黑成功');
    setBlackVisible(false);
    reloadLists();
  };

  const showFilterVisible = async () => {
    if (tabIndex !== 0) return;
    if (await ensureNetwork()) setFilterVisible(true);
  };
  const handleConfim = (record: HallFilter) => {
    setFilterVisible(false);
    filterRef.current = record;
    setFilterObj(record);
    hall.updateRows(() => []);
    isLoaded.current = false;
    loadHallFirstPage();
  };
  const onHallPull = useLatest(() => {
    isLoaded.current = false;
    return hall._onRefresh();
  });

  // The two lists side by side: a tap on a label or a swipe moves between them.
  const pager = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(() => Dimensions.get('window').width);
  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if ((index === 0 || (index === 1 && showCityTab)) && index !== tabIndex) setTabIndex(index);
  };
  const selectTab = (index: number) => {
    setTabIndex(index);
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  };

  const listFlatProps = {
    // One page drawn at once; the window bounds what stays drawn beyond it.
    initialNumToRender: 15,
    maxToRenderPerBatch: 8,
    windowSize: 7,
    removeClippedSubviews: true,
  };

  return (
    <View style={styles.page}>
      <PageHeader title="首页" noLeft navigateStyle={styles.header} />
      {isNetwork ? (
        <View style={styles.body}>
          {showLocationPermissions ? (
            <Pressable style={styles.hint} onPress={() => void getUserLocation()}>
              <Text style={styles.hintText}>点击开启定位，即可查看那同城的人</Text>
            </Pressable>
          ) : null}
          {bannerList.length > 0 ? (
            <BannerCarousel
              banners={bannerList}
              onPressRow={(banner) => {
                if (banner.href) {
                  navigation.navigate('WebView', { url: banner.href, title: banner.title });
                }
              }}
            />
          ) : null}
          <View style={styles.tabs}>
            <View style={styles.tabLabels}>
              {(showCityTab ? ['大厅', '同城'] : ['大厅']).map((label, index) => (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  accessibilityState={{ selected: tabIndex === index }}
                  style={styles.tabLabel}
                  onPress={() => selectTab(index)}
                >
                  <Text style={tabIndex === index ? styles.tabCurrent : styles.tabOther}>
                    {label}
                  </Text>
                  {tabIndex === index ? <View style={styles.tabBar} /> : null}
                </Pressable>
              ))}
            </View>
            {tabIndex === 0 ? (
              <Pressable style={styles.filter} onPress={() => void showFilterVisible()}>
                <Text style={styles.filterText}>筛选</Text>
              </Pressable>
            ) : null}
          </View>
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            scrollEnabled={showCityTab}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onPagerScroll}
            onLayout={onPagerLayout}
            style={styles.pager}
          >
            <View style={[styles.listPage, { width: pageWidth }]} testID="home-hall-list">
              <PagedListView
                {...listFlatProps}
                {...hall.listProps}
                testID="home-hall-scroll"
                onRefresh={onHallPull}
                renderRow={renderRow}
              />
            </View>
            {showCityTab ? (
              <View style={[styles.listPage, { width: pageWidth }]} testID="home-city-list">
                <PagedListView
                  {...listFlatProps}
                  {...city.listProps}
                  testID="home-city-scroll"
                  renderRow={renderRow}
                />
              </View>
            ) : null}
          </ScrollView>
        </View>
      ) : (
        <NoNetworkView refresh={() => void netWorkRefresh()} />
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

interface BannerCarouselProps {
  banners: Banner[];
  onPressRow: (banner: Banner) => void;
}

/** The banners one page each, turning by themselves every four seconds. */
function BannerCarousel({ banners, onPressRow }: BannerCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  useEffect(() => {
    if (banners.length < 2) return;
    const timer = setInterval(() => {
      const next = (pageRef.current + 1) % banners.length;
      scroller.current?.scrollTo({ x: next * BANNER_WIDTH, animated: next !== 0 });
    }, BANNER_TURN_MS);
    return () => clearInterval(timer);
  }, [banners.length]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / BANNER_WIDTH);
    if (index !== pageRef.current && index >= 0 && index < banners.length) {
      pageRef.current = index;
      setPage(index);
    }
  };
  return (
    <View style={styles.banner} testID="home-banner">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {banners.map((banner, index) => (
          <Pressable
            key={index}
            onPress={() => onPressRow(banner)}
            accessibilityLabel={banner.title}
          >
            <Image
              source={{ uri: banner.mediaUrl }}
              style={styles.bannerImage}
              resizeMode="contain"
            />
          </Pressable>
        ))}
      </ScrollView>
      {banners.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {banners.map((_, index) => (
            <View key={index} style={[styles.dot, index === page && styles.dotCurrent]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const HomeScreen = inject('UserStore')(observer(HomeScreenBase));
export default HomeScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: { borderBottomWidth: 0 },
  body: { flex: 1 },
  hint: {
    height: pxToDp(34),
    justifyContent: 'center',
    paddingHorizontal: pxToDp(16),
    backgroundColor: '#FFF4F6',
  },
  hintText: { fontSize: pxToDp(13), color: '#DE0B32' },
  banner: { width: BANNER_WIDTH, height: pxToDp(132), alignSelf: 'center' },
  bannerImage: { width: BANNER_WIDTH, height: pxToDp(132) },
  dots: {
    position: 'absolute',
    bottom: pxToDp(8),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: pxToDp(6),
    height: pxToDp(6),
    borderRadius: pxToDp(3),
    marginHorizontal: pxToDp(3),
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  dotCurrent: { backgroundColor: '#fff' },
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: pxToDp(44),
    paddingHorizontal: pxToDp(16),
  },
  tabLabels: { flexDirection: 'row', alignItems: 'flex-end' },
  tabLabel: { marginRight: pxToDp(20), alignItems: 'center' },
  tabCurrent: { fontSize: pxToDp(18), fontWeight: 'bold', color: '#222' },
  tabOther: { fontSize: pxToDp(15), color: '#999' },
  tabBar: {
    marginTop: pxToDp(3),
    width: pxToDp(16),
    height: pxToDp(3),
    borderRadius: pxToDp(2),
    backgroundColor: '#DE0B32',
  },
  filter: { paddingVertical: pxToDp(6), paddingLeft: pxToDp(12) },
  filterText: { fontSize: pxToDp(14), color: '#555' },
  pager: { flex: 1 },
  listPage: { flex: 1 },
});
