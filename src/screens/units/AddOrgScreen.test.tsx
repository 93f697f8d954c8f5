/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { appEmitter, AppEvents } from '@/services/events';
import { apiServer, pageOf } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import { AddOrgScreen, checkOrgForm } from './AddOrgScreen';
import { ChoseAdminScreen } from './ChoseAdminScreen';

/**
 * A single recording server is shared by the tests below; the sub-organisation tests read their
 * requests back from it.
 */
const api = apiServer();
api.install();
// The fake host and the emitter are shared by the whole module. Without this, the offline flag of
// one test or the refreshMemberList listener of another would carry over into the next.
afterEach(() => {
  fakeHost.reset();
  appEmitter.removeAllListeners();
});

const ORGANIZE = '/app.api/company/organize';
const LIST = '/app.api/company/member/list';
/**
 * The second member has no nickname, so the list shows it as ID:880022, built from mid. A save
 * sends userId, 22, so the two numbers must not be mixed up.
 */
const members = [
  { userId: 21, mid: 880021, nickName: '钱多多', isManager: false },
  { userId: 22, mid: 880022, nickName: '', isManager: false },
];

/**
 * Reaches the form by a real navigate from a MemberOrg page, so there is a page to go back to
 * after saving. Returns the refresh mock handed over as a parameter; it is spread last and so
 * replaces any refresh in params.
 */
async function openForm(params: object) {
  const refresh = jest.fn();
  function Opener() {
    const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
    return (
      <Pressable onPress={() => navigation.navigate('AddOrg', { ...params, refresh })}>
        <Text>opener</Text>
      </Pressable>
    );
  }
  await renderScreen('MemberOrg', Opener, {
    feedback: true,
    screens: { AddOrg: AddOrgScreen, ChoseAdmin: ChoseAdminScreen },
  });
  await fireEvent.press(screen.getByText('opener'));
  // The form counts as open once its name label is drawn; later steps rely on that.
  await screen.findByText('组织名称');
  return refresh;
}

const typeName = (text: string) => fireEvent.changeText(screen.getByTestId('org-name-input'), text);
const done = () => fireEvent.press(screen.getByText('完成'));

/**
 * Goes to the administrator list, picks a row by its visible text and confirms. For a member
 * without a nickname that text is the ID form, such as ID:880022.
 */
async function pickAdmin(name: string) {
  await fireEvent.press(screen.getByTestId('org-admin-row'));
  await fireEvent.press(await screen.findByText(name));
  await fireEvent.press(screen.getByText('确定'));
  // Waits until the form is back, so the caller can go on typing or saving.
  await screen.findByText('组织名称');
}

