/** @jest-environment node */
import { harness } from './testHarness';
import { HUB_PHONES, SANDBOX_UNIT_ID } from './store/unitHub';

/**
 * One row of the member list. `phone` is optional because only a manager's reply carries it, and
 * `isManager` has three states, so the tests compare it with `=== true` or `=== false`: a plain
 * truthiness check would mix null with false.
 */
interface Row {
  userId: number;
  nickName: string;
  isManager: boolean | null;
  isRed: number;
  phone?: string;
}
interface Page<T> {
  list: T[];
  total: number;
}

const MAIN_ADMIN = '13800000001';

/**
 * Calls harness() anew, so a test works on its own instance and its own token cache. The ids a
 * test looks up belong to the world it came from and should be used only with that one.
 */
async function world() {
  const s = harness();
  const tokens = new Map<string, string>();
  const as = async (phone: string) => {
    // Signs a phone in on first use and reuses that token afterwards, so asking for the same
    // member twice in one test does not start a second login.
    if (!tokens.has(phone)) tokens.set(phone, (await s.signIn(phone)).access_token);
    const token = tokens.get(phone)!;
    return {
      call: <T = unknown>(method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown) =>
        s.call<T>(method, url, { token, body }),
      record: async () =>
        (await s.call<Record<string, unknown>>('GET', '/app.api/user/info', { token })).body.data,
    };
  };
  // Reads one organisation's list as `phone` sees it. `extra` is appended to the URL as is, so it
  // must start with `&` and be encoded already. One page of 100 rows is fetched, and a longer list
  // would be cut. Only the rows come back, so a reply whose data is null throws here; a test that
  // expects a refusal goes through `call` instead.
  const members = async (phone: string, companyId: number | string, extra = '') =>
    (
      await (
        await as(phone)
      ).call<Page<Row>>(
        'GET',
        `/app.api/company/member/list?CompanyId=${companyId}&PageIndex=1&PageSize=100${extra}`,
      )
    ).body.data.list;
  return { ...s, as, members };
}

