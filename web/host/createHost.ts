/*
 * Builds an in-browser replacement for the native host modules, together with a control object to
 * steer and inspect it. Module methods first log the call, which also raises a banner for calls
 * that leave the app, and then answer on a later microtask. Both objects share the state held in
 * the factory's closure: the call log, the event listeners, the online flag and the chain of
 * profile refreshes. The login record and cached profile live in the storage passed in, so they
 * last as long as that storage does.
 */
import type { HostModules } from '@/services/host/types';
import { isRecord, parseRecord } from '@/services/jsonRecord';
import { distanceMetres } from './distance';
import type { HostUi } from './domUi';
import { KXImView } from './KXImView';
import type { HostSettings } from './settings';
import { HOST_USER_INFO_KEY, HOST_USER_KEY } from './storageKeys';

export { HOST_USER_INFO_KEY, HOST_USER_KEY };

export interface HostCall {
  module: 'KXPersistent' | 'NativeUtils';
  method: string;
  args: unknown[];
}

/**
 * The type does not tie the list to the permission: a refused answer may be just
 * {"permission":false}.
 */
export interface HostContacts {
  permission: boolean;
  list?: { displayName: string; number: string }[];
}

/** What `window.velmoraHost` offers tests and a developer at the console. */
export interface VelmoraHostControl {
  /** Every host call in order; callbacks are left out of `args`. */
  readonly calls: HostCall[];
  setNetwork(online: boolean): void;
  /** Sends a CommonEventEmitter event, as the iOS host sends "blackRefresh". */
  emit(name: string): void;
  /** What getAllContacts answers; a text is answered as it stands. */
  contacts: HostContacts | string;
  readonly settings: HostSettings;
}

/** Optional state a test page sets before the host is installed. */
export interface HostSeed {
  contacts?: HostContacts | string;
}

/**
 * Every outside effect comes in here, so tests can swap storage, network and drawing without
 * touching globals.
 */
export interface StandInDeps {
  settings: HostSettings;
  storage: Pick<Storage, 'getItem' | 'setItem'>;
  fetch: typeof fetch;
  ui: HostUi;
  version: string;
  seed?: HostSeed;
}

/**
 * The three numbers are written differently on purpose of variety: plain digits, with spaces, and
 * with a +86 prefix and hyphens, so whoever reads them meets each form.
 */
export const DEFAULT_CONTACTS: HostContacts = {
  permission: true,
  list: [
    { displayName: '王小明', number: '13800000001' },
    { displayName: '李华', number: '139 0000 0002' },
    { displayName: '张丽', number: '+86 186-0000-0003' },
  ],
};

// Calls with which the layer hands control to the host app; the page shows each one.
const LEAVING_CALLS = new Set([
  'toNativePage',
  'popToNativePage',
  'logout',
  'showIm',
  'shareLink',
  'payByApple',
]);

/**
 * Gives text such as showIm() or toNativePage("/a"). An undefined argument leaves an empty place,
 * as join does. Text over 300 characters is cut to its first 299 plus an ellipsis and a closing
 * bracket, so 400 characters become 301.
 */
const describeCall = (method: string, args: unknown[]): string => {
  const shown = args.map((a) => JSON.stringify(a)).join(', ');
  const text = `${method}(${shown})`;
  return text.length > 300 ? `${text.slice(0, 299)}…)` : text;
};

// The real host answers over the bridge, never within the call itself.
const later = (answer: () => void) => queueMicrotask(answer);

/**
 * Gives an empty text when there is no record or its token is not a string; refreshProfile takes
 * that as not logged in.
 */
const accessToken = (loginRecord: string | null): string => {
  const token = parseRecord(loginRecord ?? '')?.access_token;
  return typeof token === 'string' ? token : '';
};

