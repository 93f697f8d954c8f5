import type { Locator, Page } from '@playwright/test';
import type { AuthToken, UserInfo } from '@/services/api/types';
import type { LocationStatus } from '@/services/host/types';
import type { HostCall, HostContacts } from '../../web/host';
import { HOST_USER_INFO_KEY, HOST_USER_KEY } from '../../web/host/storageKeys';

export type { HostCall, HostContacts };

/** Launch parameters and host state for one start of the app in the browser. */
export interface OpenAppOptions {
  /** Launch parameter `page`: the first route's name. */
  page?: string;
  /** Launch parameter `pageData`: a record is sent as its JSON text, a text as it stands. */
  pageData?: Record<string, unknown> | string;
  /** Launch parameter `isGetUserInfo`, sent as text (the layer compares it loosely to 1). */
  isGetUserInfo?: number | string | boolean;
  /** false starts the host offline (`network=0`). */
  network?: boolean;
  platform?: 'ios' | 'android';
  locationStatus?: LocationStatus;
  /** The location fix: `{ longitude, latitude, city }`, 'none' (no fix) or 'error'. */
  location?: { longitude: number; latitude: number; city?: string } | 'none' | 'error';
  /** Only a loopback server is accepted; by default the stand-in server that serves the page. */
  baseUrl?: string;
  /** The host's kept login record; missing or null means signed out. */
  loginRecord?: AuthToken | string | null;
  /** The host's cached profile; missing or null means none. */
  userInfo?: UserInfo | string | null;
  /** What getAllContacts answers from the start. */
  contacts?: HostContacts | string;
}

const asText = (value: object | string): string =>
  typeof value === 'string' ? value : JSON.stringify(value);

/** The page address for these options: launch parameters and host settings in the query. */
export function appUrl(options: OpenAppOptions = {}): string {
  const query = new URLSearchParams();
  if (options.page !== undefined) query.set('page', options.page);
  if (options.pageData !== undefined) query.set('pageData', asText(options.pageData));
  if (options.isGetUserInfo !== undefined)
    query.set('isGetUserInfo', String(options.isGetUserInfo));
  if (options.network === false) query.set('network', '0');
  if (options.platform) query.set('platform', options.platform);
  if (options.locationStatus) query.set('locationStatus', options.locationStatus);
  if (options.location !== undefined) {
    const { location } = options;
    query.set(
      'location',
      typeof location === 'string'
        ? location
        : `${location.longitude},${location.latitude},${location.city ?? ''}`,
    );
  }
  if (options.baseUrl) query.set('baseUrl', options.baseUrl);
  const search = query.toString();
  return search ? `/?${search}` : '/';
}

let seedCount = 0;

/**
 * Opens the app with the given launch parameters after seeding the host's kept texts. The seed
 * is applied once per call, so a reload keeps what the app wrote meanwhile. It returns once the
 * first screen shows some text, that is after the start-up decision and its requests, unless
 * `waitForScreen` is false (then as soon as the host is installed).
 */
export async function openApp(
  page: Page,
  options: OpenAppOptions = {},
  { waitForScreen = true }: { waitForScreen?: boolean } = {},
): Promise<void> {
  const seed = {
    // Increasing, so that only the latest openApp's seed applies on later loads.
    id: Date.now() * 1000 + (seedCount++ % 1000),
    keys: { user: HOST_USER_KEY, userInfo: HOST_USER_INFO_KEY },
    user: options.loginRecord == null ? null : asText(options.loginRecord),
    userInfo: options.userInfo == null ? null : asText(options.userInfo),
    contacts: options.contacts,
  };
  await page.addInitScript((s) => {
    const mark = 'velmora.e2e.seed';
    if (Number(sessionStorage.getItem(mark) ?? 0) >= s.id) return;
    sessionStorage.setItem(mark, String(s.id));
    for (const [key, value] of [
      [s.keys.user, s.user],
      [s.keys.userInfo, s.userInfo],
    ] as const) {
      if (value === null) localStorage.removeItem(key);
      else localStorage.setItem(key, value);
    }
    window.velmoraHostSeed = s.contacts === undefined ? undefined : { contacts: s.contacts };
  }, seed);
  await page.goto(appUrl(options));
  await page.waitForFunction(() => window.velmoraHost !== undefined);
  if (waitForScreen) {
    // The navigator draws nothing until it has chosen the first route.
    await page.waitForFunction(
      () => (document.getElementById('root')?.innerText ?? '').trim() !== '',
      null,
      { timeout: 15_000 },
    );
  }
}

/** Every host call the app has made so far, in order (callbacks left out). */
export async function hostCalls(page: Page, module?: HostCall['module']): Promise<HostCall[]> {
  const calls = await page.evaluate(() => window.velmoraHost?.calls ?? []);
  return module ? calls.filter((c) => c.module === module) : calls;
}

/** Names of the host calls made so far, optionally of one module. */
export async function hostCallNames(page: Page, module?: HostCall['module']): Promise<string[]> {
  return (await hostCalls(page, module)).map((c) => c.method);
}

/** Switches what the host's haveNetwork answers from now on. */
export async function setNetwork(page: Page, online: boolean): Promise<void> {
  await page.evaluate((value) => window.velmoraHost!.setNetwork(value), online);
}

/** Sends a CommonEventEmitter event, as the iOS host sends "blackRefresh". */
export async function emitHostEvent(page: Page, name: string): Promise<void> {
  await page.evaluate((value) => window.velmoraHost!.emit(value), name);
}

/** The host's kept texts as parsed records (null when none is kept). */
export async function keptHostState(
  page: Page,
): Promise<{ loginRecord: AuthToken | null; userInfo: UserInfo | null }> {
  const [user, info] = await page.evaluate(
    (keys) => [localStorage.getItem(keys[0]), localStorage.getItem(keys[1])],
    [HOST_USER_KEY, HOST_USER_INFO_KEY] as const,
  );
  return {
    loginRecord: user ? (JSON.parse(user) as AuthToken) : null,
    userInfo: info ? (JSON.parse(info) as UserInfo) : null,
  };
}

/** The banners by which the page shows calls that hand control to the host app. */
export const hostBanners = (page: Page): Locator => page.getByTestId('host-banner');
