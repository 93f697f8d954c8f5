/*
 * Pins the pure rules behind the unit screens with tables of inputs and expected results. A stored
 * viewer record becomes a place (role, whether at the root, organisation id), and that place
 * together with the record decides what the hub and the member screens offer. The remaining groups
 * cover a listed member's tags and sheet actions, the organisation tree, names passed through
 * routes, and ticking. Ids appear both as numbers and as text throughout, because the rules must
 * treat 7 and '7' as the same id.
 */
import {
  batchConfirm,
  buildOrgTree,
  decodeName,
  encodeName,
  findOrg,
  firstLevelOf,
  hasLowerLevel,
  hubEntries,
  memberLabel,
  memberScreenEntries,
  memberSheetActions,
  memberTags,
  NO_PLACE,
  rootNode,
  toggleChoice,
  toggleTick,
  unitPlace,
  type HubEntries,
  type MemberScreenEntries,
  type StoredViewer,
  type UnitPlace,
} from './unitRoles';

describe('the viewer: role, place and what each unit screen offers', () => {
  // One viewer is checked through three steps: the place derived from it, then the hub entries and
  // the member screen entries that follow from viewer and place.
  type Row = [
    who: string,
    viewer: StoredViewer,
    place: UnitPlace,
    hub: Omit<HubEntries, 'orgTarget'> & { orgTarget: HubEntries['orgTarget'] },
    memberOrg: MemberScreenEntries,
  ];
  // Expected on the member screen whenever `isManager` is not exactly true: false, null, 1 and a
  // missing record all end here.
  const none = { batch: false, memberSheet: false, bottomBar: false, orgButton: null };
  // Holds only what a true flag settles by itself. `iconPicker`, `adminEntry` and `orgTarget` also
  // depend on the place, so each row adds them.
  const managerHub = { memberCard: true, manageCard: true, appCard: false, leaveButton: false };
  // `appCard` and `leaveButton` need a flag of exactly false; the rows with a null flag or an
  // empty record switch both off again.
  const plainHub = {
    iconPicker: false,
    memberCard: false,
    manageCard: false,
    adminEntry: false,
    appCard: true,
    leaveButton: true,
  };

  // `traceId` is a path of ids joined by ">". A single id means the viewer sits at the root, and a
  // manager there is `admin` only if it equals `companyId`: '7' against 7 matches, '8' does not
  // and leaves the role empty. For a manager further down, the second id is the organisation, so
  // '7>71>712' gives '71'. A plain member at '7>72' gets no organisation id. `orgTarget` follows
  // the root test alone.
  const rows: Row[] = [
    [
      'main administrator, numeric unit id',
      { companyId: 7, isManager: true, traceId: '7' },
      { role: 'admin', isInCompany: true, companyOrgId: '' },
      { ...managerHub, iconPicker: true, adminEntry: true, orgTarget: 'MemberOrg' },
      { batch: true, memberSheet: true, bottomBar: true, orgButton: 'addOrg' },
    ],
    [
      'main administrator, text unit id',
      { companyId: '7', isManager: true, traceId: '7' },
      { role: 'admin', isInCompany: true, companyOrgId: '' },
      { ...managerHub, iconPicker: true, adminEntry: true, orgTarget: 'MemberOrg' },
      { batch: true, memberSheet: true, bottomBar: true, orgButton: 'addOrg' },
    ],
    [
      'a root manager whose trace names another unit',
      { companyId: 7, isManager: true, traceId: '8' },
      { role: '', isInCompany: true, companyOrgId: '' },
      { ...managerHub, iconPicker: false, adminEntry: false, orgTarget: 'MemberOrg' },
      { batch: true, memberSheet: true, bottomBar: true, orgButton: 'addOrg' },
    ],
    [
      'sub-organisation administrator',
      { companyId: 7, isManager: true, traceId: '7>71' },
      { role: 'orgAdmin', isInCompany: false, companyOrgId: '71' },
      { ...managerHub, iconPicker: false, adminEntry: false, orgTarget: 'OrgDetail' },
      { batch: true, memberSheet: true, bottomBar: true, orgButton: 'orgInfo' },
    ],
    [
      'administrator two levels down: the first level above them',
      { companyId: 7, isManager: true, traceId: '7>71>712' },
      { role: 'orgAdmin', isInCompany: false, companyOrgId: '71' },
      { ...managerHub, iconPicker: false, adminEntry: false, orgTarget: 'OrgDetail' },
      { batch: true, memberSheet: true, bottomBar: true, orgButton: 'orgInfo' },
    ],
    [
      'a manager without a trace',
      { companyId: 7, isManager: true },
      { role: '', isInCompany: false, companyOrgId: '' },
      { ...managerHub, iconPicker: false, adminEntry: false, orgTarget: 'OrgDetail' },
      { batch: true, memberSheet: true, bottomBar: true, orgButton: 'addOrg' },
    ],
    [
      'a manager with an empty trace',
      { companyId: 7, isManager: true, traceId: '' },
      { role: '', isInCompany: false, companyOrgId: '' },
      { ...managerHub, iconPicker: false, adminEntry: false, orgTarget: 'OrgDetail' },
      { batch: true, memberSheet: true, bottomBar: true, orgButton: 'addOrg' },
    ],
    [
      'a manager flag of 1 gives the role but none of the manager controls',
      { companyId: 7, isManager: 1, traceId: '7' },
      { role: 'admin', isInCompany: true, companyOrgId: '' },
      {
        iconPicker: true,
        memberCard: false,
        manageCard: false,
        adminEntry: false,
        appCard: false,
        leaveButton: false,
        orgTarget: 'MemberOrg',
      },
      none,
    ],
    [
      'plain member at the root',
      { companyId: 7, isManager: false, traceId: '7' },
      { role: 'user', isInCompany: true, companyOrgId: '' },
      { ...plainHub, orgTarget: 'MemberOrg' },
      none,
    ],
    [
      'plain member in a sub-organisation',
      { companyId: 7, isManager: false, traceId: '7>72' },
      { role: 'user', isInCompany: false, companyOrgId: '' },
      { ...plainHub, orgTarget: 'OrgDetail' },
      none,
    ],
    [
      'a null manager flag: only the icon and the name',
      { companyId: 7, isManager: null, traceId: '7' },
      { role: 'user', isInCompany: true, companyOrgId: '' },
      { ...plainHub, appCard: false, leaveButton: false, orgTarget: 'MemberOrg' },
      none,
    ],
    [
      'the empty text the store holds after an offline start',
      '',
      { role: 'user', isInCompany: false, companyOrgId: '' },
      { ...plainHub, appCard: false, leaveButton: false, orgTarget: 'OrgDetail' },
      none,
    ],
  ];

  it.each(rows)('%s', (_who, viewer, place, hub, memberOrg) => {
    // The place is checked first, so a wrong role or organisation id is reported here and not as a
    // puzzling difference in the entries below.
    expect(unitPlace(viewer)).toEqual(place);
    expect(hubEntries(viewer, place)).toEqual(hub);
    // On this screen `orgButton` is 'orgInfo' only for the role `orgAdmin`; a manager with an
    // empty role still gets 'addOrg'.
    expect(memberScreenEntries('memberOrg', viewer, place)).toEqual(memberOrg);
    // The detail gives every manager both buttons, whatever the role.
    expect(memberScreenEntries('orgDetail', viewer, place)).toEqual({
      batch: false,
      memberSheet: memberOrg.memberSheet,
      bottomBar: memberOrg.bottomBar,
      orgButton: memberOrg.bottomBar ? 'orgInfo' : null,
    });
  });

  it('a screen that opened offline grants nothing of the role and sends root members to the detail', () => {
    const admin = { companyId: 7, isManager: true, traceId: '7' };
    // The record alone would give `admin` at the root, but the place passed in is `NO_PLACE`, and
    // the entries must follow that. `memberCard` survives because it rests on the flag in the
    // record.
    expect(hubEntries(admin, NO_PLACE)).toMatchObject({
      iconPicker: false,
      adminEntry: false,
      memberCard: true,
      orgTarget: 'OrgDetail',
    });
    expect(memberScreenEntries('memberOrg', admin, NO_PLACE).orgButton).toBe('addOrg');
  });
});

