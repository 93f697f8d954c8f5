import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from './routes';
import { callApi } from '@/services/http/callApi';
import { profileApi } from '@/services/api/profile';
import type { UserInfo } from '@/services/api/types';
import type { StoredUser, UserStore } from '@/stores';

/** A null or missing `companyId` names no unit; so does the empty text when `emptyTextCounts`. */
export const noUnitId = (companyId: unknown, emptyTextCounts = false): boolean =>
  companyId === null || companyId === undefined || (emptyTextCounts && companyId === '');

// Here the empty text and 0 count as a unit.
const lacksUnit = (user: StoredUser): boolean => user === '' || noUnitId(user.companyId);

/** Only an explicit null gender is missing; a record without the field passes. */
export const lacksGender = (user: StoredUser): boolean => user !== '' && user.gender === null;

/** The member has no unit or no gender yet, and must see to that before a guarded feature. */
export const lacksPremise = (user: StoredUser): boolean => lacksUnit(user) || lacksGender(user);

/** Fetches the member's record and stores it; null when refused or without reply. */
export async function reReadUser(userStore: UserStore): Promise<UserInfo | null> {
  const reply = await callApi(profileApi.getUserInfo);
  if (!reply.ok) return null;
  const fresh = (reply.data ?? {}) as UserInfo;
  userStore.setUser(fresh);
  return fresh;
}

export type GateNavigation = Pick<
  NativeStackNavigationProp<RootStackParamList>,
  'navigate' | 'push'
>;

/**
 * Decides on a freshly read record: opens the unit screens or the first-time profile when one is
 * missing, and answers true when the guarded feature may proceed. Home also counts an empty
 * `companyId` as no unit (`emptyUnitCounts`).
 */
export function routeByFreshRecord(
  fresh: UserInfo,
  navigation: GateNavigation,
  emptyUnitCounts = false,
): boolean {
  if (noUnitId(fresh.companyId, emptyUnitCounts)) {
    if (fresh.applyStatus === 1) navigation.push('Unit', { pageType: 'see' });
    else if (fresh.applyStatus === 2) navigation.navigate('ReviewJoin');
    else navigation.navigate('Createunit');
    return false;
  }
  if (fresh.gender === null) {
    navigation.navigate('Gender');
    return false;
  }
  return true;
}

/**
 * Sends a member without a unit or gender to finish that first.
 * Resolves true when the guarded feature may proceed; false while another run is under way.
 */
export async function userPremiseGate(
  userStore: UserStore,
  navigation: GateNavigation,
): Promise<boolean> {
  if (!lacksPremise(userStore.user)) return true;
  // A second tap while the record is read would open the missing step a second time.
  if (gateRunning) return false;
  gateRunning = true;
  try {
    const fresh = await reReadUser(userStore);
    return fresh ? routeByFreshRecord(fresh, navigation) : false;
  } finally {
    gateRunning = false;
  }
}

let gateRunning = false;
