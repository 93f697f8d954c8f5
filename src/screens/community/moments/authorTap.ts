import { isRouteId } from '@/app/routeKit';
import { noUnitId, type GateNavigation } from '@/app/userPremiseGate';
import type { Id, UserInfo } from '@/services/api/types';

/**
 * The feed's author tap. It decides on the feed's own copy of the member's record, never re-read:
 * without a unit, a creation under review shows it, a join under review opens nothing, and any
 * other state leads to unit creation. The gender is not looked at.
 */
export function openAuthor(
  viewer: UserInfo,
  authorId: Id | null | undefined,
  navigation: GateNavigation,
): void {
  if (noUnitId(viewer.companyId)) {
    if (viewer.applyStatus === 1) navigation.push('Unit', { pageType: 'see' });
    else if (viewer.applyStatus !== 2) navigation.navigate('Createunit');
    return;
  }
  // A moment without its author's id has no profile to open.
  if (isRouteId(authorId)) navigation.navigate('Detail', { userId: authorId });
}
