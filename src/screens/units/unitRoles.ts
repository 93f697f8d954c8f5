// Who sees what in a unit, decided on the device from the member's own stored record, and the
// client's one-level view of the unit's organisations. Kept free of React so every rule is a
// plain table to test.

import type { OrgNode } from '@/services/api/company';
import type { Id } from '@/services/api/types';

export type { OrgNode };

/** The fields of the member's own stored record that the unit rules read. */
export interface UnitViewer {
  companyId?: Id | null;
  companyName?: string | null;
  isManager?: boolean | number | null;
  traceId?: string | null;
}

/** The stored record as the store holds it: the empty text after an offline start without one. */
export type StoredViewer = UnitViewer | '';

/**
 * `admin`: the main administrator; `orgAdmin`: a sub-organisation's administrator; `user`: not a
 * manager; empty: a manager that fits neither, or a screen that has not computed the role.
 */
export type UnitRole = 'admin' | 'orgAdmin' | 'user' | '';

/** The viewer's place in the unit, computed once when a unit screen opens online. */
export interface UnitPlace {
  role: UnitRole;
  /** The viewer sits at the unit's root (a one-part trace). */
  isInCompany: boolean;
  /** For a sub-organisation administrator: the first-level organisation above or at them. */
  companyOrgId: string;
}

/** The place of a screen that opened offline: nothing is granted by it. */
export const NO_PLACE: UnitPlace = { role: '', isInCompany: false, companyOrgId: '' };

const viewerOf = (stored: StoredViewer | null | undefined): UnitViewer =>
  stored && typeof stored === 'object' ? stored : {};

/** The ids of the trace from the unit down; none for an absent or empty trace. */
export const traceParts = (traceId: unknown): string[] =>
  typeof traceId === 'string' && traceId !== '' ? traceId.split('>') : [];

// The role rule compares loosely: true and 1 both make a manager.
const managerForRole = (isManager: unknown): boolean => isManager === true || isManager === 1;

/** The viewer's role, their place at the root, and their first-level organisation. */
export function unitPlace(stored: StoredViewer | null | undefined): UnitPlace {
  const { companyId, isManager, traceId } = viewerOf(stored);
  const parts = traceParts(traceId);
  const isInCompany = parts.length === 1;
  if (!managerForRole(isManager)) return { role: 'user', isInCompany, companyOrgId: '' };
  // As text: the server may send the unit id as a number and the trace always as text.
  if (companyId !== null && companyId !== undefined && String(companyId) === traceId) {
    return { role: 'admin', isInCompany, companyOrgId: '' };
  }
  if (parts.length > 1) return { role: 'orgAdmin', isInCompany, companyOrgId: parts[1] };
  return { role: '', isInCompany, companyOrgId: '' };
}

/** The screens' manager test: the stored flag is exactly true. */
export const isManagerViewer = (stored: StoredViewer | null | undefined): boolean =>
  viewerOf(stored).isManager === true;

/** The plain-member test: the stored flag is exactly false; null is neither. */
export const isPlainMember = (stored: StoredViewer | null | undefined): boolean =>
  viewerOf(stored).isManager === false;

/** Where the hub's "成员与组织" leads. */
export type OrgEntryTarget = 'MemberOrg' | 'OrgDetail';

/** What the unit hub offers this viewer. */
export interface HubEntries {
  /** The unit's icon opens the picture picker. */
  iconPicker: boolean;
  /** The card with "成员与组织" and "新成员申请". */
  memberCard: boolean;
  /** The card "单位管理" with "红娘" and "充值". */
  manageCard: boolean;
  /** "主管理员" on that card. */
  adminEntry: boolean;
  /** The plain member's card "单位应用". */
  appCard: boolean;
  /** The bottom button "退出单位". */
  leaveButton: boolean;
  orgTarget: OrgEntryTarget;
}

export function hubEntries(stored: StoredViewer | null | undefined, place: UnitPlace): HubEntries {
  const manager = isManagerViewer(stored);
  const plain = isPlainMember(stored);
  return {
    iconPicker: place.role === 'admin',
    memberCard: manager,
    manageCard: manager,
    adminEntry: manager && place.role === 'admin',
    appCard: plain,
    leaveButton: plain,
    orgTarget: place.isInCompany ? 'MemberOrg' : 'OrgDetail',
  };
}

/** The second button of the members screen's bottom bar. */
export type OrgButton = 'orgInfo' | 'addOrg';

/** What the members and organisations screen, or a sub-organisation's detail, offers. */
export interface MemberScreenEntries {
  /** The header's "批量操作" (members and organisations only). */
  batch: boolean;
  /** The edit icon on each member row; a tap on a row opens the member sheet. */
  memberSheet: boolean;
  /** The bottom bar with "添加成员". */
  bottomBar: boolean;
  /** "分组织信息" or "添加子组织"; null without a bottom bar. */
  orgButton: OrgButton | null;
}

/** The screens that list members and share the member row and sheet. */
export type MemberScreen = 'memberOrg' | 'orgDetail';

export function memberScreenEntries(
  screen: MemberScreen,
  stored: StoredViewer | null | undefined,
  place: UnitPlace,
): MemberScreenEntries {
  const manager = isManagerViewer(stored);
  if (screen === 'orgDetail') {
    return {
      batch: false,
      memberSheet: manager,
      bottomBar: manager,
      orgButton: manager ? 'orgInfo' : null,
    };
  }
  return {
    batch: manager,
    memberSheet: manager,
    bottomBar: manager,
    orgButton: manager ? (place.role === 'orgAdmin' ? 'orgInfo' : 'addOrg') : null,
  };
}

