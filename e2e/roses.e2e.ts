/*
 * Walks the rose wallet, the goods exchange and the mystery boxes through the browser, and checks
 * results against the server with requests under the member's own token. Roses are bought in two
 * ways: buyRoses pays by request alone to give a starting balance, while the recharge flows go
 * through the payment page in an iframe. Steps that must happen once are double-tapped, with a
 * request listener attached beforehand to count the calls. The box flow ends on a second browser
 * page, opened as whichever member received the box.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import type { AuthToken } from '@/services/api/types';
import { MEMBERS, newMemberPhone, openApp, signInAs, signedInHost, userInfoOf } from './helpers';

// Balances change here, so the flows that pay or exchange sign in a new member of their own;
// the seeded member only reads its ledger and gives a box.

const bearer = (record: AuthToken) => ({ Authorization: `Bearer ${record.access_token}` });

/**
 * Asks the server directly, so a balance that is only drawn wrongly or drawn late on screen cannot
 * hide the real one.
 */
async function balanceOf(request: APIRequestContext, record: AuthToken): Promise<number> {
  const reply = await request.get('/app.api/rose/rose.count', { headers: bearer(record) });
  return ((await reply.json()) as { data: number }).data;
}

/** Buys roses for a member straight at the payment site, as a test's set-up. */
async function buyRoses(request: APIRequestContext, record: AuthToken, roseId: number) {
  const order = await request.post('/app.api/order', {
    headers: bearer(record),
    data: { roseId, userIds: [Number(record.userId)], allCompany: false },
  });
  // The order adds no roses by itself. Its reply names the payment address and the text to post
  // there, and that second post completes the purchase.
  const { payUrl, postInfo } = (
    (await order.json()) as { data: { payUrl: string; postInfo: string } }
  ).data;
  await request.post(payUrl, { data: { params: postInfo } });
}

/**
 * Compares the whole path, so a query string does not matter and longer paths under the same
 * prefix are not counted.
 */
const isOrder = (url: string) => new URL(url).pathname === '/app.api/order';

/** Opens the wallet first, as the host may, with the member's record read at start. */
async function openWallet(page: Page, request: APIRequestContext, phone: string) {
  const host = await signedInHost(request, phone);
  await openApp(page, { ...host, page: 'MyRose', isGetUserInfo: 1 });
  // Callers can rely on the wallet being drawn when this returns.
  await expect(page.getByTestId('my-rose-page')).toBeVisible();
  return host;
}

