import type { HostModules } from './types';

declare global {
  interface Window {
    /** Installed by the browser's stand-in host before the app starts. */
    velmoraHostModules?: HostModules;
  }
}

function installed(): HostModules {
  const modules = typeof window !== 'undefined' ? window.velmoraHostModules : undefined;
  if (!modules) throw new Error('No host modules installed: start the app through web/index');
  return modules;
}

/** In the browser the host is the stand-in that web/ installs on the window. */
export const hostModules: HostModules = {
  get KXPersistent() {
    return installed().KXPersistent;
  },
  get NativeUtils() {
    return installed().NativeUtils;
  },
  get CommonEventEmitter() {
    return installed().CommonEventEmitter;
  },
  get KXImView() {
    return installed().KXImView;
  },
  get platform() {
    return installed().platform;
  },
};
