import { DEFAULT_UPLOAD_QUOTA, UploadStore } from './uploads';
import type { Member } from './store/members';
import { blankMember } from './store/members';
import type { CreationApplication, JoinApplication, Unit } from './store/units';
import { AlbumBook } from './store/album';
import { LiveRooms } from './store/live';
import { RoseBook } from './store/roses';
import { Moments } from './store/moments';
import { DiscoveryBook } from './store/discovery';

export * from './store/members';
export * from './store/units';

export interface Banner {
  mediaUrl: string;
  href: string;
  title: string;
}

/** Everything the stand-in knows, in memory; it lives as long as the server. */
export class Db {
  readonly members = new Map<number, Member>();
  readonly phones = new Map<string, number>();
  readonly units = new Map<number, Unit>();
  /** The latest unit-creation application of each member. */
  readonly creations = new Map<number, CreationApplication>();
  readonly joins: JoinApplication[] = [];
  /** "from>to": from follows to. */
  readonly follows = new Set<string>();
  /** Each member's blocked members, latest last. */
  readonly blocks = new Map<number, number[]>();
  /** "viewer>member": the viewer has lifted the member's veil. */
  readonly unveiled = new Set<string>();
  readonly hiddenMoments = new Map<number, Set<string>>();
  readonly feedback: { userId: number; content: string; pictures: string[] }[] = [];
  /** Replaced by the server with one in its data folder. */
  uploads = new UploadStore(undefined, DEFAULT_UPLOAD_QUOTA);
  /** Phones of cancelled accounts: they can no longer sign in. */
  readonly cancelledPhones = new Set<string>();
  /** Each matchmaker's singles group: the ids of the members in it. */
  readonly singlesGroups = new Map<number, Set<number>>();
  /** Invitation codes, each naming the member whose link it is. */
  readonly invites = new Map<string, number>();
  /** Main administrators who passed the hand-over's first code, and until when it counts. */
  readonly handoverVerified = new Map<number, number>();
  banners: Banner[] = [];
  /** Every member's photo album. */
  readonly albums = new AlbumBook();
  readonly live = new LiveRooms();
  /** Roses, orders, goods, addresses and mystery boxes. */
  readonly roses = new RoseBook();
  readonly moments = new Moments();
  readonly discovery = new DiscoveryBook();
  nextUserId = 10001;
  nextMid = 880001;
  nextApplyId = 5001;

  addMember(member: Member): Member {
    this.members.set(member.userId, member);
    this.phones.set(member.phone, member.userId);
    this.nextUserId = Math.max(this.nextUserId, member.userId + 1);
    this.nextMid = Math.max(this.nextMid, member.mid + 1);
    return member;
  }

  /** A phone never seen before becomes a member without a unit, a gender or a profile. */
  memberByPhone(phone: string): Member {
    const known = this.phones.get(phone);
    if (known !== undefined) return this.members.get(known)!;
    return this.addMember(blankMember(this.nextUserId, this.nextMid, phone));
  }

  unitOf(member: Member): Unit | undefined {
    return member.companyId === null ? undefined : this.units.get(member.companyId);
  }

  /** Where the server stands on the member's unit applications, as the gate reads it. */
  applyStatus(member: Member): number | null {
    if (member.companyId !== null) return null;
    const creation = this.creations.get(member.userId);
    if (creation?.state === 'pending') return 1;
    if (this.joins.some((j) => j.userId === member.userId && j.state === 'pending')) return 2;
    if (creation?.state === 'refused') return 0;
    return null;
  }

  traceId(member: Member): string | null {
    if (member.companyId === null) return null;
    const orgs = this.units.get(member.companyId)?.orgs ?? [];
    const chain: number[] = [];
    let org = orgs.find((o) => o.companyId === member.orgId);
    // Bounded by the number of organisations, so a broken parent link cannot loop.
    while (org && chain.length <= orgs.length) {
      chain.unshift(org.companyId);
      const parentId = org.parentId;
      org = parentId === undefined ? undefined : orgs.find((o) => o.companyId === parentId);
    }
    return [member.companyId, ...chain].join('>');
  }

  isBlocked(by: number, userId: number): boolean {
    return this.blocks.get(by)?.includes(userId) ?? false;
  }

  setBlocked(by: number, userId: number, blocked: boolean): void {
    const list = (this.blocks.get(by) ?? []).filter((id) => id !== userId);
    if (blocked) list.push(userId);
    this.blocks.set(by, list);
  }
}