describe('the sub-organisation form', () => {
  // Answers from the request's own query, so the page returned fits the page asked for.
  beforeEach(() => api.answer('get', LIST, ({ query }) => pageOf(members, query)));

  it('adds one: name trimmed, administrator picked, then the event, back and the reload', async () => {
    const events = jest.fn();
    appEmitter.addListener(AppEvents.refreshMemberList, events);
    // The name travels percent-encoded and must be decoded exactly once: a second decode would
    // throw on the bare % at the end of 澄江 100%.
    const refresh = await openForm({ companyId: 7, companyName: encodeURIComponent('澄江 100%') });
    expect(screen.getByText('添加子组织')).toBeTruthy();
    expect(screen.getByText('澄江 100%')).toBeTruthy();

    await typeName('  装配 部 ');
    // The blanks at both ends are gone from the field itself, while the one inside the name stays.
    expect(screen.getByTestId('org-name-input').props.value).toBe('装配 部');
    await pickAdmin('钱多多');
    // One request for the first page of 15 is enough for two members. Query values arrive as text,
    // so companyId 7 is compared as '7'.
    expect(api.to('GET', LIST).map((r) => r.query)).toEqual([
      { CompanyId: '7', PageSize: '15', PageIndex: '1', removemanager: 'true' },
    ]);
    expect(screen.getByText('钱多多')).toBeTruthy();

    await done();
    expect(await screen.findByText('添加成功')).toBeTruthy();
    // Name and administrator go in the query and the POST has no body, hence the undefined.
    expect(api.to('POST', ORGANIZE).map((r) => [r.query, r.body])).toEqual([
      [{ name: '装配 部', userId: '21' }, undefined],
    ]);
    // Both signals are expected once each: the event for listeners elsewhere, and the callback for
    // the page that opened the form.
    expect(events).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    // The label is gone, so the form has closed and the opener is showing.
    expect(screen.queryByText('组织名称')).toBeNull();
  });

  // Each row fails a single check. Three blanks trim down to an empty name, and the second row has
  // a name but never visits the picker.
  it.each<[string, () => Promise<void> | void, string]>([
    ['a name of blanks only', () => typeName('   '), '请填写组织名称'],
    ['a name without an administrator', () => typeName('装配部'), '请选择组织管理员'],
  ])('"完成" with %s answers with a toast and sends nothing', async (_what, prepare, toast) => {
    await openForm({ companyId: 7 });
    await prepare();
    await done();
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(api.to('POST', ORGANIZE)).toHaveLength(0);
  });

  it('offline, the header still answers "完成" with the network toast', async () => {
    fakeHost.state.online = false;
    // openForm is not used here because it waits for the form's name label, while this test must
    // wait for the offline placeholder.
    function Opener() {
      const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
      return (
        <Pressable onPress={() => navigation.navigate('AddOrg', { companyId: 7 })}>
          <Text>opener</Text>
        </Pressable>
      );
    }
    await renderScreen('MemberOrg', Opener, { feedback: true, screens: { AddOrg: AddOrgScreen } });
    await fireEvent.press(screen.getByText('opener'));
    expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
    // 完成 can still be pressed although the placeholder is showing, and the toast comes without any
    // request.
    await done();
    expect(await screen.findByText('网络请求失败')).toBeTruthy();
    expect(api.seen).toHaveLength(0);
  });

  it('a refused save keeps the form, and "完成" sends again', async () => {
    api.answer('post', ORGANIZE, { success: false, msg: '已有同名的子组织' });
    const refresh = await openForm({ companyId: 7 });
    await typeName('装配部');
    await pickAdmin('ID:880022');
    await done();
    // The count is awaited because the request goes out after the press; the second 完成 must come
    // after the first save.
    await waitFor(() => expect(api.to('POST', ORGANIZE)).toHaveLength(1));
    expect(screen.getByTestId('org-name-input').props.value).toBe('装配部');
    await done();
    await waitFor(() => expect(api.to('POST', ORGANIZE)).toHaveLength(2));
    // Picking ID:880022 sends userId 22, and the repeated save keeps both the name and the choice.
    expect(api.to('POST', ORGANIZE)[1].query).toEqual({ name: '装配部', userId: '22' });
    // The opener is told to reload only after a successful save.
    expect(refresh).not.toHaveBeenCalled();
  });

  it('edit mode fills the form from the organisation and saves it by its id', async () => {
    // The form's name and administrator come from this record, not from the route.
    api.answer('get', '/app.api/company', {
      success: true,
      data: { companyName: '研发中心', managerId: 31, managerName: '周以安' },
    });
    // %E6%98%9F is the UTF-8 encoding of 星. The route's name is shown beside the organisation's
    // own name, 研发中心, and does not fill the input.
    await openForm({ pageType: 'edit', companyId: 101, id: 101, companyName: '%E6%98%9F' });
    expect(screen.getByText('查看子组织')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('org-name-input').props.value).toBe('研发中心'));
    expect(screen.getByText('周以安')).toBeTruthy();
    expect(screen.getByText('星')).toBeTruthy();
    expect(api.to('GET', '/app.api/company').map((r) => r.query)).toEqual([{ companyId: '101' }]);
    await typeName('研发一部');
    await done();
    expect(await screen.findByText('编辑成功')).toBeTruthy();
    // Only the name was edited, so userId 31 is the managerId from the record, and companyId tells
    // the PUT which organisation to change.
    expect(api.to('PUT', ORGANIZE).map((r) => r.query)).toEqual([
      { name: '研发一部', userId: '31', companyId: '101' },
    ]);
  });

  it('edit mode before the record arrives answers as an empty name', async () => {
    // This promise never settles, which keeps the form in its state before the record; the cast
    // only gets it past the type checker.
    api.answer('get', '/app.api/company', () => new Promise(() => undefined) as never);
    await openForm({ pageType: 'edit', companyId: 101, id: 101 });
    await done();
    expect(await screen.findByText('请填写组织名称')).toBeTruthy();
  });

  it('the picker: "确定" without a choice asks for one, and "取消" keeps the earlier choice', async () => {
    await openForm({ companyId: 7 });
    // Sets the earlier choice that the cancel further down must leave alone.
    await pickAdmin('钱多多');
    await fireEvent.press(screen.getByTestId('org-admin-row'));
    await screen.findByText('ID:880022');
    await fireEvent.press(screen.getByText('确定'));
    // Accepts several matches, as the same words may be drawn more than once on the page.
    expect((await screen.findAllByText('请选择组织管理员')).length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('ID:880022'));
    // Another member is selected by now, but only 确定 hands a choice to the form, so 钱多多 must still
    // be there.
    await fireEvent.press(screen.getByText('取消'));
    await screen.findByText('组织名称');
    expect(screen.getByText('钱多多')).toBeTruthy();
  });
});

// Calls checkOrgForm directly, without a screen, to pin the order of its checks.
describe('"完成": the first failing check wins', () => {
  // A form that passes; most rows change a field or two of it, so the changed fields alone explain
  // the outcome.
  const ok = { online: true, name: '装配部', adminId: '21', ready: true };
  // An online value of null, with no answer yet from the host, does not stop a save; false does,
  // and it wins even when name, administrator and ready fail too. A save under way gives "wait",
  // which carries no toast text.
  it.each([
    ['all well', ok, { kind: 'save' }],
    ['before the host has answered', { ...ok, online: null }, { kind: 'save' }],
    [
      'offline, before everything else',
      { online: false, name: '', adminId: '', ready: false },
      { kind: 'toast', text: '网络请求失败' },
    ],
    [
      'no name, before the administrator',
      { ...ok, name: '', adminId: '' },
      { kind: 'toast', text: '请填写组织名称' },
    ],
    ['no administrator', { ...ok, adminId: '' }, { kind: 'toast', text: '请选择组织管理员' }],
    ['a save under way', { ...ok, ready: false }, { kind: 'wait' }],
  ])('%s', (_what, form, outcome) => {
    expect(checkOrgForm(form)).toEqual(outcome);
  });
});