describe('a listed member: row and sheet', () => {
  // The two `orgDetail` columns carry only `move`, since `red` and `remove` are the same on both
  // screens; the test lays them over the `memberOrg` result.
  type Row = [
    who: string,
    member: { isManager?: boolean | null; isRed?: unknown },
    tags: string[],
    memberOrg: { red: string; move: boolean; remove: boolean },
    orgDetailByAdmin: { move: boolean },
    orgDetailByOther: { move: boolean },
  ];
  // A true manager flag rules out moving and removing everywhere. On `orgDetail` the main
  // administrator may move anyone else, while other roles may move only a member whose flag is
  // null: false gives no "移动", null does. `isRed` counts as set for both 1 and true, and changes
  // only the tag and the wording of the entry.
  const rows: Row[] = [
    [
      'plain member',
      { isManager: false, isRed: 0 },
      [],
      { red: '设为红娘', move: true, remove: true },
      { move: true },
      { move: false },
    ],
    [
      'a null flag is treated as not a manager, and any manager there may move them',
      { isManager: null, isRed: 0 },
      [],
      { red: '设为红娘', move: true, remove: true },
      { move: true },
      { move: true },
    ],
    [
      'a manager: only the matchmaker entry',
      { isManager: true, isRed: 0 },
      ['主管理员'],
      { red: '设为红娘', move: false, remove: false },
      { move: false },
      { move: false },
    ],
    [
      'a matchmaker',
      { isManager: false, isRed: 1 },
      ['红娘'],
      { red: '取消红娘', move: true, remove: true },
      { move: true },
      { move: false },
    ],
    [
      'a manager who is a matchmaker, flag as boolean',
      { isManager: true, isRed: true },
      ['主管理员', '红娘'],
      { red: '取消红娘', move: false, remove: false },
      { move: false },
      { move: false },
    ],
  ];

  it.each(rows)('%s', (_who, fields, tags, memberOrg, byAdmin, byOther) => {
    const member = { userId: 1, mid: 9, ...fields };
    expect(memberTags(member)).toEqual(tags);
    // On the member screen the viewer's role must make no difference, so one expected result
    // serves all four roles.
    for (const role of ['admin', 'orgAdmin', 'user', ''] as const) {
      expect(memberSheetActions('memberOrg', member, role)).toEqual(memberOrg);
    }
    expect(memberSheetActions('orgDetail', member, 'admin')).toEqual({ ...memberOrg, ...byAdmin });
    for (const role of ['orgAdmin', ''] as const) {
      expect(memberSheetActions('orgDetail', member, role)).toEqual({ ...memberOrg, ...byOther });
    }
  });

  // An empty and a null name both fall back to the number, which may itself be a number or text.
  it.each([
    [{ nickName: '林小满', mid: 880001 }, '林小满'],
    [{ nickName: '', mid: 880001 }, 'ID:880001'],
    [{ nickName: null, mid: '880002' }, 'ID:880002'],
  ])('labels %j as %s', (member, label) => {
    expect(memberLabel(member)).toBe(label);
  });
});

