/** @jest-environment node */
import { harness } from './testHarness';

/**
 * `applyId` is present on rows of the pending applications, where it is the handle for
 * withdrawing; the unit search is read without it.
 */
interface Brief {
  companyId: number;
  companyName: string;
  applyId?: number;
}

/**
 * Signs one phone in on a harness of its own. `record` asks the server anew each time, so it can
 * be called before and after a change to see the effect.
 */
async function member(phone: string) {
  const s = harness();
  const { access_token: token } = await s.signIn(phone);
  const record = async () =>
    (await s.call<Record<string, unknown>>('GET', '/app.api/user/info', { token })).body.data;
  return { ...s, token, record };
}

describe('unit applications', () => {
  it('takes a join application, lists it under review, and withdraws it', async () => {
    const s = await member('17712345678');
    const units = await s.call<{ list: Brief[]; total: number }>(
      'GET',
      `/app.api/company/list?PageIndex=1&PageSize=15&name=${encodeURIComponent('银行')}`,
      { token: s.token },
    );
    expect(units.body.data.list.map((u) => u.companyName)).toEqual(['城南商业银行']);
    const { companyId } = units.body.data.list[0];

    // A function, so that the identical application can be sent twice: the first is accepted, the
    // second refused while the first is pending. The id appears in path and query, and the two
    // must agree.
    const apply = () =>
      s.call('POST', `/app.api/company/${companyId}?companyId=${companyId}&remark=`, {
        token: s.token,
      });
    expect((await apply()).body.success).toBe(true);
    expect((await apply()).body.success).toBe(false);
    // In this test 2 stands for a join application under review. `companyId` stays null, because
    // applying does not yet make anyone a member.
    expect(await s.record()).toMatchObject({ companyId: null, applyStatus: 2 });

    const pending = await s.call<{ list: Brief[] }>(
      'GET',
      '/app.api/company/apply/page?PageIndex=1&PageSize=15',
      {
        token: s.token,
      },
    );
    // Exactly one row, although two applications were sent, so the refused one left nothing
    // behind.
    expect(pending.body.data.list).toEqual([
      expect.objectContaining({ companyId, applyId: expect.any(Number) }),
    ]);

    // This path takes the `applyId`, not the unit's id used when applying.
    const revoke = await s.call('PUT', `/app.api/company/${pending.body.data.list[0].applyId}`, {
      token: s.token,
    });
    expect(revoke.body.success).toBe(true);
    expect(await s.record()).toMatchObject({ companyId: null, applyStatus: null });
  });

  it('refuses to withdraw another member’s application', async () => {
    const s = await member('17712345678');
    // The seeded join applications belong to 13800000004.
    const reply = await s.call('PUT', '/app.api/company/5001', { token: s.token });
    expect(reply.body.success).toBe(false);
  });

  it.each([
    ['the unit search', '/app.api/company/list?PageIndex=1&PageSize=15&name='],
    ['the school search', '/app.api/item/list?Code=university&PageIndex=1&PageSize=15&KeyWords='],
  ])('answers a long text in %s with no rows, not as a bad request', async (_, url) => {
    const s = await member('17712345678');
    // Both URLs end in an open parameter, so the 80 characters become its value.
    const reply = await s.call<{ list: unknown[]; total: number }>('GET', url + '星'.repeat(80), {
      token: s.token,
    });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toMatchObject({ list: [], total: 0 });
  });

  it('answers 400 when the unit in the path and in the query differ', async () => {
    const s = await member('17712345678');
    const reply = await s.call('POST', '/app.api/company/3?companyId=4&remark=x', {
      token: s.token,
    });
    expect(reply.status).toBe(400);
  });

  // The numbers are the `applyStatus` of a creation application: 1 while it is under review and 0
  // once refused. Null, as seen after a withdrawal, means there is none.
  it.each([
    ['13800000003', 'pending', 1, '晨光文化传媒有限公司'],
    ['13800000005', 'refused', 0, '南风餐饮管理有限公司'],
  ])('shows the seeded %s creation application (%s)', async (phone, _, status, name) => {
    const s = await member(phone);
    expect(await s.record()).toMatchObject({ applyStatus: status });
    const application = await s.call('GET', '/app.api/company/apply', { token: s.token });
    expect(application.body.data).toMatchObject({
      name,
      creditCode: expect.stringMatching(/^.{18}$/),
      qcImg: expect.stringMatching(/\/oss\/seed\/certificate\.png$/),
    });
  });

  // Starts from the refused member, status 0. The first submission moves it to 1, and the same
  // call is then turned down because a review is running.
  it('puts a new creation application under review, and lets a refused member submit again', async () => {
    const s = await member('13800000005');
    const body = { name: '南风餐饮', creditCode: '91440300MA5F8N2Q1D', qcImg: '' };
    const create = () => s.call('POST', '/app.api/company', { token: s.token, body });
    expect((await create()).body.success).toBe(true);
    expect(await s.record()).toMatchObject({ applyStatus: 1 });
    expect((await create()).body.success).toBe(false);

    // `creditCode` comes after the spread, so it replaces the 18-character one. An application is
    // already under review here, yet the answer is 400 and not a refusal with status 200: the
    // shape of the body is checked before the member's state.
    const short = await s.call('POST', '/app.api/company', {
      token: s.token,
      body: { ...body, creditCode: '123' },
    });
    expect(short.status).toBe(400);
  });
});

