import { useEffect, useState } from 'react';
import { NETWORK_RETRY_DELAY } from '@/components/NetworkGate';
import { bannerApi, type Banner } from '@/services/api/banner';
import { commonApi } from '@/services/api/common';
import type { UserInfo } from '@/services/api/types';
import { userApi } from '@/services/api/user';
import { AppEvents } from '@/services/events';
import { NativeHost } from '@/services/nativeHost';
import { callApi } from '@/services/http/callApi';
import { useAppEvent } from '@/services/useAppEvent';
import { useLatest } from '@/lib/useLatest';
import type { UserStore } from '@/stores';
import { loadAreaTree } from '../areaTree';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface HomeStartDeps {
  userStore: UserStore;
  /** Whether the hall has loaded since its last reset; until then a refresh starts over. */
  hallLoaded: () => boolean;
  /** The location flow, which ends by loading the lists. */
  actOnPermission: () => Promise<void>;
}

/**
 * Home's first load and its refreshes: the banners, the area tree and the location flow once
 * online, the no-network view otherwise, and the tab bar's refresh-home.
 */
export function useHomeStart({ userStore, hallLoaded, actOnPermission }: HomeStartDeps) {
  const [isNetwork, setIsNetwork] = useState(true);
  const [banners, setBanners] = useState<Banner[]>([]);

  const loadBanners = async () => {
    const reply = await callApi(bannerApi.getBannerList);
    // A failed call keeps the banners as they were.
    if (reply.ok) setBanners(Array.isArray(reply.data) ? reply.data : []);
  };

  const firstLoad = () => {
    void loadBanners();
    void loadAreaTree(userStore, commonApi.getAreaList);
    void actOnPermission();
  };

  const onMount = useLatest(async () => {
    const online = await NativeHost.haveNetwork();
    if (online) firstLoad();
    setIsNetwork(online);
  });
  useEffect(() => {
    void onMount();
  }, [onMount]);

  useAppEvent(AppEvents.refreshHome, async () => {
    const online = await NativeHost.haveNetwork();
    if (online) {
      void loadBanners();
      if (!hallLoaded()) {
        void loadAreaTree(userStore, commonApi.getAreaList);
        void actOnPermission();
      }
      setIsNetwork(true);
    } else if (!hallLoaded()) {
      setIsNetwork(false);
    }
  });

  /** The no-network view's retry: the record again, then the first load. */
  const retry = async () => {
    const online = await NativeHost.haveNetwork();
    setIsNetwork(online);
    if (!online) return;
    await sleep(NETWORK_RETRY_DELAY);
    const reply = await callApi(userApi.getUserInfo);
    if (!reply.ok && reply.reason === 'failed') return;
    if (reply.ok) userStore.setUser((reply.data ?? {}) as UserInfo);
    firstLoad();
  };

  return { isNetwork, banners, retry };
}