describe('the organisation tree', () => {
  const viewer = { companyId: 7, companyName: '星海科技', traceId: '7>72>721' };
  // The four nodes differ in `children`: filled, empty, absent and null. Later cases pick them by
  // index, so their order matters.
  const firstLevel = [
    {
      companyId: 71,
      companyName: '研发中心',
      children: [{ companyId: 711, companyName: '前端组' }],
    },
    { companyId: '72', companyName: '市场部', children: [] },
    { companyId: 73, companyName: '行政部' },
    { companyId: 74, companyName: '财务部', children: null },
  ];
  const tree = buildOrgTree(viewer, firstLevel);

  it('makes the root from the stored record, with a way down', () => {
    // The first level is not hung under the root: its `children` is an empty list, kept apart from
    // `tree.firstLevel`. That empty list is still enough for `hasLowerLevel` to say true.
    expect(tree.root).toEqual({ companyId: 7, companyName: '星海科技', children: [] });
    expect(hasLowerLevel(tree.root)).toBe(true);
    expect(rootNode('')).toEqual({ companyId: '', companyName: '', children: [] });
  });

  // Being a list is what counts, not its length: an empty list offers a way down, while an absent
  // or null field does not.
  it.each([
    ['a list of children', 0, true],
    ['an empty list', 1, true],
    ['no field', 2, false],
    ['null', 3, false],
  ])('a node with %s offers a way down: %s', (_what, index, way) => {
    expect(hasLowerLevel(tree.firstLevel[index])).toBe(way);
  });

  // Ids match across types, so the number 72 finds the node stored as '72'. The search stops at
  // the first level: 711 sits in the children of 71 and is still not found.
  it.each([
    ['the root, id as text', '7', '星海科技'],
    ['a first-level node, id as number', 72, '市场部'],
    ['a first-level node, id as text', '71', '研发中心'],
    ['a second-level node is not known here', 711, undefined],
    ['no id', undefined, undefined],
    ['the empty id', '', undefined],
  ])('finds %s', (_what, id, name) => {
    expect(findOrg(tree, id)?.companyName).toBe(name);
  });

  // The second id of the trace is looked up: '7>72>721' gives 72 and so "市场部". A root trace has no
  // second id, hence no organisation.
  it.each([
    ['a member two levels down', '7>72>721', '市场部'],
    ['a member at the root', '7', undefined],
    ['no trace', undefined, undefined],
  ])('the first-level organisation of %s', (_what, trace, name) => {
    expect(firstLevelOf(tree, trace)?.companyName).toBe(name);
  });
});

