import { hostModules } from './host/modules';

/** Resolves with the host's one answer; '' when the call throws (a host without the call). */
function answer<V>(call: (callback: (value: V) => void) => void, none: V): Promise<V> {
  return new Promise((resolve) => {
    try {
      call(resolve);
    } catch {
      resolve(none);
    }
  });
}

function fire(call: () => void): void {
  try {
    call();
  } catch {
    // A host without the call: nothing happens, as on a host that ignores it.
  }
}

const utils = () => hostModules.NativeUtils;

/**
 * The host app's native services, every callback call as a promise. Screens reach the host only
 * through this and `HostSession` (the login record, cached profile and base URL).
 */
export const NativeHost = {
  /** The host's view of the chat list, drawn in the message tab. */
  KXImView: hostModules.KXImView,
  /** True when the host reports the device online (true or 1). */
  haveNetwork: (): Promise<boolean> =>
    answer<unknown>((cb) => utils().haveNetwork(cb), false).then((online) => online == true),
  /** The host's answer as it came, for the sign-in screens' own reading of it. */
  networkAnswer: (): Promise<unknown> => answer<unknown>((cb) => utils().haveNetwork(cb), 0),
  /** Metres between two positions, as the host answers it. */
  getDistanceFrom: (
    sendLtd: string,
    sendLgd: string,
    receiveLtd: string,
    receiveLgd: string,
  ): Promise<number | string | null | undefined> =>
    answer<number | string | null | undefined>(
      (cb) => utils().getDistanceFrom(sendLtd, sendLgd, receiveLtd, receiveLgd, cb),
      null,
    ),
  getAllContacts: (): Promise<string> => answer((cb) => utils().getAllContacts(cb), ''),
  /** Every answer of the contacts call, as it comes: the host may call back more than once. */
  watchContacts: (onAnswer: (json: string) => void) => fire(() => utils().getAllContacts(onAnswer)),
  /** iOS store payment; the host answers "Success" when paid. */
  payByApple: (json: string): Promise<string> => answer((cb) => utils().payByApple(json, cb), ''),
  showTimePicker: (preset: string): Promise<string> =>
    answer((cb) => utils().showTimePicker(preset, cb), ''),
  versionName: (): Promise<string> => answer((cb) => utils().versionName(cb), ''),
  toNativePage: (path: string) => fire(() => utils().toNativePage(path)),
  popToNativePage: (tag: 'detailPagePop' | 'popToIMList' | 'rechargePagePop' | 'reportPagePop') =>
    fire(() => utils().popToNativePage(tag)),
  showIm: () => fire(() => utils().showIm()),
  showNativeToast: (text: string) => fire(() => utils().showNativeToast(text)),
  logout: () => fire(() => utils().logout()),
  loginYx: () => fire(() => utils().loginYx()),
  upDataUser: () => fire(() => utils().upDataUser()),
  /** `target` 1 a WeChat chat, 2 WeChat Moments. */
  shareLink: (url: string, title: string, description: string, iconUrl: string, target: 1 | 2) =>
    fire(() => utils().shareLink(url, title, description, iconUrl, target)),
};