/** The fields of a listed member that its row and sheet read. */
export interface ListedMember {
  userId: Id;
  mid?: Id | null;
  nickName?: string | null;
  isManager?: boolean | null;
  isRed?: unknown;
}

/** The matchmaker flag: any true value. */
export const isMatchmaker = (member: Pick<ListedMember, 'isRed'>): boolean => Boolean(member.isRed);

/** The row's name: the nickname, or "ID:" and the public number without one. */
export const memberLabel = (member: Pick<ListedMember, 'nickName' | 'mid'>): string =>
  member.nickName ? member.nickName : `ID:${member.mid ?? ''}`;

/** The tags after the row's name; sub-organisation administrators carry "主管理员" too. */
export const memberTags = (member: ListedMember): string[] => [
  ...(member.isManager === true ? ['主管理员'] : []),
  ...(isMatchmaker(member) ? ['红娘'] : []),
];

/** What the member sheet offers for one listed member. */
export interface MemberSheetActions {
  /** "设为红娘" or "取消红娘"; the sheet always offers one of them. */
  red: '设为红娘' | '取消红娘';
  move: boolean;
  remove: boolean;
}

export function memberSheetActions(
  screen: MemberScreen,
  member: ListedMember,
  viewerRole: UnitRole,
): MemberSheetActions {
  const notManager =
    member.isManager === false || member.isManager === null || member.isManager === undefined;
  // In a sub-organisation only the main administrator moves the plain members; any manager
  // there moves those whose flag is unset.
  const move =
    screen === 'memberOrg'
      ? notManager
      : member.isManager === null ||
        member.isManager === undefined ||
        (member.isManager === false && viewerRole === 'admin');
  return { red: isMatchmaker(member) ? '取消红娘' : '设为红娘', move, remove: notManager };
}

/** The unit's root, made on the device from the stored record. */
export function rootNode(stored: StoredViewer | null | undefined): OrgNode {
  const { companyId, companyName } = viewerOf(stored);
  return { companyId: companyId ?? '', companyName: companyName ?? '', children: [] };
}

/** The node offers a way down: its `children` is there, an empty list included. */
export const hasLowerLevel = (node: OrgNode): boolean =>
  node.children !== undefined && node.children !== null;

/** Ids are opaque and arrive as numbers or texts: two ids name one node when their texts match. */
export const sameId = (a: Id | null | undefined, b: Id | null | undefined): boolean =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The client's view of a unit's organisations: the root and the first level under it. */
export interface OrgTree {
  root: OrgNode;
  firstLevel: OrgNode[];
}

export const buildOrgTree = (
  stored: StoredViewer | null | undefined,
  firstLevel: readonly OrgNode[],
): OrgTree => ({ root: rootNode(stored), firstLevel: [...firstLevel] });

/** The node of the tree with this id, the root included; deeper levels are not known here. */
export function findOrg(tree: OrgTree, id: Id | null | undefined): OrgNode | undefined {
  if (sameId(tree.root.companyId, id)) return tree.root;
  return tree.firstLevel.find((node) => sameId(node.companyId, id));
}

/** The first-level organisation that holds a member with this trace, if the tree lists it. */
export function firstLevelOf(tree: OrgTree, traceId: unknown): OrgNode | undefined {
  const parts = traceParts(traceId);
  return parts.length > 1
    ? tree.firstLevel.find((node) => sameId(node.companyId, parts[1]))
    : undefined;
}

/** A name as it travels in a route parameter: percent-encoded once by the sender. */
export const encodeName = (name: string | null | undefined): string =>
  encodeURIComponent(name ?? '');

/**
 * A name received in a route parameter, decoded once. A text that is not a valid encoding (a
 * sender that forgot to encode a "%") is shown as it came rather than failing the screen.
 */
export function decodeName(param: unknown): string {
  if (typeof param !== 'string') return '';
  try {
    return decodeURIComponent(param);
  } catch {
    return param;
  }
}

/** A route id kept only when present and not empty. */
export const routeId = (param: unknown): Id | '' =>
  (typeof param === 'number' && Number.isFinite(param)) ||
  (typeof param === 'string' && param !== '')
    ? (param as Id)
    : '';

/** A tick list's change on a tap: the id leaves when ticked, and is appended otherwise. */
export const toggleTick = (ticked: readonly Id[], id: Id): Id[] =>
  ticked.some((t) => sameId(t, id)) ? ticked.filter((t) => !sameId(t, id)) : [...ticked, id];

/** The single choice's change on a tap of a box: the chosen one clears, another takes its place. */
export const toggleChoice = (chosen: Id | '', id: Id): Id | '' => (sameId(chosen, id) ? '' : id);

/** What the batch screen's "确定" does. */
export type BatchConfirm =
  | { kind: 'toast'; text: string }
  | { kind: 'deleteDialog' }
  | { kind: 'move'; userIds: Id[] }
  | { kind: 'none' };

export function batchConfirm(pageType: unknown, ticked: readonly Id[]): BatchConfirm {
  if (ticked.length === 0) return { kind: 'toast', text: '请选择成员' };
  if (pageType === 'delete') return { kind: 'deleteDialog' };
  if (pageType === 'move') return { kind: 'move', userIds: [...ticked] };
  return { kind: 'none' };
}