test.describe('the rose wallet', () => {
  test('a recharge through the pay page raises the balance once, even on a double tap', async ({
    page,
    request,
  }) => {
    const { loginRecord } = await openWallet(page, request, newMemberPhone());
    // A locator is looked up afresh at each use, so this one still serves after the recharge
    // screen has closed.
    const wallet = page.getByTestId('my-rose-page');
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('0枝');

    await wallet.getByText('充值', { exact: true }).click();
    const recharge = page.getByTestId('user-recharge-page');
    await expect(recharge.getByTestId('recharge-balance')).toHaveText('0枝玫瑰');
    await recharge.getByText('售价28元').click();

    const orders: string[] = [];
    // Listening starts before the double tap, so both clicks are covered.
    page.on('request', (r) => {
      if (r.method() === 'POST' && isOrder(r.url())) orders.push(r.url());
    });
    await recharge.getByText('立即支付').dblclick();

    // The payment site's page, in the web view's frame, with the order's texts arrived whole.
    const payPage = page.frameLocator('iframe');
    // The choice priced at 28 yuan is worth 30 roses, the amount expected in the balance and the
    // ledger below.
    await expect(payPage.getByText('商品：玫瑰 30枝')).toBeVisible();
    await payPage.getByRole('button', { name: '确认支付' }).click();

    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(recharge.getByTestId('recharge-balance')).toHaveText('30枝玫瑰');
    // Counted after the payment has gone through, which gives a second order time to appear.
    expect(orders).toHaveLength(1);
    expect(await balanceOf(request, loginRecord)).toBe(30);

    // Back in the wallet, which reloads on the recharge screen's close.
    await recharge.getByTestId('page-header-left').click();
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('30枝');

    await wallet.getByText('记录').click();
    const records = page.getByTestId('recharge-record-page');
    await expect(records.getByText('充值玫瑰')).toBeVisible();
    // A list in toHaveText fixes the number of rows too: a second entry would fail here.
    await expect(records.getByTestId('record-amount')).toHaveText(['+30']);
  });

  test('an abandoned payment leaves the balance as it was', async ({ page, request }) => {
    const host = await signedInHost(request, newMemberPhone());
    // Choice 1 is worth 6 roses. Starting above zero shows that an abandoned payment neither adds
    // to the balance nor clears it.
    await buyRoses(request, host.loginRecord, 1);
    await openApp(page, { ...host, page: 'UserRecharge', isGetUserInfo: 1 });
    const recharge = page.getByTestId('user-recharge-page');
    await expect(recharge.getByTestId('recharge-balance')).toHaveText('6枝玫瑰');

    // Nothing chosen: nothing is ordered.
    await recharge.getByText('立即支付').click();
    await expect(page.getByText('请选择充值玫瑰')).toBeVisible();

    await recharge.getByText('售价63元').click();
    await recharge.getByText('立即支付').click();
    const payPage = page.frameLocator('iframe');
    await expect(payPage.getByText('商品：玫瑰 68枝')).toBeVisible();
    await payPage.getByRole('button', { name: '取消支付' }).click();
    await expect(page.locator('iframe')).toHaveCount(0);
    // A payment that went through would have made this 6 + 68 = 74.
    await expect(recharge.getByTestId('recharge-balance')).toHaveText('6枝玫瑰');

    // Leaving the pay page by the back arrow changes nothing either.
    await recharge.getByText('立即支付').click();
    // No price is tapped again: the choice of 68 roses outlasts the cancelled payment.
    await expect(payPage.getByText('商品：玫瑰 68枝')).toBeVisible();
    // Other screens may have a header with the same test id, so the payment page's is singled out
    // by its text before its back arrow is tapped.
    await page
      .getByTestId('page-header')
      .filter({ hasText: 'Velmora' })
      .getByTestId('page-header-left')
      .click();
    await expect(page.locator('iframe')).toHaveCount(0);
    await expect(recharge.getByTestId('recharge-balance')).toHaveText('6枝玫瑰');
    expect(await balanceOf(request, host.loginRecord)).toBe(6);
  });

  test('from the My tab, a shipped exchange in the ledger shows its delivery steps', async ({
    page,
    request,
  }) => {
    // No page is named here, so the flow begins at the tab bar and reaches the wallet by taps.
    await openApp(page, { ...(await signedInHost(request, MEMBERS.complete)), isGetUserInfo: 1 });
    await page.getByRole('tab', { name: '我的' }).click();
    await page.getByText('玫瑰', { exact: true }).click();
    await expect(page.getByTestId('my-rose-page').getByText('精选好物')).toBeVisible();
    await page.getByTestId('my-rose-page').getByText('记录').click();
    const records = page.getByTestId('recharge-record-page');
    // Narrowing to the gift's own row makes sure that the details link tapped next belongs to it.
    const gift = records
      .getByTestId('rose-records')
      .getByTestId('record-row')
      .filter({ hasText: '永生玫瑰礼盒' });
    await gift.getByText('查看详情 >').click();

    const popup = page.getByTestId('express-popup');
    await expect(popup.getByText('已发货', { exact: true })).toBeVisible();
    await expect(popup.getByText('顺丰速运', { exact: true })).toBeVisible();
    await expect(popup.getByText('SF1401234567890', { exact: true })).toBeVisible();
    await expect(popup.getByTestId('express-step')).toHaveCount(4);
    // The signed-for step heads the list of four.
    await expect(popup.getByTestId('express-step').first()).toContainText('已签收');
  });
});

test.describe('goods and the exchange', () => {
  test('a new member cannot exchange without an address, saves one, and exchanges once', async ({
    page,
    request,
  }) => {
    const host = await signedInHost(request, newMemberPhone());
    // Choice 3 is worth 68 roses, enough for two exchanges at 30, so a shortage of roses cannot be
    // what stops a second one.
    await buyRoses(request, host.loginRecord, 3);
    await openApp(page, { ...host, page: 'MyRose', isGetUserInfo: 1 });
    const wallet = page.getByTestId('my-rose-page');
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('68枝');

    await wallet.getByText('情侣陶瓷马克杯两只装').click();
    const detail = page.getByTestId('goods-detail-page');
    await expect(detail.getByText('高温烧制陶瓷，容量 350 ml，可进微波炉。')).toBeVisible();
    await expect(detail.getByTestId('goods-position')).toHaveText('1/2');
    // Playwright folds runs of white space when it matches text, so the two spaces before the
    // bracket need not match exactly.
    await detail.getByText('确定兑换(需30玫瑰  )').click();

    const exchange = page.getByTestId('rose-exchange-page');
    await expect(exchange.getByText('新增收货地址')).toBeVisible();
    const button = exchange.getByRole('button', { name: '立即兑换' });
    await expect(button).toBeDisabled();

    await exchange.getByTestId('address-card').click();
    const form = page.getByTestId('edit-address-page');
    await expect(form.getByText('请选择地区')).toBeVisible();
    await form.getByPlaceholder('请输入收货人姓名').fill('周新');
    await form.getByPlaceholder('请输入手机号').fill('139-1234-5678');
    // The field keeps digits only: the two dashes are dropped and eleven digits remain.
    await expect(form.getByPlaceholder('请输入手机号')).toHaveValue('13912345678');
    await form.getByPlaceholder('请输入详细地址').fill('体育西路 1 号');
    // Name, phone and street are filled but the region is not, so the form has to stay open for
    // the next step.
    await form.getByText('确定').click();
    await expect(page.getByText('请选择地区').last()).toBeVisible();

    await form.getByTestId('address-region').click();
    // Confirms whatever the wheels stand on. The test does not know the names, so it looks only
    // for the dash that joins them.
    await page.getByText('确认', { exact: true }).click();
    await expect(form.getByTestId('address-region')).toContainText('-');
    await form.getByText('确定').click();

    await expect(page.getByTestId('edit-address-page')).toHaveCount(0);
    await expect(exchange.getByText('周新')).toBeVisible();
    // The pattern is tied to the end of the text because the region, unknown to the test, may
    // stand before the street.
    await expect(exchange.getByText(/体育西路 1 号$/)).toBeVisible();

    const exchanges: string[] = [];
    page.on('request', (r) => {
      // The path goes on after the last slash, so it is matched by a part and not as a whole.
      if (r.method() === 'POST' && r.url().includes('/app.api/goodsorder/exchange/')) {
        exchanges.push(r.url());
      }
    });
    await expect(button).toBeEnabled();
    await button.dblclick();

    // Back in the wallet, with the balance fallen once.
    await expect(page.getByTestId('rose-exchange-page')).toHaveCount(0);
    // One exchange leaves 68 - 30 = 38, while two would have left 8.
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('38枝');
    expect(exchanges).toHaveLength(1);
    expect(await balanceOf(request, host.loginRecord)).toBe(38);

    await wallet.getByText('记录').click();
    const records = page.getByTestId('recharge-record-page');
    await expect(records.getByText('情侣陶瓷马克杯两只装')).toBeVisible();
    // The order of the list matters: the exchange, being newer, stands above the purchase.
    await expect(records.getByTestId('record-amount')).toHaveText(['-30', '+68']);
  });
});

