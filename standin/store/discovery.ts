import type { Db } from '../db';
import { pair } from './members';
import { Category } from './roses';

/** Rose gifts, reports and cleared notice marks: what the profile page and its lists leave. */

export interface RoseGift {
  from: number;
  to: number;
  count: number;
  /** 2 asks to lift the receiver's veil; 3 is a plain gift. */
  scene: 2 | 3;
  at: number;
}

export interface StoredReport {
  id: number;
  userId: number;
  /** 0 a member, 1 a moment. */
  reportType: 0 | 1;
  reportObject: string;
  categoryId: string;
  category: string;
  description: string;
  /** Origin-relative addresses of the pictures sent. */
  pictures: string[];
  at: number;
}

/** The notice service's unread marks that the follow lists clear. */
export const NOTICE_MARKS = ['摘面纱送玫瑰', '关注'] as const;
export const NOTICE_CLIENT_ID = 30000;

export class DiscoveryBook {
  readonly gifts: RoseGift[] = [];
  readonly reports: StoredReport[] = [];
  readonly clearedMarks: { userId: number; markName: string; at: number }[] = [];
  nextReportId = 80001;

  /** Members who asked `userId` to lift the veil, latest asker first, with the roses they sent. */
  unveilRequests(userId: number): { from: number; roseCount: number }[] {
    const rows = new Map<number, number>();
    for (const gift of [...this.gifts].reverse()) {
      if (gift.to !== userId || gift.scene !== 2) continue;
      rows.set(gift.from, (rows.get(gift.from) ?? 0) + gift.count);
    }
    return [...rows].map(([from, roseCount]) => ({ from, roseCount }));
  }
}

/** Positions among the demo members of the profile page's seeded cases. */
export const CAST = { veiled: 10, lifted: 11, open: 12 } as const;

/**
 * For the first seeded member: follows both ways, unveil requests (one already shown), a veil
 * lifted; demo members to open in each veil state; and a block list
 * for the third demo member; a hundred roses recharged for the thirtieth.
 */
export function seedDiscovery(db: Db, _rng: unknown, now: number): void {
  const members = [...db.members.values()].filter((m) => m.gender !== null);
  const [own, ...others] = members;
  if (!own || others.length < 24) return;
  const hour = 3600e3;
  own.maskOff = false;

  const photos = (userId: number, count: number) =>
    Array.from({ length: count }, (_, n) => `/oss/members/${userId}/photo-${n + 1}.png`);
  // Demo members past the first few, whose random veils the other areas' checks rely on.
  const veiled = others[CAST.veiled];
  const lifted = others[CAST.lifted];
  // Veiled, not followed, with a full album (and, by the moments seed, a video).
  Object.assign(veiled, { maskOff: false, medias: photos(veiled.userId, 3) });
  // Followed, veil on, lifted by the thirtieth demo member, whose album link opens.
  Object.assign(lifted, { maskOff: false, medias: photos(lifted.userId, 2) });
  if (others[29]) db.unveiled.add(pair(others[29].userId, lifted.userId));
  // Veil switched off, no album.
  Object.assign(others[CAST.open], { maskOff: true, medias: [] });

  for (const other of [lifted, others[13], others[14]]) {
    db.follows.add(pair(own.userId, other.userId));
  }
  for (const other of others.slice(3, 7)) db.follows.add(pair(other.userId, own.userId));

  const book = db.discovery;
  const asks: [number, number][] = [
    [4, 8],
    [5, 1],
    [6, 88],
    [5, 8],
  ];
  asks.forEach(([index, count], n) =>
    book.gifts.push({
      from: others[index].userId,
      to: own.userId,
      count,
      scene: 2,
      at: now - (10 - n) * hour,
    }),
  );
  // The first member has shown the face to the one who asked with 88 roses.
  db.unveiled.add(pair(others[6].userId, own.userId));

  // The browser tests' gift sender: a recharge in the ledger, so its balance is known to hold.
  const sender = others[29];
  if (sender) {
    db.roses.post(sender, now - hour, {
      category: Category.recharge,
      price: 100,
      nickName: '充值玫瑰',
      avatarUrl: sender.avatarUrl,
    });
  }
  // A block list on another account, so that the first member's hall stays whole.
  db.setBlocked(others[2].userId, others[20].userId, true);
  db.setBlocked(others[2].userId, others[21].userId, true);
}