describe('names in route parameters', () => {
  // The samples mix spaces, "%" and "&" with marks that URL encoders commonly leave alone, plus
  // the empty name.
  it.each(['研发 中心', '100% & more', "a-b_c.d!e~f*g'h(i)j", ''])(
    '%j arrives unchanged after one encode and one decode',
    (name) => {
      expect(decodeName(encodeName(name))).toBe(name);
    },
  );

  it('encodes each UTF-8 byte and the reserved marks', () => {
    // "市" is three bytes in UTF-8, E5 B8 82, and becomes three escapes; the space becomes %20
    // rather than "+".
    expect(encodeName('市 %&')).toBe('%E5%B8%82%20%25%26');
    expect(encodeName(undefined)).toBe('');
  });

  // The "%" in '100%' is not followed by two hex digits, so it cannot be decoded; the text must
  // come back as it was instead of an error reaching the screen. Anything that is not text gives
  // an empty name.
  it.each([
    ['a text that was never encoded keeps its "%"', '100%', '100%'],
    ['an absent parameter', undefined, ''],
    ['a number', 5, ''],
  ])('%s', (_what, param, shown) => {
    expect(decodeName(param)).toBe(shown);
  });
});

describe('selection rules', () => {
  // Each id keeps the type it was ticked with, but comparison ignores it: '3' removes the number 3
  // and 9 removes '9', while the rest stay in order.
  it('ticks keep their order, and a second tap removes one whatever the id type', () => {
    let ticked = toggleTick([], 3);
    ticked = toggleTick(ticked, '9');
    ticked = toggleTick(ticked, 5);
    expect(ticked).toEqual([3, '9', 5]);
    expect(toggleTick(ticked, '3')).toEqual(['9', 5]);
    expect(toggleTick(ticked, 9)).toEqual([3, 5]);
  });

  // The empty text stands for no choice. Tapping '72' when 72 is chosen counts as the same node
  // and clears it.
  it('one choice at a time: another node replaces it, the chosen one clears it', () => {
    expect(toggleChoice('', 71)).toBe(71);
    expect(toggleChoice(71, 72)).toBe(72);
    expect(toggleChoice(72, '72')).toBe('');
  });

  // An empty selection gives the same hint for both kinds, before any dialog or move. The ids of a
  // move keep the order of ticking, so [2, 1] is not sorted.
  it.each([
    ['nothing ticked, move', 'move', [], { kind: 'toast', text: '请选择成员' }],
    ['nothing ticked, delete', 'delete', [], { kind: 'toast', text: '请选择成员' }],
    ['delete', 'delete', [1, 2], { kind: 'deleteDialog' }],
    ['move', 'move', [2, 1], { kind: 'move', userIds: [2, 1] }],
    ['no kind', undefined, [1], { kind: 'none' }],
  ])('"确定" with %s', (_what, pageType, ticked, outcome) => {
    expect(batchConfirm(pageType, ticked)).toEqual(outcome);
  });
});