test.describe('mystery boxes', () => {
  test('a box sent from Home reaches a member who reads its message in 我的盲盒', async ({
    page,
    request,
  }) => {
    // The last five digits of the millisecond clock tell this box from those of earlier runs. The
    // number repeats every 100 seconds.
    const hello = `周末一起去看展吗？${Date.now() % 100000}`;
    await openApp(page, { ...(await signedInHost(request, MEMBERS.complete)), isGetUserInfo: 1 });
    await page.getByTestId('send-mystery').click();

    const showcase = page.getByTestId('send-mystery-page');
    await expect(showcase.getByText('玩法说明')).toBeVisible();
    await showcase.getByText('晚安').click();

    // An empty message is not sent.
    await page.getByText('发送', { exact: true }).click();
    await expect(page.getByText('请输入你的心里话')).toBeVisible();
    // The notice is confirmed first, so that it is out of the way when the message is typed.
    await page.getByText('确认', { exact: true }).click();

    const gives: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/app.api/mystery/give')) gives.push(r.url());
    });
    // The padding must be gone on arrival, since the search below compares the received text with
    // the bare message.
    await page.getByPlaceholder('分享你的心里话').fill(`  ${hello} `);
    await page.getByText('发送', { exact: true }).dblclick();
    await expect(page.getByText('发送成功')).toBeVisible();
    expect(gives).toHaveLength(1);

    // Find a receiver among the demo members, then look as that member.
    let receiver: AuthToken | undefined;
    // Padding gives 13900000001 to 13900000060, and the second group runs from 13800000002 to
    // 13800000009.
    const phones = [
      ...Array.from({ length: 60 }, (_, i) => `139${String(i + 1).padStart(8, '0')}`),
      ...Array.from({ length: 8 }, (_, i) => `1380000000${i + 2}`),
    ];
    for (const phone of phones) {
      // Stops signing members in once the box is found.
      if (receiver) break;
      const record = await signInAs(request, phone);
      // Reads only the first 28 boxes of each member, so the new box has to be among them.
      const reply = await request.get('/app.api/mystery/receive.paged', {
        params: { PageIndex: 1, PageSize: 28 },
        headers: bearer(record),
      });
      const { list } = ((await reply.json()) as { data: { list: { hello: string }[] } }).data;
      if (list.some((box) => box.hello === hello)) receiver = record;
    }
    // Without this check a missing receiver would surface as an unclear error further down, where
    // the value is taken as present.
    expect(receiver).toBeDefined();

    // The sender's page stays open, and this one acts as the receiver through the record given to
    // openApp.
    const other = await page.context().newPage();
    await openApp(other, {
      loginRecord: receiver!,
      userInfo: await userInfoOf(request, receiver!),
      page: 'Mystery',
    });
    const boxes = other.getByTestId('mystery-page');
    // The received boxes are shown at once, without a tap on the tab.
    await expect(boxes.getByRole('tab', { name: '我收到的' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Relies on the newest box coming first. The full comparison of the message on the next line
    // would expose another box.
    await boxes.getByTestId('mystery-received').getByTestId('mystery-cell').first().click();
    await expect(other.getByTestId('mystery-hello')).toHaveText(hello);
  });
});
