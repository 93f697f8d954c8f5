import { PermissionsAndroid } from 'react-native';
import {
  addLocationListener,
  init,
  setLocatingWithReGeocode,
  setNeedAddress,
  start,
  stop,
} from 'react-native-amap-geolocation';
import type { LocationFix, LocationSdk } from './amap.types';

/** The AMap SDK on the device. */
export const amap = {
  async requestPermissions() {
    await PermissionsAndroid.requestMultiple([
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
    ]);
  },
  // The caller already picked the running platform's key; the SDK picks per platform itself.
  init: (key) => init({ android: key, ios: key }),
  setNeedAddress: (need) => setNeedAddress(need),
  setLocatingWithReGeocode: (withReGeocode) => setLocatingWithReGeocode(withReGeocode),
  addLocationListener: (listener) =>
    addLocationListener((fix) => listener(fix as unknown as LocationFix)),
  start: () => start(),
  stop: () => stop(),
} satisfies LocationSdk;
