import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { profileApi } from '@/services/api/profile';
import type { UserInfo } from '@/services/api/types';
import { hostModules } from '@/services/host/modules';
import type { UserStore } from '@/stores';

/**
 * After a first profile is saved: let the host refresh its cached profile, re-read the record
 * and start over at the tab bar. A refused or failed re-read leaves the member on the form.
 */
export async function finishFirstProfile(
  userStore: UserStore,
  navigation: Pick<NavigationProp<ParamListBase>, 'reset'>,
): Promise<void> {
  hostModules.NativeUtils.upDataUser();
  try {
    const info = await profileApi.getUserInfo();
    if (info?.success !== true) return;
    userStore.setUser((info.data ?? {}) as UserInfo);
    navigation.reset({ index: 0, routes: [{ name: 'Tabbar' }] });
  } catch {
    // No reply: the server holds the profile already; the member may tap again.
  }
}
