import { createStandInHost, type HostSeed, type VelmoraHostControl } from './createHost';
import { createDomUi } from './domUi';
import { parseHostSettings } from './settings';

declare global {
  interface Window {
    /** The stand-in host's controls, for browser tests and the developer console. */
    velmoraHost?: VelmoraHostControl;
    /** State a test page may set before the host is installed. */
    velmoraHostSeed?: HostSeed;
  }
}

declare const __VELMORA_VERSION__: string;

/** Installs the stand-in host on the window; the app must be loaded only afterwards. */
export function installStandInHost(win: Window = window): VelmoraHostControl {
  const settings = parseHostSettings(win.location.search, win.location.origin);
  const host = createStandInHost({
    settings,
    storage: win.localStorage,
    fetch: win.fetch.bind(win),
    ui: createDomUi(win.document),
    version: __VELMORA_VERSION__,
    seed: win.velmoraHostSeed,
  });
  win.velmoraHostModules = host.modules;
  win.velmoraHost = host.control;
  return host.control;
}

export type { HostCall, HostContacts, HostSeed, VelmoraHostControl } from './createHost';
export { HOST_USER_INFO_KEY, HOST_USER_KEY } from './createHost';
export type { HostLocationSetting, HostSettings } from './settings';
