import type { LocationStatus } from '@/services/host/types';

/** The stand-in location fix that the browser's location SDK adapter answers. */
export type HostLocationSetting =
  | { kind: 'fix'; longitude: number; latitude: number; city: string }
  | { kind: 'none' }
  | { kind: 'error' };

/** How the stand-in host behaves, read once from the page URL's query. */
export interface HostSettings {
  /** What getBaseUrl answers: no trailing slash, since the layer appends paths beginning "/". */
  baseUrl: string;
  /** Whether the device starts online; `setNetwork` changes it later. */
  online: boolean;
  locationStatus: LocationStatus;
  platform: 'ios' | 'android';
  location: HostLocationSetting;
  /** How long the location SDK takes for a fix, in ms; 0 answers on the next tick. */
  locationDelay: number;
}

export const DEFAULT_LOCATION: HostLocationSetting = {
  kind: 'fix',
  longitude: 121.4737,
  latitude: 31.2304,
  city: '上海市',
};

const LOCATION_STATUSES: readonly LocationStatus[] = [
  'LocationAllow',
  'LocationDenied',
  'LocationForeverDenied',
  'LocationNotDetermined',
];

/** True for localhost, 127.x.x.x and [::1]: the only hosts a link may point the API at. */
export function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host === '[::1]') return true;
  const parts = host.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255)
  );
}

const withoutTrailingSlash = (url: URL): string =>
  `${url.origin}${url.pathname}`.replace(/\/+$/, '');

/**
 * The API base URL: the page's origin unless the query names a loopback server (or the page's
 * own origin). Anything else is ignored, so that a crafted link cannot send the kept token away.
 */
export function resolveBaseUrl(requested: string | null, pageOrigin: string): string {
  if (requested) {
    try {
      const url = new URL(requested);
      const web = url.protocol === 'http:' || url.protocol === 'https:';
      if (web && (isLoopbackHost(url.hostname) || url.origin === pageOrigin)) {
        return withoutTrailingSlash(url);
      }
    } catch {
      // Not a URL: keep the default.
    }
  }
  return pageOrigin.replace(/\/+$/, '');
}

/** `lng,lat,city` (the city may be empty or contain commas), `none` or `error`. */
export function parseLocation(text: string | null): HostLocationSetting {
  if (text === null || text.trim() === '') return DEFAULT_LOCATION;
  const value = text.trim();
  if (value === 'none') return { kind: 'none' };
  if (value === 'error') return { kind: 'error' };
  const [lng, lat, ...city] = value.split(',');
  const longitude = Number(lng);
  const latitude = Number(lat);
  const valid =
    lng?.trim() !== '' &&
    lat !== undefined &&
    lat.trim() !== '' &&
    Number.isFinite(longitude) &&
    Number.isFinite(latitude) &&
    Math.abs(longitude) <= 180 &&
    Math.abs(latitude) <= 90;
  if (!valid) return DEFAULT_LOCATION;
  return { kind: 'fix', longitude, latitude, city: city.join(',').trim() };
}

/** A whole number of ms up to a minute; anything else is no delay. */
function parseDelay(text: string | null): number {
  const delay = Number(text ?? '');
  return Number.isInteger(delay) && delay > 0 && delay <= 60_000 ? delay : 0;
}

export function parseHostSettings(search: string, pageOrigin: string): HostSettings {
  const query = new URLSearchParams(search);
  const status = query.get('locationStatus');
  return {
    baseUrl: resolveBaseUrl(query.get('baseUrl'), pageOrigin),
    online: query.get('network') !== '0',
    locationStatus: LOCATION_STATUSES.find((s) => s === status) ?? 'LocationAllow',
    platform: query.get('platform') === 'ios' ? 'ios' : 'android',
    location: parseLocation(query.get('location')),
    locationDelay: parseDelay(query.get('locationDelay')),
  };
}

/** The launch parameters the host starts the layer with; a missing one stays missing. */
export function parseLaunchParams(search: string): {
  page?: string;
  pageData?: string;
  isGetUserInfo?: string;
} {
  const query = new URLSearchParams(search);
  const props: { page?: string; pageData?: string; isGetUserInfo?: string } = {};
  for (const key of ['page', 'pageData', 'isGetUserInfo'] as const) {
    const value = query.get(key);
    if (value !== null) props[key] = value;
  }
  return props;
}
