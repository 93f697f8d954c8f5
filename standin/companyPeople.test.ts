/** @jest-environment node */
import { harness } from './testHarness';
import { PEOPLE_PHONES } from './store/people';
import { HUB_PHONES } from './store/unitHub';
import { SEEDED_PHONES } from './seed';
import { HANDOVER_WINDOW_MS } from './routes/companyPeople';

/**
 * Exercises the company-member routes from outside: adding members by phone, deciding join
 * applications, invitation links, the main-administrator hand-over and singles groups. Each test
 * builds its own `world()`, whose helpers sign phones in on demand and read state back through
 * further requests, so a change is judged by what later replies report. The hand-over and
 * singles-group blocks wrap that world in helpers of their own. Order matters there: a code has to
 * be requested before it can be used, and the administrator's code has to be validated before the
 * heir's is accepted.
 */
interface Record_ {
  userId: number;
  phone?: string;
  companyId: number | null;
  isManager: boolean | null;
  applyStatus: number | null;
}
interface Application {
  applyId: number;
  userId: number;
  mid: number;
  phone: string;
  remark: string;
}

/**
 * Tokens are cached by phone, so repeated calls for one member reuse a single sign-in. `record`
 * signs the phone in before reading, which lets a test inspect a number that was refused as a
 * member: it still has a record, with a null `companyId`.
 */
async function world() {
  const s = harness();
  const tokens = new Map<string, string>();
  const as = async (phone: string) => {
    if (!tokens.has(phone)) tokens.set(phone, (await s.signIn(phone)).access_token!);
    return tokens.get(phone)!;
  };
  const record = async (phone: string) =>
    (await s.call<Record_>('GET', '/app.api/user/info', { token: await as(phone) })).body.data;
  const applications = async (phone: string) =>
    s.call<{ list: Application[]; total: number }>(
      'GET',
      '/app.api/company/member/apply/page?PageIndex=1&PageSize=15',
      { token: await as(phone) },
    );
  return { ...s, as, record, applications };
}

const admin = SEEDED_PHONES.complete;

describe('adding members', () => {
  it('takes new and unit-less numbers in, as typed or as the phone book holds them', async () => {
    const s = await world();
    const { companyId } = await s.record(admin);
    const reply = await s.call<string>('POST', `/app.api/company/member?companyId=${companyId}`, {
      token: await s.as(admin),
      body: ['16612345678', '+86 191-2345-6789', admin, '12345'],
    });
    // The four entries split into 2 + 1 + 1: the two mobile numbers are added, `12345` fails, and
    // the administrator's own number is counted as already in the unit.
    expect(reply.body).toMatchObject({
      success: true,
      data: '添加完成,成功2人，失败1人，1人已在本单位',
    });
    // The second number was sent as `+86 191-2345-6789` but is looked up as `19123456789`, so the
    // prefix and dashes must be gone before the phone is matched to a member.
    for (const phone of ['16612345678', '19123456789']) {
      expect(await s.record(phone)).toMatchObject({ companyId, isManager: false });
    }
  });

  it.each([
    ['a plain member', PEOPLE_PHONES.handoverHeir, 'own'],
    ['the main administrator, into another unit', admin, 2],
  ])('refuses %s', async (_case, phone, where) => {
    const s = await world();
    const me = await s.record(phone);
    // The plain member's unit id is known only once the record has been read, so the table carries
    // the marker `own` and it is resolved here.
    const companyId = where === 'own' ? me.companyId : where;
    const reply = await s.call('POST', `/app.api/company/member?companyId=${companyId}`, {
      token: await s.as(phone),
      body: ['16612345678'],
    });
    expect(reply.body).toMatchObject({ success: false, msg: '您没有添加成员的权限' });
    // Checks the effect as well as the reply: a route that answered with a refusal but had already
    // added the number would fail here.
    expect((await s.record('16612345678')).companyId).toBeNull();
  });

  // The rights of an organisation's administrator run downwards: 101 and 10101 below it are
  // allowed, while the sibling 102 and the root 1 above it are not.
  it.each([
    ['its own organisation', 101, true],
    ['an organisation below it', 10101, true],
    ['a sibling organisation', 102, false],
    ['the unit’s root', 1, false],
  ])('an organisation’s administrator adds to %s: %s', async (_case, companyId, allowed) => {
    const s = await world();
    const reply = await s.call('POST', `/app.api/company/member?companyId=${companyId}`, {
      token: await s.as(HUB_PHONES.orgAdmin),
      body: ['16612345678'],
    });
    expect(reply.body.success).toBe(allowed);
    // The target may be an organisation such as 101 or 10101, yet the new member's record reports
    // unit 1, because `companyId` on a record names the unit and not the organisation within it.
    expect((await s.record('16612345678')).companyId).toBe(allowed ? 1 : null);
  });

  it('refuses a body that is not an array of texts', async () => {
    const s = await world();
    const reply = await s.call('POST', '/app.api/company/member?companyId=1', {
      token: await s.as(admin),
      body: { phones: ['16612345678'] },
    });
    // A body of the wrong shape is an HTTP 400, unlike a missing permission, which is reported
    // inside the envelope with `success` false.
    expect(reply.status).toBe(400);
  });
});

