import { useRef, useState } from 'react';
import { runInAction } from 'mobx';
import { AppToast } from '@/services/feedback/AppToast';
import { Loading } from '@/components/Loading';
import { profileApi } from '@/services/api/profile';
import type { UserInfo } from '@/services/api/types';
import { callApi } from '@/services/http/callApi';
import { HostSession } from '@/services/hostSession';
import { getCurrentLocation } from '@/services/location/getCurrentLocation';
import { isIOS } from '@/services/platform';
import type { UserStore } from '@/stores';
import { splitLocationId } from '../distance';
import { locate, permissionAction, positionTexts, type HomeFix } from '../homeLocation';

interface HomeLocationDeps {
  userStore: UserStore;
  /** Home's own copy of the record, whose position stands in after a denial. */
  ownCopy: UserInfo;
  /** Loads the hall's page 1 (no position, or none to report). */
  loadHall: () => void;
  /** Loads page 1 of both lists once a fix has been reported. */
  loadBoth: () => void;
}

/**
 * Home's location flow: the permission, the fix, its report, and then the lists, in that order.
 * Yields what the screen draws from it and the city the same-city list asks for.
 */
export function useHomeLocation({ userStore, ownCopy, loadHall, loadBoth }: HomeLocationDeps) {
  const [showLocationPermissions, setShowLocationPermissions] = useState(false);
  const [showCityTab, setShowCityTab] = useState(false);
  const [locationId, setLocationId] = useState<readonly string[]>([]);
  // Read by the list loads of the same step as the report, before any render.
  const city = useRef('');
  const cityTabShown = useRef(false);

  const reportFix = async (fix: HomeFix) => {
    const [longitude, latitude] = positionTexts(fix);
    const position = `${longitude},${latitude}`;
    const cityName = String(fix.city);
    setLocationId([longitude, latitude]);
    setShowLocationPermissions(false);
    cityTabShown.current = true;
    setShowCityTab(true);
    const reply = await callApi(profileApi.setUserLocation, {
      location: cityName,
      locationId: position,
    });
    // Without a reply the lists wait for the next refresh of Home, which locates again.
    if (!reply.ok && reply.reason === 'failed') return;
    if (reply.ok) {
      const stored = userStore.user;
      if (stored !== '') {
        runInAction(() => {
          stored.locationId = position;
          userStore.setUser(stored);
        });
      }
      city.current = cityName;
    }
    loadBoth();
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
    loadHall();
  };

  const actOnPermission = async () => {
    const status = await HostSession.getLocationStatus();
    const action = permissionAction(status, isIOS());
    if (action === 'denied') {
      setShowLocationPermissions(true);
      setLocationId(splitLocationId(ownCopy.locationId));
      loadHall();
    } else if (action === 'locate') {
      setShowLocationPermissions(false);
      await getUserLocation();
    }
  };

  return {
    showLocationPermissions,
    showCityTab,
    /** Longitude and latitude texts the cards measure distances from. */
    locationId,
    /** The reported city, '' until a report was accepted. */
    city,
    cityTabShown,
    getUserLocation,
    actOnPermission,
  };
}
