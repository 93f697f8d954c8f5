import type { ComponentType } from 'react';
import type { ViewStyle, StyleProp } from 'react-native';

/** Callback-shaped calls of the host's login-record module. */
export interface KXPersistentModule {
  putUser(json: string): void;
  getUser(callback: (json: string) => void): void;
  getUserInfo(callback: (json: string) => void): void;
}

export type LocationStatus =
  'LocationAllow' | 'LocationDenied' | 'LocationForeverDenied' | 'LocationNotDetermined';

/** The host's grab-bag of native services; every call answers once or not at all, never fails. */
export interface NativeUtilsModule {
  haveNetwork(callback: (online: boolean) => void): void;
  getBaseUrl(callback: (url: string) => void): void;
  getLocationStatus(callback: (status: string) => void): void;
  getDistanceFrom(
    sendLtd: string,
    sendLgd: string,
    receiveLtd: string,
    receiveLgd: string,
    callback: (metres?: number | string | null) => void,
  ): void;
  toNativePage(path: string): void;
  popToNativePage(tag: string): void;
  showIm(): void;
  showNativeToast(text: string): void;
  logout(): void;
  loginYx(): void;
  upDataUser(): void;
  getAllContacts(callback: (json: string) => void): void;
  shareLink(url: string, title: string, description: string, iconUrl: string, target: 1 | 2): void;
  payByApple(json: string, callback: (result: string) => void): void;
  showTimePicker(preset: string, callback: (value: string) => void): void;
  versionName(callback: (version: string) => void): void;
}

/** Host events; on iOS the host emits "blackRefresh" through it. */
export interface CommonEventEmitterModule {
  addListener(name: string, listener: () => void): { remove(): void };
}

export interface KXImViewProps {
  style?: StyleProp<ViewStyle>;
}

export interface HostModules {
  KXPersistent: KXPersistentModule;
  NativeUtils: NativeUtilsModule;
  CommonEventEmitter: CommonEventEmitterModule;
  KXImView: ComponentType<KXImViewProps>;
  /** Which platform branch the layer takes where iOS and Android differ. */
  platform: 'ios' | 'android';
}
