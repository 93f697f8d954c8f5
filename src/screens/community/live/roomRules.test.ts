/*
 * Table tests for the plain rules behind the live room screens: where a tapped room leads, what
 * starting a live leads to, and how titles, passwords and loosely typed flags are read. Each block
 * calls a function directly with literal input and compares the result, with no rendering or
 * network. Many rows pin how a flag of an unexpected type counts, such as the text "1" or "true",
 * because the rules differ from flag to flag.
 */
import { roomEntry, type EnterableRoom, type EnteringMember } from './roomEntry';
import { cutTitle, entryPasswordProblem, sheetDigits } from './roomForm';
import { broadcastPath, looselyEquals } from './roomRules';
import { decideStartLive } from './startLiveDecision';

/**
 * Written out by hand instead of calling `broadcastPath`, so a change in the path shows up as a
 * failure. The id is not encoded here, so these helpers fit plain ids only.
 */
const asMatchmaker = (id: string | number) =>
  `/live/broadcast?isMatchmaker=true&liveId=${String(id)}`;
const asViewer = (id: string | number) => `/live/broadcast?isMatchmaker=false&liveId=${String(id)}`;

describe('room entry', () => {
  const matchmaker: EnteringMember = { userId: 12, isRed: 1 };
  // By default an open room that belongs to the matchmaker above, since both ids are 12; a row
  // overrides just what it tests, and an explicit undefined overrides too.
  const room = (fields: Partial<EnterableRoom> = {}): EnterableRoom => ({
    roomId: 7,
    redUserId: 12,
    hasPassword: false,
    ...fields,
  });

  // The columns are the test name, the room, the member, the owner case and the expected entry. In
  // the `hasPassword: 1` row, 13 against 12 rules out the owner and 1 === true fails, so the room
  // opens to a viewer. In the last row both user ids are undefined, and that must still not count
  // as owning the room.
  it.each<[string, EnterableRoom, EnteringMember | '', boolean, ReturnType<typeof roomEntry>]>([
    ['own open room, tab', room(), matchmaker, true, { kind: 'broadcast', path: asMatchmaker(7) }],
    [
      'own locked room, tab: no password asked',
      room({ hasPassword: true }),
      matchmaker,
      true,
      { kind: 'broadcast', path: asMatchmaker(7) },
    ],
    [
      'own locked room, search: the password, as any viewer',
      room({ hasPassword: true }),
      matchmaker,
      false,
      { kind: 'password', roomId: 7 },
    ],
    [
      'own open room, search: a viewer',
      room(),
      matchmaker,
      false,
      { kind: 'broadcast', path: asViewer(7) },
    ],
    [
      'isRed as the text "1" is a matchmaker',
      room(),
      { userId: 12, isRed: '1' },
      true,
      { kind: 'broadcast', path: asMatchmaker(7) },
    ],
    [
      'isRed true is a matchmaker',
      room(),
      { userId: 12, isRed: true },
      true,
      { kind: 'broadcast', path: asMatchmaker(7) },
    ],
    [
      'not a matchmaker, though the ids match',
      room(),
      { userId: 12, isRed: 0 },
      true,
      { kind: 'broadcast', path: asViewer(7) },
    ],
    [
      'redUserId "12" against userId 12: not the owner',
      room({ redUserId: '12', hasPassword: true }),
      matchmaker,
      true,
      { kind: 'password', roomId: 7 },
    ],
    [
      'another matchmaker’s locked room',
      room({ redUserId: 13, hasPassword: true }),
      matchmaker,
      true,
      { kind: 'password', roomId: 7 },
    ],
    [
      'hasPassword 1 counts as open',
      room({ redUserId: 13, hasPassword: 1 }),
      matchmaker,
      true,
      { kind: 'broadcast', path: asViewer(7) },
    ],
    [
      'hasPassword "true" counts as open',
      room({ redUserId: 13, hasPassword: 'true' }),
      matchmaker,
      true,
      { kind: 'broadcast', path: asViewer(7) },
    ],
    [
      'no record (offline start): a viewer',
      room({ redUserId: undefined }),
      '',
      true,
      { kind: 'broadcast', path: asViewer(7) },
    ],
  ])('%s', (_, tapped, member, ownerCase, expected) => {
    expect(roomEntry(tapped, member, ownerCase)).toEqual(expected);
  });

  it('encodes a room id that would add flags or leave the broadcast page', () => {
    // Left as it is, the & would start a second `isMatchmaker` flag; encoded as %26, it stays part
    // of the id.
    expect(broadcastPath('7&isMatchmaker=true', false)).toBe(
      '/live/broadcast?isMatchmaker=false&liveId=7%26isMatchmaker%3Dtrue',
    );
    // The slashes and the question mark become %2F and %3F, so the text cannot act as a path or
    // start a query of its own.
    expect(broadcastPath('../im/p2PMessage?userId=1', true)).toBe(
      '/live/broadcast?isMatchmaker=true&liveId=..%2Fim%2Fp2PMessage%3FuserId%3D1',
    );
  });
});

