/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import React, { useState } from 'react';
import { Text, View } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { CompanyMember } from '@/services/api/member';
import { apiServer, type Reply } from '@/testing/apiServer';
import { renderScreen } from '@/testing/render';
import type { MemberScreen, UnitRole } from '../unitRoles';
import { MemberActionSheet } from './MemberActionSheet';
import { MemberRow } from './MemberRow';

const api = apiServer();
api.install();

/**
 * `RED` receives PUT for setting and cancelling the matchmaker flag, `MEMBER` receives DELETE;
 * `api.to` picks the recorded requests by these paths.
 */
const RED = '/app.api/company/member/red';
const MEMBER = '/app.api/company/member';

/**
 * The cases address these rows by index, and each `userId` is the index plus one: row 2 is user 3.
 * Row 0 is a manager, row 1 a matchmaker without a name, and row 2 has a null manager flag, which
 * is neither true nor false for the sheet's rules.
 */
const rows: CompanyMember[] = [
  { userId: 1, mid: 880001, nickName: '林小满', isManager: true, isRed: 0 },
  { userId: 2, mid: 880002, nickName: '', isManager: false, isRed: 1 },
  { userId: 3, mid: 880003, nickName: '宋知遥', isManager: null, isRed: 0 },
];

/** The owner a member screen would be: rows that open the sheet, and what it was told. */
function owner(sheetScreen: MemberScreen, role: UnitRole, editable = true) {
  // A component is returned rather than an element, because the state below needs hooks and
  // `renderScreen` mounts a component as the screen.
  return function Owner() {
    // The pressed member is also the open state of the sheet: `setOpen` receives it straight from
    // the row, and null hides the sheet.
    const [open, setOpen] = useState<CompanyMember | null>(null);
    // Callback results are kept as state and printed as one text, so a case can check both at
    // once: `reloads:1 moved:` means one `onChanged` and no `onMove`.
    const [reloads, setReloads] = useState(0);
    const [moved, setMoved] = useState('');
    return (
      <View>
        {rows.map((member, i) => (
          <MemberRow
            key={i}
            member={member}
            first={i === 0}
            editable={editable}
            onPress={editable ? setOpen : undefined}
          />
        ))}
        <Text>{`reloads:${reloads} moved:${moved}`}</Text>
        <MemberActionSheet
          screen={sheetScreen}
          viewerRole={role}
          member={open}
          onHide={() => setOpen(null)}
          onChanged={() => setReloads((n) => n + 1)}
          onMove={(member) => setMoved(String(member.userId))}
        />
      </View>
    );
  };
}

/**
 * Mounts the owner and taps one row, so a case starts with the sheet open. The defaults are the
 * main administrator on the member screen.
 */
async function open(
  row: number,
  sheetScreen: MemberScreen = 'memberOrg',
  role: UnitRole = 'admin',
) {
  await renderScreen('MemberOrg', owner(sheetScreen, role), { feedback: true });
  await fireEvent.press(screen.getAllByTestId('member-row')[row]);
}
/**
 * A string query matches the whole text, so "取消红娘" does not count as the sheet's "取消". It also
 * throws on two matches, so call this only when the delete dialog, which has its own "取消", is
 * closed.
 */
const sheetShown = () => screen.queryByText('取消') !== null;

describe('the member row', () => {
  it('shows the name or the number, the role tags, and the edit icon for managers', async () => {
    await renderScreen('MemberOrg', owner('memberOrg', 'admin'));
    expect(screen.getByText('林小满')).toBeTruthy();
    expect(screen.getByText('ID:880002')).toBeTruthy();
    // Three rows but one tag of each kind: the null flag of row 2 earns no manager tag, and only
    // row 1 has `isRed` 1. The edit icon does not depend on the member, so all three rows have it.
    expect(screen.getAllByText('主管理员')).toHaveLength(1);
    expect(screen.getAllByText('红娘')).toHaveLength(1);
    expect(screen.getAllByTestId('member-edit-icon')).toHaveLength(3);
  });

  it('for other viewers: no edit icon, and a tap opens nothing', async () => {
    await renderScreen('MemberOrg', owner('memberOrg', 'user', false));
    expect(screen.queryByTestId('member-edit-icon')).toBeNull();
    // With `editable` false the owner passes no `onPress`, so the row is disabled and `open` stays
    // null.
    await fireEvent.press(screen.getAllByTestId('member-row')[1]);
    expect(sheetShown()).toBe(false);
  });
});