/** The browser's stand-in for the native host: the modules the layer calls, and their controls. */
export function createStandInHost(deps: StandInDeps): {
  modules: HostModules;
  control: VelmoraHostControl;
  /** Settles when the last profile refresh asked for by upDataUser has finished. */
  profileRefreshed(): Promise<void>;
} {
  const { settings, storage, ui } = deps;
  const calls: HostCall[] = [];
  const listeners = new Map<string, Set<() => void>>();
  // Starts from the settings but changes on its own afterwards: setNetwork leaves settings.online
  // as it was.
  let online = settings.online;
  // Already settled at the start, so profileRefreshed can be awaited even if no refresh was asked
  // for.
  let refreshing: Promise<void> = Promise.resolve();

  // Callbacks are filtered out so that the log holds plain data that tests can compare. The banner
  // is made from the same filtered list.
  const record = (module: HostCall['module'], method: string, args: unknown[]) => {
    const kept = args.filter((a) => typeof a !== 'function');
    calls.push({ module, method, args: kept });
    if (LEAVING_CALLS.has(method)) ui.banner(describeCall(method, kept));
  };

  const control: VelmoraHostControl = {
    calls,
    setNetwork(value) {
      online = value;
    },
    emit(name) {
      // Loops over a copy, so a listener may remove itself or add others without changing this
      // round. A name without listeners does nothing.
      for (const listener of [...(listeners.get(name) ?? [])]) listener();
    },
    contacts: deps.seed?.contacts ?? DEFAULT_CONTACTS,
    settings,
  };

  // As the real host does: fetch the member's own record with the kept token and cache it.
  const refreshProfile = async () => {
    // Read when the refresh runs, not when it was asked for, so a queued refresh uses the login
    // record stored by then.
    const token = accessToken(storage.getItem(HOST_USER_KEY));
    if (!online || !token) return;
    try {
      const reply = await deps.fetch(`${settings.baseUrl}/app.api/user/info`, {
        headers: { Authorization: `Bearer ${token}` },
      });
      if (!reply.ok) return;
      const body = (await reply.json()) as { success?: unknown; data?: unknown };
      // The cache is replaced only by a record in a reply marked successful; otherwise the old
      // profile stays.
      if (body?.success === true && isRecord(body.data)) {
        storage.setItem(HOST_USER_INFO_KEY, JSON.stringify(body.data));
      }
    } catch {
      // The cached profile simply stays as it was.
    }
  };

  const modules: HostModules = {
    KXPersistent: {
      putUser(json) {
        record('KXPersistent', 'putUser', [json]);
        // Anything but a string is stored as an empty text, which getUser then answers just as if
        // nothing had been stored.
        storage.setItem(HOST_USER_KEY, typeof json === 'string' ? json : '');
      },
      getUser(callback) {
        record('KXPersistent', 'getUser', [callback]);
        // Read during the call, so a putUser that follows in the same tick does not change this
        // answer.
        const value = storage.getItem(HOST_USER_KEY) ?? '';
        later(() => callback(value));
      },
      getUserInfo(callback) {
        record('KXPersistent', 'getUserInfo', [callback]);
        const value = storage.getItem(HOST_USER_INFO_KEY) ?? '';
        later(() => callback(value));
      },
    },
    NativeUtils: {
      haveNetwork(callback) {
        record('NativeUtils', 'haveNetwork', [callback]);
        // Copied now, so a setNetwork made before the callback runs does not affect it.
        const value = online;
        later(() => callback(value));
      },
      getBaseUrl(callback) {
        record('NativeUtils', 'getBaseUrl', [callback]);
        later(() => callback(settings.baseUrl));
      },
      getLocationStatus(callback) {
        record('NativeUtils', 'getLocationStatus', [callback]);
        later(() => callback(settings.locationStatus));
      },
      getDistanceFrom(sendLtd, sendLgd, receiveLtd, receiveLgd, callback) {
        record('NativeUtils', 'getDistanceFrom', [
          sendLtd,
          sendLgd,
          receiveLtd,
          receiveLgd,
          callback,
        ]);
        // Undefined when a coordinate is blank or out of range, and passed on like that.
        const metres = distanceMetres(sendLtd, sendLgd, receiveLtd, receiveLgd);
        later(() => callback(metres));
      },
      toNativePage(path) {
        record('NativeUtils', 'toNativePage', [path]);
      },
      popToNativePage(tag) {
        record('NativeUtils', 'popToNativePage', [tag]);
      },
      showIm() {
        record('NativeUtils', 'showIm', []);
      },
      showNativeToast(text) {
        record('NativeUtils', 'showNativeToast', [text]);
        ui.toast(String(text ?? ''));
      },
      logout() {
        // Only logs and shows the banner; the login record and cached profile stay in storage.
        record('NativeUtils', 'logout', []);
      },
      loginYx() {
        record('NativeUtils', 'loginYx', []);
      },
      upDataUser() {
        record('NativeUtils', 'upDataUser', []);
        // Chained so that refreshes run one after another: an older, slower reply cannot overwrite
        // the profile written by a newer one.
        refreshing = refreshing.then(refreshProfile);
      },
      getAllContacts(callback) {
        record('NativeUtils', 'getAllContacts', [callback]);
        // Taken from the control object at each call, so assigning control.contacts takes effect
        // from the next call on.
        const { contacts } = control;
        const value = typeof contacts === 'string' ? contacts : JSON.stringify(contacts);
        later(() => callback(value));
      },
      shareLink(url, title, description, iconUrl, target) {
        record('NativeUtils', 'shareLink', [url, title, description, iconUrl, target]);
      },
      payByApple(json, callback) {
        record('NativeUtils', 'payByApple', [json, callback]);
        // The stand-in store always takes the payment.
        later(() => callback('Success'));
      },
      showTimePicker(preset, callback) {
        record('NativeUtils', 'showTimePicker', [preset, callback]);
        // A promise callback already runs after the call has returned, so later is not needed
        // here.
        ui.pickTime(preset).then(callback);
      },
      versionName(callback) {
        record('NativeUtils', 'versionName', [callback]);
        later(() => callback(deps.version));
      },
    },
    CommonEventEmitter: {
      addListener(name, listener) {
        let set = listeners.get(name);
        if (!set) listeners.set(name, (set = new Set()));
        // A set keeps one entry per function: adding the same listener twice under a name still
        // gives one call per event, and one remove ends it.
        set.add(listener);
        return { remove: () => set.delete(listener) };
      },
    },
    KXImView,
    platform: settings.platform,
  };

  // A function rather than a property, so the caller gets the newest end of the chain and not the
  // promise from creation time.
  return { modules, control, profileRefreshed: () => refreshing };
}
