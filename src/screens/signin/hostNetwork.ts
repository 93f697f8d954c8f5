import { hostModules } from '@/services/host/modules';

/**
 * Asks the host about the network for the sign-in actions, which go ahead unless the answer is
 * loosely 0 (false, 0 or the empty text); a host that throws counts as offline.
 */
export function hostReportsOffline(): Promise<boolean> {
  return new Promise((resolve) => {
    try {
      hostModules.NativeUtils.haveNetwork((answer) => resolve((answer as unknown) == 0));
    } catch {
      resolve(true);
    }
  });
}

export const OFFLINE_TEXT = '网络请求失败';
