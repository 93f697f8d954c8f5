import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { reReadUser } from '@/app/userPremiseGate';
import { NativeHost } from '@/services/nativeHost';
import type { UserStore } from '@/stores';

/**
 * After a first profile is saved: let the host refresh its cached profile, re-read the record
 * and start over at the tab bar. A refused or failed re-read leaves the member on the form, who
 * may tap again: the server holds the profile already.
 */
export async function finishFirstProfile(
  userStore: UserStore,
  navigation: Pick<NavigationProp<ParamListBase>, 'reset'>,
): Promise<void> {
  NativeHost.upDataUser();
  if (await reReadUser(userStore)) navigation.reset({ index: 0, routes: [{ name: 'Tabbar' }] });
}