describe('join applications to the unit', () => {
  it('lists the pending ones to managers, and a decision moves the applicant', async () => {
    const s = await world();
    const listed = (await s.applications(admin)).body.data.list;
    // The comparison covers order too, so the list must follow the order of the seeded applicants.
    expect(listed.map((a) => a.phone)).toEqual(PEOPLE_PHONES.applicants);
    expect(listed.map((a) => a.remark)).toContain('');

    const [first, second] = listed;
    // Sends the same request as `put` but without the administrator's token, to show that deciding
    // needs a sign-in.
    const decide = (a: Application, agree: boolean) =>
      s.call(
        'PUT',
        `/app.api/company/member/apply?userId=${a.userId}&agree=${agree}&applyId=${a.applyId}`,
        { token: '' },
      );
    const token = await s.as(admin);
    const put = (a: Application, agree: boolean) =>
      s.call(
        'PUT',
        `/app.api/company/member/apply?userId=${a.userId}&agree=${agree}&applyId=${a.applyId}`,
        { token },
      );
    // This must run before the first `put`: the agreement that follows can succeed only if the 401
    // left the application pending.
    expect((await decide(first, true)).status).toBe(401);
    expect((await put(first, true)).body.success).toBe(true);
    expect((await put(second, false)).body.success).toBe(true);
    // A decision is final. The second application was just refused, so agreeing to it afterwards
    // has to fail instead of overturning the refusal.
    expect((await put(second, true)).body).toMatchObject({ success: false });

    expect(await s.record(first.phone)).toMatchObject({ companyId: 1, isManager: false });
    // `Db.applyStatus` counts a join application only while it is pending, so a refused one goes
    // back to null. A refused unit creation would give 0 instead.
    expect(await s.record(second.phone)).toMatchObject({ companyId: null, applyStatus: null });
    // One application was agreed to and one refused, so exactly the third remains. This relies on
    // the seed holding three pending applications.
    expect((await s.applications(admin)).body.data.list.map((a) => a.applyId)).toEqual([
      listed[2].applyId,
    ]);
  });

  it('refuses a plain member, and a decision whose user is not the applicant', async () => {
    const s = await world();
    expect((await s.applications(PEOPLE_PHONES.handoverHeir)).body.success).toBe(false);
    const [first, second] = (await s.applications(admin)).body.data.list;
    // Both ids belong to real pending applications, but to different ones, so the mismatch between
    // user and application is the sole ground for refusal.
    const mixed = await s.call(
      'PUT',
      `/app.api/company/member/apply?userId=${second.userId}&agree=true&applyId=${first.applyId}`,
      { token: await s.as(admin) },
    );
    expect(mixed.body).toMatchObject({ success: false, msg: '申请不存在或已处理' });
  });

  it('an invitation link leads to an application to the inviter’s unit', async () => {
    const s = await world();
    const link = await s.call<string>('GET', '/app.api/company/member/invite.link', {
      token: await s.as(admin),
    });
    const again = await s.call<string>('GET', '/app.api/company/member/invite.link', {
      token: await s.as(admin),
    });
    expect(link.body.data).toMatch(/\/invite\/[A-Za-z0-9_-]+$/);
    // Asking twice must give the same link, so a link already passed on keeps matching the one the
    // member sees later.
    expect(again.body.data).toBe(link.body.data);
    const code = link.body.data.split('/invite/')[1];
    // The page is fetched without a token, since an invited person may open it before signing in.
    const page = await s.app.inject({ method: 'GET', url: `/invite/${code}` });
    expect(page.body).toContain('林小满邀请你加入Velmora，星海科技有限公司');

    const joined = await s.call('POST', `/app.api/company/member/invite.join?code=${code}`, {
      token: await s.as('17700001111'),
    });
    expect(joined.body.success).toBe(true);
    // Status 2 is what `Db.applyStatus` gives for a pending join application: following the link
    // applies to the unit and does not yet make the phone a member.
    expect((await s.record('17700001111')).applyStatus).toBe(2);
    expect((await s.applications(admin)).body.data.list.map((a) => a.phone)).toContain(
      '17700001111',
    );
  });
});

