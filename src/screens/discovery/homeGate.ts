import {
  lacksGender,
  noUnitId,
  reReadUser,
  routeByFreshRecord,
  type GateNavigation,
} from '@/app/userPremiseGate';
import type { StoredUser, UserStore } from '@/stores';

/**
 * Home's variant of the premise gate: the unit is tested on Home's own copy of the record, taken
 * when Home was created, and an empty `companyId` there counts as no unit. Resolves true when the
 * card's action may go on.
 */
export async function homeGate(
  ownCopy: StoredUser,
  userStore: UserStore,
  navigation: GateNavigation,
): Promise<boolean> {
  const copy = ownCopy === '' ? {} : ownCopy;
  let emptyTextCounts: boolean;
  if (noUnitId(copy.companyId, true)) emptyTextCounts = true;
  else if (lacksGender(userStore.user)) emptyTextCounts = false;
  else return true;

  const fresh = await reReadUser(userStore);
  if (!fresh) return false;
  return routeByFreshRecord(fresh, navigation, emptyTextCounts);
}