describe('the first-time profile', () => {
  // Height and weight go out as text and must come back as numbers. Gender and education are 0,
  // which has to be stored as a value and not dropped as empty. The spaces around the nickname are
  // kept, unlike those of an organisation's name.
  it('stores the eight fields with height and weight sent as digit texts', async () => {
    const s = await member('13800000002');
    const saved = await s.call('POST', '/app.api/user/init.info', {
      token: s.token,
      body: {
        avatarUrl: 'http://localhost/oss/uploads/a.png',
        gender: 0,
        nickName: '  阿明  ',
        birthday: '1994-05-06',
        height: '170',
        weight: '65',
        education: 0,
        salary: 4,
      },
    });
    expect(saved.body.success).toBe(true);
    expect(await s.record()).toMatchObject({
      gender: 0,
      nickName: '  阿明  ',
      birthday: '1994-05-06',
      height: 170,
      weight: 65,
      education: 0,
      salary: 4,
      companyId: 2,
    });
  });

  it('saves the short profile without a gender, keeping the gender unset', async () => {
    const s = await member('13800000002');
    const saved = await s.call('POST', '/app.api/user/init.key.info', {
      token: s.token,
      body: { nickName: '小周' },
    });
    expect(saved.body.success).toBe(true);
    // Null, not 0: 0 is a real gender value, so a default would record something the member never
    // chose.
    expect(await s.record()).toMatchObject({ nickName: '小周', gender: null });
  });

  it('saves one profile group, the nickname under its lower-case key', async () => {
    const s = await member('13800000001');
    // Sent as `nickname` but read back as `nickName`; the endpoint has to map the key.
    await s.call('PUT', '/app.api/user', { token: s.token, body: { nickname: '满满' } });
    expect(await s.record()).toMatchObject({ nickName: '满满' });
  });
});

describe('another member’s record', () => {
  it('carries the viewer’s follow state and no phone number', async () => {
    const s = await member('13800000001');
    const other = () =>
      s.call<Record<string, unknown>>('GET', '/app.api/user/info?userId=10010', { token: s.token });
    expect((await other()).body.data).toMatchObject({
      userId: 10010,
      isFollowed: false,
      isSelf: false,
    });
    // A member's own record does include `phone`, so this guards the branch in userInfo that adds
    // it for the owner alone.
    expect((await other()).body.data).not.toHaveProperty('phone');

    // Following stores the viewer and member as a pair, which is where `isFollowed` is read from
    // on the next request.
    await s.call('POST', '/app.api/user/follow', {
      token: s.token,
      body: { userId: 10010, type: 0, isFollow: true },
    });
    expect((await other()).body.data).toMatchObject({ isFollowed: true });
  });
});