describe('the member sheet', () => {
  // Columns: title, row index, screen, viewer role and the entries expected. Row 1 on `orgDetail`
  // shows the effect of the role: "移动" is there for `admin` and gone for `orgAdmin`, while row 2
  // with its null flag keeps it for `orgAdmin`.
  it.each<[string, number, MemberScreen, UnitRole, string[]]>([
    ['a manager: only the matchmaker entry', 0, 'memberOrg', 'admin', ['设为红娘']],
    ['a plain matchmaker', 1, 'memberOrg', 'orgAdmin', ['取消红娘', '移动', '删除']],
    [
      'a plain member in a sub-organisation, for its administrator',
      1,
      'orgDetail',
      'orgAdmin',
      ['取消红娘', '删除'],
    ],
    [
      'the same member for the main administrator',
      1,
      'orgDetail',
      'admin',
      ['取消红娘', '移动', '删除'],
    ],
    [
      'a member with no flag, in a sub-organisation',
      2,
      'orgDetail',
      'orgAdmin',
      ['设为红娘', '移动', '删除'],
    ],
  ])('%s', async (_who, row, sheetScreen, role, entries) => {
    await open(row, sheetScreen, role);
    // The full-width colon sets the sheet's number apart from the row's `ID:880002`, which has a
    // plain one, so this finds the sheet's text.
    expect(screen.getByText(`ID：${rows[row].mid}`)).toBeTruthy();
    // The filter runs over a fixed list, so the comparison covers which entries exist, not their
    // order on screen.
    const offered = ['设为红娘', '取消红娘', '移动', '删除'].filter((t) => screen.queryByText(t));
    expect(offered).toEqual(entries);
  });

  it.each([
    ['sets the flag', 2, '设为红娘', { userId: '3' }],
    ['cancels it', 1, '取消红娘', { userId: '2', cancel: 'true' }],
  ])('%s, then hides and asks for a reload', async (_what, row, entry, query) => {
    await open(row);
    await fireEvent.press(screen.getByText(entry));
    // Waiting for the toast lets the request finish before the reload count and the sheet are
    // read.
    expect(await screen.findByText('设置成功')).toBeTruthy();
    // Query values arrive as text, and `cancel` is present only when the flag is taken away.
    // Comparing the whole list also proves that a single PUT was sent.
    expect(api.to('PUT', RED).map((r) => r.query)).toEqual([query]);
    expect(screen.getByText('reloads:1 moved:')).toBeTruthy();
    expect(sheetShown()).toBe(false);
  });

  it.each([
    ['refused', { success: false, msg: '只能设置您管理范围内的成员' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])('a flag change %s leaves the sheet open', async (_what, reply) => {
    api.answer('put', RED, reply);
    await open(2);
    await fireEvent.press(screen.getByText('设为红娘'));
    // No success toast will come here, so the case waits for the recorded request instead.
    await waitFor(() => expect(api.to('PUT', RED)).toHaveLength(1));
    expect(screen.getByText('设为红娘')).toBeTruthy();
    expect(screen.getByText('reloads:0 moved:')).toBeTruthy();
  });

  it('"移动" hides the sheet and hands the member to the owner', async () => {
    await open(2);
    await fireEvent.press(screen.getByText('移动'));
    // The 3 is the `userId` of row 2; the reload count stays 0 because handing over a member
    // changes nothing yet.
    expect(screen.getByText('reloads:0 moved:3')).toBeTruthy();
    expect(sheetShown()).toBe(false);
  });

  it('"删除" asks first; "取消" there keeps the sheet for another choice', async () => {
    await open(1);
    await fireEvent.press(screen.getByText('删除'));
    expect(screen.getByText('成员删除后不可恢复，请谨慎操作')).toBeTruthy();
    // Sheet and dialog both show "取消" now; the last match is the dialog's.
    await fireEvent.press(screen.getAllByText('取消').at(-1)!);
    expect(screen.queryByText('成员删除后不可恢复，请谨慎操作')).toBeNull();
    expect(screen.getByText('删除')).toBeTruthy();
    // Neither opening the dialog nor leaving it may reach the server.
    expect(api.seen).toHaveLength(0);
  });

  it('a confirmed delete sends the one id as a JSON list, then hides both and reloads', async () => {
    await open(1);
    await fireEvent.press(screen.getByText('删除'));
    await fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('删除成功')).toBeTruthy();
    // The outer list holds the requests, the inner one is the body: one DELETE whose body is
    // `[2]`.
    expect(api.to('DELETE', MEMBER).map((r) => r.body)).toEqual([[2]]);
    expect(screen.queryByText('成员删除后不可恢复，请谨慎操作')).toBeNull();
    expect(sheetShown()).toBe(false);
    expect(screen.getByText('reloads:1 moved:')).toBeTruthy();
  });

  it('a refused delete keeps the dialog and the sheet, and "确定" sends again', async () => {
    api.answer('delete', MEMBER, { success: false, msg: '只能删除您管理范围内的普通成员' });
    await open(1);
    await fireEvent.press(screen.getByText('删除'));
    await fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(api.to('DELETE', MEMBER)).toHaveLength(1));
    // The second tap proves that a refusal leaves the button usable: the count must go from 1 to
    // 2.
    await fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(api.to('DELETE', MEMBER)).toHaveLength(2));
    expect(screen.getByText('成员删除后不可恢复，请谨慎操作')).toBeTruthy();
    expect(screen.getByText('reloads:0 moved:')).toBeTruthy();
  });
});