describe('main-administrator hand-over', () => {
  const { handoverAdmin, handoverHeir } = PEOPLE_PHONES;

  // Prepares the hand-over without performing any of its steps. The shared token is the
  // administrator's, so even the second step, which carries the heir's phone, code and id, is sent
  // by the administrator.
  async function verified() {
    const s = await world();
    const token = await s.as(handoverAdmin);
    const heir = await s.record(handoverHeir);
    // Returns the newest message in the outbox, so the request must have finished before the read
    // and nothing else may send in between. The success check makes this helper unfit for phones
    // that should be refused; those tests call the route directly.
    const code = async (phone: string) => {
      const sent = await s.call('GET', `/app.api/sms/turnover.captcha?phone=${phone}`, { token });
      expect(sent.body.success).toBe(true);
      return s.outbox[s.outbox.length - 1].code;
    };
    const validate = (phone: string, capture: string) =>
      s.call('GET', `/app.api/company/member/validate?phone=${phone}&capture=${capture}`, {
        token,
      });
    const turnover = (phone: string, capture: string, userId: number) =>
      s.call(
        'GET',
        `/app.api/company/member/turnover?phone=${phone}&capture=${capture}&userId=${userId}`,
        { token },
      );
    return { ...s, token, heir, code, validate, turnover };
  }

  it('moves the role after both codes', async () => {
    const s = await verified();
    expect((await s.validate(handoverAdmin, await s.code(handoverAdmin))).body.success).toBe(true);
    const reply = await s.turnover(handoverHeir, await s.code(handoverHeir), s.heir.userId);
    expect(reply.body).toMatchObject({ success: true });
    // Only the role moves: both members stay in unit 5 while their `isManager` values swap.
    expect(await s.record(handoverAdmin)).toMatchObject({ isManager: false, companyId: 5 });
    expect(await s.record(handoverHeir)).toMatchObject({ isManager: true, companyId: 5 });
    // The old administrator can no longer start another hand-over.
    const again = await s.call('GET', `/app.api/sms/turnover.captcha?phone=${handoverAdmin}`, {
      token: s.token,
    });
    expect(again.body.success).toBe(false);
  });

  it('refuses the second step without a verified first one, or after its window', async () => {
    const s = await verified();
    // The heir's code is freshly sent and correct, so the missing first step is what this refusal
    // shows.
    const early = await s.turnover(handoverHeir, await s.code(handoverHeir), s.heir.userId);
    expect(early.body).toMatchObject({ success: false, msg: '请先验证当前管理员身份' });

    await s.validate(handoverAdmin, await s.code(handoverAdmin));
    // Moves the clock by exactly the window, which makes its end exclusive: a check passed at time
    // t no longer counts at t + `HANDOVER_WINDOW_MS`. The heir's code is requested after the jump,
    // so an expired code cannot be the cause.
    s.clock.now += HANDOVER_WINDOW_MS;
    const late = await s.turnover(handoverHeir, await s.code(handoverHeir), s.heir.userId);
    expect(late.body.success).toBe(false);
    expect((await s.record(handoverHeir)).isManager).toBe(false);
  });

  it.each([
    ['a wrong first code', 'first', '验证码错误'],
    ['a code sent to the heir used for the administrator', 'swapped', '验证码错误'],
  ])('refuses %s', async (_case, kind, msg) => {
    const s = await verified();
    const own = await s.code(handoverAdmin);
    const heirs = await s.code(handoverHeir);
    // Adding one modulo a million and padding keeps the wrong code at six digits: 000041 becomes
    // 000042, and 999999 wraps to 000000.
    const tried = kind === 'first' ? String((Number(own) + 1) % 1_000_000).padStart(6, '0') : heirs;
    // If both phones happened to receive the same code, the swapped case would be sending a
    // correct one, so it ends without a check.
    if (tried === own) return;
    expect((await s.validate(handoverAdmin, tried)).body).toMatchObject({ success: false, msg });
  });

  it('sends codes only to the administrator or a plain member of the unit', async () => {
    const s = await verified();
    for (const phone of [admin, '17700002222']) {
      const sent = await s.call('GET', `/app.api/sms/turnover.captcha?phone=${phone}`, {
        token: s.token,
      });
      expect(sent.body.success).toBe(false);
    }
    // The administrator's phone is an allowed target, so this refusal depends on who is asking and
    // not on the number.
    const byPlainMember = await s.call(
      'GET',
      `/app.api/sms/turnover.captcha?phone=${handoverAdmin}`,
      { token: await s.as(handoverHeir) },
    );
    expect(byPlainMember.body).toMatchObject({ success: false, msg: '只有主管理员可以转让' });
  });

  it('a hand-over code signs nobody in', async () => {
    const s = await verified();
    const code = await s.code(handoverHeir);
    // The code is the one just sent to this very phone, so the sign-in fails only because
    // hand-over codes are held apart from sign-in codes.
    const login = await s.call('POST', '/app.api/user/sms.login', {
      body: { phone: handoverHeir, code },
    });
    expect(login.body.success).toBe(false);
  });
});

