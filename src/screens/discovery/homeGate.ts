import { reReadUser } from '@/app/userPremiseGate';
import type { StoredUser, UserStore } from '@/stores';

type Nav = {
  navigate: (name: 'Unit' | 'ReviewJoin' | 'Createunit' | 'Gender', params?: object) => void;
  push?: (name: 'Unit', params: { pageType: 'see' }) => void;
};

const noUnit = (companyId: unknown, emptyTextCounts: boolean) =>
  companyId === null || companyId === undefined || (emptyTextCounts && companyId === '');

/**
 * Home's variant of the premise gate: the unit is tested on Home's own copy of the record, taken
 * when Home was created, and an empty `companyId` there counts as no unit. Resolves true when the
 * card's action may go on.
 */
export async function homeGate(
  ownCopy: StoredUser,
  userStore: UserStore,
  navigation: Nav,
): Promise<boolean> {
  const copy = ownCopy === '' ? {} : ownCopy;
  let emptyTextCounts: boolean;
  if (noUnit(copy.companyId, true)) emptyTextCounts = true;
  else if (userStore.user !== '' && userStore.user.gender === null) emptyTextCounts = false;
  else return true;

  const fresh = await reReadUser(userStore);
  if (!fresh) return false;
  if (noUnit(fresh.companyId, emptyTextCounts)) {
    if (fresh.applyStatus === 1) {
      if (navigation.push) navigation.push('Unit', { pageType: 'see' });
      else navigation.navigate('Unit', { pageType: 'see' });
    } else if (fresh.applyStatus === 2) navigation.navigate('ReviewJoin');
    else navigation.navigate('Createunit');
    return false;
  }
  if (fresh.gender === null) {
    navigation.navigate('Gender');
    return false;
  }
  return true;
}