describe('the start-live decision', () => {
  // A room with id 9 and only the given fields, so a row without `status` really tests a missing
  // one.
  const state = (fields: Record<string, unknown>) => ({ roomId: 9, ...fields });
  const startForm = { kind: 'startForm' };
  const info = { kind: 'roomInfo', roomId: 9 };
  const enter = { kind: 'broadcast', path: asMatchmaker(9) };
  const nothing = { kind: 'nothing' };

  // The rows also fix which check wins: status 2 leads to the start form even with a begun show,
  // and under status 1 an ended show beats a begun one. `status` and `isAdvanced` match loosely,
  // so "1" and true count as 1, while `isBeginShow` and `isEndShow` count only as the boolean
  // true.
  it.each<[string, unknown, object]>([
    ['no room (null)', null, startForm],
    ['no room (absent)', undefined, startForm],
    ['a false value', 0, startForm],
    ['ended (2)', state({ status: 2, isBeginShow: true }), startForm],
    ['ended as the text "2"', state({ status: '2' }), startForm],
    ['under way, ended show', state({ status: 1, isEndShow: true, isBeginShow: true }), startForm],
    ['under way, begun', state({ status: 1, isBeginShow: true, isAdvanced: 1 }), enter],
    ['status "1", begun', state({ status: '1', isBeginShow: true }), enter],
    ['status true, begun', state({ status: true, isBeginShow: true }), enter],
    ['under way, scheduled, not begun', state({ status: 1, isAdvanced: 1 }), info],
    [
      'isBeginShow "true" is not true',
      state({ status: 1, isBeginShow: 'true', isAdvanced: 1 }),
      info,
    ],
    [
      'isEndShow "true" is not true',
      state({ status: 1, isEndShow: 'true', isAdvanced: '1' }),
      info,
    ],
    ['under way, not scheduled', state({ status: 1, isAdvanced: 0 }), enter],
    ['waiting, scheduled, begun', state({ status: 0, isAdvanced: 1, isBeginShow: true }), enter],
    ['waiting, scheduled, not begun', state({ status: 0, isAdvanced: 1 }), info],
    ['status "0", isAdvanced true', state({ status: '0', isAdvanced: true }), info],
    ['status "" counts as 0', state({ status: '', isAdvanced: 1 }), info],
    ['status false counts as 0', state({ status: false, isAdvanced: 1 }), info],
    ['waiting, not scheduled', state({ status: 0, isAdvanced: 0, isBeginShow: true }), nothing],
    ['status null is not 0', state({ status: null, isAdvanced: 1 }), nothing],
    ['status absent is not 0', state({ isAdvanced: 1 }), nothing],
    ['another status', state({ status: 3, isAdvanced: 1 }), nothing],
  ])('%s', (_, data, expected) => {
    expect(decideStartLive(data)).toEqual(expected);
  });

  it('keeps the room id as the server sent it', () => {
    // A detour through a number would turn '0009' into 9, which may no longer name the same room.
    expect(decideStartLive({ status: 1, isAdvanced: 1, roomId: '0009' })).toEqual({
      kind: 'roomInfo',
      roomId: '0009',
    });
  });
});

describe('loose flags', () => {
  // Close to JavaScript's == but not the same: [1] == 1 holds in the language, yet the array row
  // expects false. Null and undefined do not count as 0, while '' and false do.
  it.each<[unknown, number, boolean]>([
    [1, 1, true],
    ['1', 1, true],
    [true, 1, true],
    ['01', 1, true],
    ['', 0, true],
    [false, 0, true],
    [null, 0, false],
    [undefined, 0, false],
    [[1], 1, false],
    ['x', 1, false],
  ])('%p loosely equals %p: %p', (value, n, expected) => {
    expect(looselyEquals(value, n)).toBe(expected);
  });
});

describe('room title', () => {
  // Lengths are in UTF-16 units, where this emoji takes two. Nine digits and an emoji make 11, and
  // a cut at 10 would split the emoji, so it goes whole and 9 units stay; eight digits and an
  // emoji make exactly 10 and are kept.
  it.each([
    ['短标题', '短标题'],
    ['一二三四五六七八九十十一', '一二三四五六七八九十'],
    ['123456789😀', '123456789'],
    ['12345678😀', '12345678😀'],
    ['12345678😀x', '12345678😀'],
    ['', ''],
  ])('%p is sent as %p', (typed, sent) => {
    expect(cutTitle(typed)).toBe(sent);
    expect(cutTitle(typed).length).toBeLessThanOrEqual(10);
  });
});

describe('room passwords', () => {
  // Only the length is checked here, which is why '12a4' passes; the empty text has its own
  // message, ahead of the length one.
  it.each([
    ['', '请输入密码'],
    ['123', '请输入4位密码'],
    ['12345', '请输入4位密码'],
    ['1234', null],
    ['12a4', null],
  ])('entered %p: %p', (text, problem) => {
    expect(entryPasswordProblem(text)).toBe(problem);
  });

  // Digits are picked out before the cut to four: '12 34 56' becomes '123456' and then '1234',
  // whereas cutting first would leave only '123'. Full-width digits are not in 0-9 and are
  // dropped.
  it.each([
    ['1a2b3c4d', '1234'],
    ['12 34 56', '1234'],
    ['１２34', '34'],
    ['abc', ''],
  ])('the sheet keeps the digits of %p', (text, kept) => {
    expect(sheetDigits(text)).toBe(kept);
  });
});
