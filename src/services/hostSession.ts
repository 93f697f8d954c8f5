import { hostModules } from './host/modules';
import { parseRecord } from './jsonRecord';
import type { AuthToken, UserInfo } from './api/types';

const ask = (call: (callback: (value: string) => void) => void): Promise<string> =>
  new Promise((resolve) => {
    try {
      call((value) => resolve(typeof value === 'string' ? value : ''));
    } catch {
      resolve('');
    }
  });

const loginField = async (field: 'access_token' | 'refresh_token' | 'userId'): Promise<string> => {
  // A kept text that is not a record counts as nothing stored.
  const record = parseRecord<AuthToken>(await ask((cb) => hostModules.KXPersistent.getUser(cb)));
  const value = record?.[field];
  return value === undefined || value === null ? '' : String(value);
};

/** Promise access to what the host keeps; every call resolves, '' when the host has nothing. */
export const HostSession = {
  putUser(record: AuthToken): void {
    hostModules.KXPersistent.putUser(JSON.stringify(record));
  },
  async getUserInfo(): Promise<UserInfo | ''> {
    return parseRecord<UserInfo>(await ask((cb) => hostModules.KXPersistent.getUserInfo(cb))) ?? '';
  },
  getToken: () => loginField('access_token'),
  getRefreshToken: () => loginField('refresh_token'),
  getUserUserId: () => loginField('userId'),
  getBaseUrl: () => ask((cb) => hostModules.NativeUtils.getBaseUrl(cb)),
  getLocationStatus: () => ask((cb) => hostModules.NativeUtils.getLocationStatus(cb)),
};