describe('singles groups', () => {
  async function groups() {
    const s = await world();
    const token = await s.as(admin);
    const reds = await s.call<{ list: { userId: number; isJoinGroup: boolean }[] }>(
      'GET',
      '/app.api/company/member/1/red?companyId=1&PageIndex=1&PageSize=15',
      { token },
    );
    const empty = (await s.record(PEOPLE_PHONES.emptyGroupMatchmaker)).userId;
    // Picks some matchmaker other than the empty one, so the seed needs at least two on the first
    // page. The tests use it as the group that already has members.
    const keeps = reds.body.data.list.find((r) => r.userId !== empty)!.userId;
    const group = (userId: number) =>
      s.call<{ nickName: string }[]>('GET', `/app.api/company/member/single?userId=${userId}`, {
        token,
      });
    // The matchmaker's id travels in both the query and the body. `bodyId` defaults to the same
    // id, and a test passes another one to make the two disagree.
    const change = (method: 'POST' | 'DELETE', userId: number, bodyId: number = userId) =>
      s.call(method, `/app.api/company/member/single?userId=${userId}`, {
        token,
        body: { userId: bodyId },
      });
    // Fetches the list anew on each call, so it shows the state after the latest change. A
    // matchmaker missing from the first page gives undefined, which fails a check for false
    // instead of passing it.
    const joined = async (userId: number) =>
      (
        await s.call<{ list: { userId: number; isJoinGroup: boolean }[] }>(
          'GET',
          '/app.api/company/member/1/red?companyId=1&PageIndex=1&PageSize=15',
          { token },
        )
      ).body.data.list.find((r) => r.userId === userId)?.isJoinGroup;
    return { ...s, token, group, change, joined, empty, keeps };
  }

  it('joins and leaves a group, each once, and the matchmaker list follows', async () => {
    const s = await groups();
    expect((await s.group(s.empty)).body.data).toEqual([]);
    expect(await s.joined(s.empty)).toBe(false);
    expect((await s.change('POST', s.empty)).body).toMatchObject({
      success: true,
      msg: '加入成功',
    });
    // Joining twice is refused, not quietly accepted, and leaving twice is treated the same way
    // below.
    expect((await s.change('POST', s.empty)).body.success).toBe(false);
    expect((await s.group(s.empty)).body.data.map((m) => m.nickName)).toEqual(['林小满']);
    expect(await s.joined(s.empty)).toBe(true);
    expect((await s.change('DELETE', s.empty)).body).toMatchObject({
      success: true,
      msg: '退出成功',
    });
    expect((await s.change('DELETE', s.empty)).body.success).toBe(false);
    expect(await s.joined(s.empty)).toBe(false);
    expect((await s.group(s.keeps)).body.data.length).toBeGreaterThan(0);
  });

  it.each([
    ['a member who is no matchmaker', 'plain', 200],
    ['a member of another unit', 'other', 200],
    ['a body naming another matchmaker', 'mixed', 400],
  ])('refuses %s', async (_case, kind, status) => {
    const s = await groups();
    const plain = (await s.record(admin)).userId;
    const other = (await s.record(PEOPLE_PHONES.handoverHeir)).userId;
    // The first two cases repeat one id in query and body, so they pass the shape check and are
    // refused with status 200. The mixed case names two real matchmakers and fails with 400
    // because the ids differ.
    const [userId, bodyId] =
      kind === 'plain' ? [plain, plain] : kind === 'other' ? [other, other] : [s.empty, s.keeps];
    const reply = await s.change('POST', userId, bodyId);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });
});