describe('the seeded unit hub', () => {
  // `companyId` is the id of the whole unit, while `traceId` spells the path from the unit down to
  // where the member sits. For the administrator two levels down, companyId stays 1 and traceId is
  // 1>101>10101.
  it.each([
    ['main administrator', MAIN_ADMIN, { companyId: 1, isManager: true, traceId: '1' }],
    [
      '研发中心 administrator',
      HUB_PHONES.orgAdmin,
      { companyId: 1, isManager: true, traceId: '1>101' },
    ],
    [
      'plain member at the root',
      HUB_PHONES.rootMember,
      { companyId: 1, isManager: false, traceId: '1' },
    ],
    [
      'plain member of 市场部',
      HUB_PHONES.orgMember,
      { companyId: 1, isManager: false, traceId: '1>102' },
    ],
    [
      'administrator two levels down',
      HUB_PHONES.deepAdmin,
      { companyId: 1, isManager: true, traceId: '1>101>10101', isRed: 1 },
    ],
    [
      'the sandbox administrator',
      HUB_PHONES.sandboxAdmin,
      { companyId: 7, isManager: true, traceId: '7' },
    ],
    [
      'the sandbox leaver',
      HUB_PHONES.sandboxLeaver,
      { companyId: 7, isManager: false, traceId: '7' },
    ],
  ])('%s signs in with the role', async (_who, phone, fields) => {
    const w = await world();
    // toMatchObject ignores fields that are not named, so `isRed` is checked just for the row that
    // lists it. The gender matcher demands a number, which a null would fail.
    expect(await (await w.as(phone)).record()).toMatchObject({
      ...fields,
      gender: expect.any(Number),
    });
  });

  // Uses harness() directly because world() takes no options.
  it('makes the accounts even without demo members to take over', async () => {
    const s = harness({ memberCount: 0 });
    const { access_token: token } = await s.signIn(HUB_PHONES.deepAdmin);
    const reply = await s.call('GET', '/app.api/user/info', { token });
    expect(reply.body.data).toMatchObject({
      nickName: '韩子墨',
      traceId: '1>101>10101',
      gender: 0,
    });
  });

  it('lists the first level, with the way down only where there is a lower level', async () => {
    const w = await world();
    const reply = await (
      await w.as(HUB_PHONES.rootMember)
    ).call('GET', '/app.api/company/organize');
    // toEqual makes the missing `children` part of the check: an empty array on 102 or 10101 would
    // fail, since a client could take it for a level to open.
    expect(reply.body.data).toEqual([
      {
        companyId: 101,
        companyName: '研发中心',
        children: [{ companyId: 10101, companyName: '前端组' }],
      },
      { companyId: 102, companyName: '市场部' },
    ]);
  });

  it('lists the members who sit in an organisation, managers first, phones for managers only', async () => {
    const w = await world();
    const root = await w.members(MAIN_ADMIN, 1);
    expect(root[0]).toMatchObject({ nickName: '林小满', isManager: true, phone: MAIN_ADMIN });
    expect(root.map((r) => r.nickName)).toEqual(
      expect.arrayContaining(['陈语桐', '唐若溪', '宋知遥']),
    );
    expect(root.map((r) => r.nickName)).not.toContain('许知夏');
    // toBeNull also guards the lookup: if the row were gone, `?.` would give undefined and the
    // check would fail.
    expect(root.find((r) => r.nickName === '宋知遥')?.isManager).toBeNull();

    const seenByColleague = await w.members(HUB_PHONES.rootMember, 1);
    // Compares ids in order, so a colleague must see the same rows in the same sequence. It also
    // keeps the next check honest, because `every` is true for an empty list.
    expect(seenByColleague.map((r) => r.userId)).toEqual(root.map((r) => r.userId));
    expect(seenByColleague.every((r) => r.phone === undefined)).toBe(true);

    const plain = await w.members(MAIN_ADMIN, 1, '&RemoveManager=true');
    expect(plain.some((r) => r.isManager === true)).toBe(false);
    // The key is in lower case here and in mixed case above; both must filter. With one expected
    // element, `not.arrayContaining` means that this row is absent. With several it would pass as
    // soon as one was missing, so don't extend the array.
    expect(await w.members(MAIN_ADMIN, 10101, '&removemanager=true')).toEqual(
      expect.not.arrayContaining([expect.objectContaining({ nickName: '韩子墨' })]),
    );
    // A part of the name is enough: 语桐 finds 陈语桐 and nobody else in the root list.
    expect(
      (await w.members(MAIN_ADMIN, 1, `&name=${encodeURIComponent('语桐')}`)).map(
        (r) => r.nickName,
      ),
    ).toEqual(['陈语桐']);

    const elsewhere = await (
      await w.as(MAIN_ADMIN)
    ).call('GET', '/app.api/company/member/list?CompanyId=7');
    expect(elsewhere.body).toMatchObject({ success: false, msg: '只能查看本单位的成员' });
  });

  // The viewer belongs to unit 7 and reads unit 1, which the ordinary member list refuses to
  // outsiders.
  it('lists any unit’s matchmakers, with the id in the path and the query', async () => {
    const w = await world();
    const me = await w.as(HUB_PHONES.sandboxLeaver);
    const reply = await me.call<Page<Row>>(
      'GET',
      '/app.api/company/member/1/red?companyId=1&PageIndex=1&PageSize=15',
    );
    expect(reply.body.data.list.map((r) => r.nickName)).toEqual(
      expect.arrayContaining(['韩子墨', '唐若溪']),
    );
    // `total` counts all rows and `list` just one page, so they agree only while the matchmakers
    // of unit 1 fit in the 15 asked for.
    expect(reply.body.data.total).toBe(reply.body.data.list.length);
    expect((await me.call('GET', '/app.api/company/member/1/red?companyId=2')).status).toBe(400);
  });
});

