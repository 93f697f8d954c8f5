import type { Db } from '../db';
import type { TokenStore } from '../tokens';

/** Why the server keeps an account it was asked to cancel, or null when it may go. */
export function cancellationRefusal(db: Db, userId: number): string | null {
  for (const unit of db.units.values()) {
    if (unit.managerId === userId) return '您是单位主管理员，请先移交主管理员身份后再注销';
  }
  return null;
}

/**
 * Cancels an account for good: the member leaves every list and relation, its tokens stop
 * working, and its phone can no longer sign in.
 */
export function cancelAccount(db: Db, tokens: TokenStore, userId: number): void {
  const member = db.members.get(userId);
  if (!member) return;
  db.cancelledPhones.add(member.phone);
  db.phones.delete(member.phone);
  db.members.delete(userId);
  tokens.revokeMember(userId);

  const involves = (key: string) => key.split('>').some((id) => Number(id) === userId);
  for (const relation of [db.follows, db.unveiled]) {
    for (const key of [...relation]) if (involves(key)) relation.delete(key);
  }
  db.blocks.delete(userId);
  for (const [by, list] of db.blocks) {
    db.blocks.set(
      by,
      list.filter((id) => id !== userId),
    );
  }
  db.hiddenMoments.delete(userId);
  db.creations.delete(userId);
  for (const join of db.joins) {
    if (join.userId === userId && join.state === 'pending') join.state = 'revoked';
  }
  for (const unit of db.units.values()) {
    for (const org of unit.orgs) if (org.managerId === userId) org.managerId = null;
  }
}
