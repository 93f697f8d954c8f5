import type { LocationFix, LocationSdk } from './amap.types';

type Position = { longitude: number; latitude: number; city: string };
type Setting = Position | 'none' | 'error';

const SHANGHAI: Position = { longitude: 121.4737, latitude: 31.2304, city: '上海市' };

type HostWindow = {
  velmoraHost?: { settings?: { location?: unknown; locationDelay?: unknown } };
};
const hostSettings = () => (window as unknown as HostWindow).velmoraHost?.settings;

/** The host's `locationDelay` in ms: a slow first fix only when a setting asks for one. */
function fixDelay(): number {
  const delay = Number(hostSettings()?.locationDelay ?? 0);
  return Number.isFinite(delay) && delay > 0 ? delay : 0;
}

/**
 * The stand-in host's `location` setting, read at each start: `{ kind: 'fix' | 'none' | 'error' }`
 * records (also plain `'none'`/`'error'` or `{ lng, lat, city }`). Anything else: Shanghai.
 */
function hostSetting(): Setting {
  const value = hostSettings()?.location as
    | string
    | {
        kind?: string;
        longitude?: unknown;
        latitude?: unknown;
        lng?: unknown;
        lat?: unknown;
        city?: unknown;
      }
    | undefined;
  if (value === 'none' || value === 'error') return value;
  if (!value || typeof value !== 'object') return SHANGHAI;
  if (value.kind === 'none' || value.kind === 'error') return value.kind;
  const longitude = Number(value.longitude ?? value.lng);
  const latitude = Number(value.latitude ?? value.lat);
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return SHANGHAI;
  return { longitude, latitude, city: typeof value.city === 'string' ? value.city : '' };
}

function fixFor(setting: Position | 'error'): LocationFix {
  if (setting === 'error') {
    return { errorCode: 12, errorInfo: '缺少定位权限', city: '', longitude: 0, latitude: 0 };
  }
  return { errorCode: 0, accuracy: 30, ...setting };
}

const listeners = new Set<(fix: LocationFix) => void>();
let pending: ReturnType<typeof setTimeout> | undefined;

/** The location SDK in the browser: one shared "device" answering from the host's setting. */
export const amap = {
  requestPermissions: () => Promise.resolve(),
  init: () => Promise.resolve(),
  setNeedAddress: () => {},
  setLocatingWithReGeocode: () => {},
  addLocationListener(listener) {
    listeners.add(listener);
    return { remove: () => void listeners.delete(listener) };
  },
  start() {
    const setting = hostSetting();
    if (setting === 'none' || pending !== undefined) return;
    pending = setTimeout(() => {
      pending = undefined;
      const fix = fixFor(setting);
      for (const listener of [...listeners]) listener({ ...fix });
    }, fixDelay());
  },
  stop() {
    if (pending !== undefined) clearTimeout(pending);
    pending = undefined;
  },
} satisfies LocationSdk;