describe('who may do what', () => {
  type Call = [method: 'POST' | 'PUT' | 'DELETE', url: string, body?: unknown];
  // Finds the id at run time, through the main administrator, so the lookup does not depend on the
  // rights of the member under test. If the name left the seed, `!` would hide it from the
  // compiler and reading `userId` would throw.
  const ROOT_PLAIN_OF_UNIT_1 = async (w: Awaited<ReturnType<typeof world>>) =>
    (await w.members(MAIN_ADMIN, 1)).find((r) => r.nickName === '陈语桐')!.userId;

  // Columns are the title, the acting phone, a builder for the call and the expected message. The
  // call is a function because Jest reads the table before any test runs, when there is no world
  // to take ids from yet.
  it.each<[string, string, (w: Awaited<ReturnType<typeof world>>) => Promise<Call>, string]>([
    [
      'a plain member sets a matchmaker',
      HUB_PHONES.rootMember,
      async (w) => ['PUT', `/app.api/company/member/red?userId=${await ROOT_PLAIN_OF_UNIT_1(w)}`],
      '您不是管理员，无权操作',
    ],
    [
      'a plain member removes a colleague',
      HUB_PHONES.orgMember,
      async (w) => ['DELETE', '/app.api/company/member', [await ROOT_PLAIN_OF_UNIT_1(w)]],
      '您不是管理员，无权操作',
    ],
    [
      'a plain member adds a sub-organisation',
      HUB_PHONES.rootMember,
      async (w) => [
        'POST',
        `/app.api/company/organize?name=x&userId=${await ROOT_PLAIN_OF_UNIT_1(w)}`,
      ],
      '您不是管理员，无权操作',
    ],
    [
      'a sub-organisation administrator adds a sub-organisation',
      HUB_PHONES.orgAdmin,
      async (w) => [
        'POST',
        `/app.api/company/organize?name=x&userId=${await ROOT_PLAIN_OF_UNIT_1(w)}`,
      ],
      '只有主管理员可以添加子组织',
    ],
    [
      'a sub-organisation administrator removes a member at the root',
      HUB_PHONES.orgAdmin,
      async (w) => ['DELETE', '/app.api/company/member', [await ROOT_PLAIN_OF_UNIT_1(w)]],
      '只能删除您管理范围内的普通成员',
    ],
    [
      'a sub-organisation administrator moves one of theirs to the root',
      HUB_PHONES.orgAdmin,
      async (w) => [
        'POST',
        '/app.api/company/member/change.company?companyId=1',
        [(await w.members(MAIN_ADMIN, 10101)).find((r) => r.isManager === false)!.userId],
      ],
      '无权转移到该组织',
    ],
    [
      'a sub-organisation administrator edits another organisation',
      HUB_PHONES.deepAdmin,
      async (w) => [
        'PUT',
        `/app.api/company/organize?companyId=102&name=x&userId=${await ROOT_PLAIN_OF_UNIT_1(w)}`,
      ],
      '只能修改您管理的组织',
    ],
    [
      'the main administrator removes a manager',
      MAIN_ADMIN,
      async (w) => [
        'DELETE',
        '/app.api/company/member',
        [(await w.members(MAIN_ADMIN, 101)).find((r) => r.isManager === true)!.userId],
      ],
      '只能删除您管理范围内的普通成员',
    ],
    [
      'a manager leaves the unit',
      HUB_PHONES.orgAdmin,
      async () => ['DELETE', '/app.api/company'],
      '管理员不能退出单位，请先移交管理员',
    ],
    [
      'a sub-organisation administrator replaces the unit icon',
      HUB_PHONES.orgAdmin,
      async () => ['POST', '/app.api/company/icon', { data: 'iVBORw0KGgo=', mediaType: 'png' }],
      '只有主管理员可以更换单位头像',
    ],
  ])('refused: %s', async (_what, phone, build, msg) => {
    const w = await world();
    const [method, url, body] = await build(w);
    const reply = await (await w.as(phone)).call(method, url, body);
    // Compares the whole body, so a refusal must also carry `data: null`. The HTTP status is not
    // asserted here; a malformed request is the case that answers 400, as the next test shows.
    expect(reply.body).toEqual({ success: false, data: null, msg });
  });

  it('refuses a lone id where the list of ids belongs', async () => {
    const w = await world();
    const reply = await (await w.as(MAIN_ADMIN)).call('DELETE', '/app.api/company/member', 5);
    expect(reply.status).toBe(400);
  });
});

