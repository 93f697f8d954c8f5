import { config } from '@/services/config';
import { logger } from '@/services/logger';
import { isAndroid } from '@/services/platform';
import { amap } from './amap';
import type { LocationFix } from './amap.types';

export type { LocationFix } from './amap.types';

/** Longest wait for a fix. */
export const LOCATION_TIMEOUT_MS = 20000;

/**
 * One fix with its address, or undefined when none came within 20 s or a step failed. Never
 * rejects. The first fix settles the call whatever its `errorCode`; the caller judges it.
 * Overlapping calls share the SDK: each has its own listener and timer, a fix reaches all of
 * them, and any call's stop ends locating for all.
 */
export function getCurrentLocation(): Promise<LocationFix | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    let subscription: { remove(): void } | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const settle = (fix: LocationFix | undefined) => {
      if (settled) return;
      settled = true;
      subscription?.remove();
      if (timer !== undefined) clearTimeout(timer);
      resolve(fix);
    };

    const locate = async () => {
      const android = isAndroid();
      // The answer is not consulted: a denial still lets the SDK try (and time out).
      if (android) await amap.requestPermissions();
      await amap.init(android ? config.amapKeys.android : config.amapKeys.ios);
      if (android) amap.setNeedAddress(true);
      else amap.setLocatingWithReGeocode(true);
      subscription = amap.addLocationListener((fix) => {
        if (settled) return;
        amap.stop();
        settle(fix);
      });
      timer = setTimeout(() => {
        amap.stop();
        settle(undefined);
      }, LOCATION_TIMEOUT_MS);
      amap.start();
    };

    locate().catch((error: unknown) => {
      logger.warn('Location fix failed:', error instanceof Error ? error.message : String(error));
      settle(undefined);
    });
  });
}
