/*
 * Stands in for the native host in tests: `fakeHost` holds the answers, the call log and the event
 * listeners, and `fakeHostModules` is the module object that reads and writes them. A host call is
 * first logged and then, if it takes a callback, answered synchronously from the current `state`.
 * Tests set `state` before the call, read `calls` afterwards and use `emit` to play an event from
 * the host. All of it is shared by whatever imports it, so `reset` is what separates one test from
 * the next.
 */
import React from 'react';
import { Text } from 'react-native';
import type { HostModules, KXImViewProps } from '@/services/host/types';

export interface HostCall {
  module: 'KXPersistent' | 'NativeUtils';
  method: string;
  args: unknown[];
}

/** What the fake host answers; tests change it freely between steps. */
export interface FakeHostState {
  user: string;
  userInfo: string;
  online: boolean;
  baseUrl: string;
  locationStatus: string;
  distance: number | string | null | undefined;
  contacts: string;
  payResult: string;
  timePickerValue: string;
  version: string;
  platform: 'ios' | 'android';
}

/**
 * A function, so that each reset starts from a new object and edits to an old state don't leak
 * into it.
 */
const initialState = (): FakeHostState => ({
  user: '',
  userInfo: '',
  online: true,
  baseUrl: 'http://api.test',
  locationStatus: 'LocationAllow',
  distance: undefined,
  contacts: '',
  payResult: 'Success',
  timePickerValue: '',
  version: '1.0.0',
  platform: 'android',
});

type Listener = () => void;

/** An in-memory host that answers at once and records every call, for unit tests. */
export const fakeHost = {
  state: initialState(),
  calls: [] as HostCall[],
  listeners: new Map<string, Set<Listener>>(),
  // Replaces `state` and `calls` with new objects, so a reference taken before the reset goes
  // stale; the listener map is emptied in place.
  reset(overrides: Partial<FakeHostState> = {}) {
    this.state = { ...initialState(), ...overrides };
    this.calls = [];
    this.listeners.clear();
  },
  /** Names of the calls made, in order, optionally of one module only. */
  callNames(module?: HostCall['module']): string[] {
    return this.calls.filter((c) => !module || c.module === module).map((c) => c.method);
  },
  emit(name: string) {
    // Loops over a copy, so a listener may remove itself or add others during the event. A name
    // without listeners does nothing.
    for (const l of [...(this.listeners.get(name) ?? [])]) l();
  },
  // Stores the record as the JSON text `getUser` answers with; null gives '', the same as the
  // initial state.
  setLoginRecord(record: object | null) {
    this.state.user = record ? JSON.stringify(record) : '';
  },
};

const record = (module: HostCall['module'], method: string, args: unknown[]) => {
  // Leaves callbacks out of the logged arguments, so tests can compare `args` with plain values.
  fakeHost.calls.push({ module, method, args: args.filter((a) => typeof a !== 'function') });
};

const KXImView = (_props: KXImViewProps) => React.createElement(Text, null, 'KXImView');

export const fakeHostModules: HostModules = {
  KXPersistent: {
    // Writes into the state that `getUser` answers from, so a stored record can be read back.
    putUser: (json) => {
      record('KXPersistent', 'putUser', [json]);
      fakeHost.state.user = json;
    },
    getUser: (cb) => {
      record('KXPersistent', 'getUser', []);
      cb(fakeHost.state.user);
    },
    getUserInfo: (cb) => {
      record('KXPersistent', 'getUserInfo', []);
      cb(fakeHost.state.userInfo);
    },
  },
  NativeUtils: {
    haveNetwork: (cb) => {
      record('NativeUtils', 'haveNetwork', []);
      cb(fakeHost.state.online);
    },
    getBaseUrl: (cb) => {
      record('NativeUtils', 'getBaseUrl', []);
      cb(fakeHost.state.baseUrl);
    },
    getLocationStatus: (cb) => {
      record('NativeUtils', 'getLocationStatus', []);
      cb(fakeHost.state.locationStatus);
    },
    getDistanceFrom: (a, b, c, d, cb) => {
      record('NativeUtils', 'getDistanceFrom', [a, b, c, d]);
      cb(fakeHost.state.distance);
    },
    toNativePage: (path) => record('NativeUtils', 'toNativePage', [path]),
    popToNativePage: (tag) => record('NativeUtils', 'popToNativePage', [tag]),
    showIm: () => record('NativeUtils', 'showIm', []),
    showNativeToast: (text) => record('NativeUtils', 'showNativeToast', [text]),
    logout: () => record('NativeUtils', 'logout', []),
    loginYx: () => record('NativeUtils', 'loginYx', []),
    upDataUser: () => record('NativeUtils', 'upDataUser', []),
    getAllContacts: (cb) => {
      record('NativeUtils', 'getAllContacts', []);
      cb(fakeHost.state.contacts);
    },
    shareLink: (...args) => record('NativeUtils', 'shareLink', args),
    payByApple: (json, cb) => {
      record('NativeUtils', 'payByApple', [json]);
      cb(fakeHost.state.payResult);
    },
    showTimePicker: (preset, cb) => {
      record('NativeUtils', 'showTimePicker', [preset]);
      cb(fakeHost.state.timePickerValue);
    },
    versionName: (cb) => {
      record('NativeUtils', 'versionName', []);
      cb(fakeHost.state.version);
    },
  },
  CommonEventEmitter: {
    addListener: (name, listener) => {
      let set = fakeHost.listeners.get(name);
      if (!set) fakeHost.listeners.set(name, (set = new Set()));
      // A set keeps one entry per function: adding the same listener twice runs it once per event,
      // and either `remove` takes it out.
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
  },
  KXImView,
  // A getter, so a test that changes `state.platform` midway is seen by the next read; a plain
  // property would keep the value from load time.
  get platform() {
    return fakeHost.state.platform;
  },
};