describe('what the managers change', () => {
  it('a new sub-organisation takes its administrator in, and an edit hands the role on', async () => {
    const w = await world();
    const admin = await w.as(HUB_PHONES.sandboxAdmin);
    // The first two rows left become the outgoing and the incoming administrator. At least two
    // plain members must remain after the filter, otherwise `second` is undefined and reading its
    // id throws.
    const [first, second] = (
      await w.members(HUB_PHONES.sandboxAdmin, SANDBOX_UNIT_ID, '&RemoveManager=true')
    ).filter((r) => r.nickName !== '沈清禾');

    // The outer spaces are there to be trimmed and the inner one to be kept: ' 研发 部 ' is stored as
    // '研发 部', the text searched for below.
    const add = await admin.call(
      'POST',
      `/app.api/company/organize?name=${encodeURIComponent(' 研发 部 ')}&userId=${first.userId}`,
    );
    expect(add.body).toMatchObject({ success: true, msg: '添加成功' });
    // Sends the trimmed form of the same name with a different person, so the clash can only come
    // from the name, and only if the comparison uses the stored, trimmed text.
    const again = await admin.call(
      'POST',
      `/app.api/company/organize?name=${encodeURIComponent('研发 部')}&userId=${second.userId}`,
    );
    expect(again.body.msg).toBe('已有同名的子组织');

    const orgs = (
      await admin.call<{ companyId: number; companyName: string }[]>(
        'GET',
        '/app.api/company/organize',
      )
    ).body.data;
    const created = orgs.find((o) => o.companyName === '研发 部')!;
    expect(created).toEqual({ companyId: expect.any(Number), companyName: '研发 部' });
    // An array of one element fixes the length too: the new organisation holds its administrator
    // and nobody else.
    expect(await w.members(HUB_PHONES.sandboxAdmin, created.companyId)).toEqual([
      expect.objectContaining({ userId: first.userId, isManager: true }),
    ]);
    const info = await admin.call('GET', `/app.api/company?companyId=${created.companyId}`);
    expect(info.body.data).toMatchObject({
      companyName: '研发 部',
      managerId: first.userId,
      managerName: first.nickName,
    });

    const edit = await admin.call(
      'PUT',
      `/app.api/company/organize?companyId=${created.companyId}&name=${encodeURIComponent('研发二部')}&userId=${second.userId}`,
    );
    expect(edit.body).toMatchObject({ success: true, msg: '编辑成功' });
    const after = await w.members(HUB_PHONES.sandboxAdmin, created.companyId);
    // The order matters, as managers come first. The edit brought `second` in from the root and
    // left `first` in place as a plain member instead of sending them back.
    expect(after).toEqual([
      expect.objectContaining({ userId: second.userId, isManager: true }),
      expect.objectContaining({ userId: first.userId, isManager: false }),
    ]);
  });

  it('moves members, sets and cancels a matchmaker, and removes members', async () => {
    const w = await world();
    const admin = await w.as(HUB_PHONES.sandboxAdmin);
    // Needs three plain members: the first two are moved, and the third stays at the root to be
    // made matchmaker and then removed.
    const plain = (
      await w.members(HUB_PHONES.sandboxAdmin, SANDBOX_UNIT_ID, '&RemoveManager=true')
    ).filter((r) => r.nickName !== '沈清禾');
    // One id goes as a number and one as digit text, since the endpoint has to accept both in the
    // same list.
    const moved = [plain[0].userId, String(plain[1].userId)];

    const move = await admin.call(
      'POST',
      '/app.api/company/member/change.company?companyId=702',
      moved,
    );
    expect(move.body.success).toBe(true);
    const inspection = (await w.members(HUB_PHONES.sandboxAdmin, 702)).map((r) => r.userId);
    expect(inspection).toEqual(expect.arrayContaining([plain[0].userId, plain[1].userId]));
    expect(
      (await w.members(HUB_PHONES.sandboxAdmin, SANDBOX_UNIT_ID)).map((r) => r.userId),
    ).not.toContain(plain[0].userId);

    const target = plain[2];
    await admin.call('PUT', `/app.api/company/member/red?userId=${target.userId}`);
    // Fetches the list again on each call, so it shows what the server holds now. The three
    // answers differ: 1 is set, 0 is cancelled, and undefined means the member is no longer
    // listed.
    const isRed = async () =>
      (await w.members(HUB_PHONES.sandboxAdmin, SANDBOX_UNIT_ID)).find(
        (r) => r.userId === target.userId,
      )?.isRed;
    expect(await isRed()).toBe(1);
    await admin.call('PUT', `/app.api/company/member/red?userId=${target.userId}&cancel=true`);
    expect(await isRed()).toBe(0);

    const remove = await admin.call('DELETE', '/app.api/company/member', [target.userId]);
    expect(remove.body).toMatchObject({ success: true, msg: '删除成功' });
    expect(await isRed()).toBeUndefined();
  });

  it('a plain member leaves, and the next record has no unit', async () => {
    const w = await world();
    const leaver = await w.as(HUB_PHONES.sandboxLeaver);
    expect((await leaver.call('DELETE', '/app.api/company')).body).toMatchObject({
      success: true,
      msg: '退出成功',
    });
    // `leaver` still uses the token from before leaving, so the record must follow the current
    // membership, not what was true at sign-in.
    expect(await leaver.record()).toMatchObject({
      companyId: null,
      traceId: null,
      isManager: null,
      applyStatus: null,
    });
    expect((await leaver.call('DELETE', '/app.api/company')).body.msg).toBe('您还未加入单位');
  });

  it('the main administrator replaces the unit icon', async () => {
    const w = await world();
    const admin = await w.as(MAIN_ADMIN);
    const upload = await admin.call('POST', '/app.api/company/icon', {
      data: 'iVBORw0KGgo=',
      mediaType: 'png',
    });
    expect(upload.body.success).toBe(true);
    const info = await admin.call<{ icon: string }>('GET', '/app.api/company?companyId=1');
    // The pattern has no start anchor, so any origin may stand before the path. The name is
    // generated, which leaves the folder and the extension as the parts to check.
    expect(info.body.data.icon).toMatch(/\/oss\/uploads\/.+\.png$/);
  });
});
