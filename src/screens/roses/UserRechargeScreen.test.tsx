/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { WebViewScreen } from '@/screens/common/WebViewScreen';
import { AppEvents, appEmitter } from '@/services/events';
import { createStores } from '@/stores';
import { apiServer, deferred, type Reply } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderPushed, renderScreen } from '@/testing/render';
import UserRechargeScreen from './UserRechargeScreen';

const api = apiServer();
api.install();

/**
 * The prices differ, so a tile can be found by its price text alone: 售价28元 is roseId 2 and 售价6元 is
 * roseId 1.
 */
const PACKAGES = [
  { roseId: 1, skuId: 'sku.6', skuCount: 6, skuPrice: 6 },
  { roseId: 2, skuId: 'sku.30', skuCount: 30, skuPrice: 28 },
];
/**
 * postInfo holds &, =, + and Chinese text on purpose. Put into a query string unencoded, it would
 * be cut at the first & and its + would be read as a space.
 */
const ORDER = {
  paySite: 'http://pay.test/site',
  payUrl: '/orders/R1/pay',
  postInfo: 'orderNo=R1&subject=玫瑰 30枝&sign=a+b/c=',
};

/**
 * The balance answer is a function that reads this variable on each request, so a test can change
 * the server's balance halfway through.
 */
let balance = 12;
const answerWith = (order: Reply = { success: true, data: ORDER }) => {
  api.answer('get', '/app.api/rose/list', { success: true, data: PACKAGES });
  api.answer('get', '/app.api/rose/rose.count', () => ({ success: true, data: balance }));
  api.answer('post', '/app.api/order', order);
};

/**
 * The user is set before rendering because the screen takes the user id once, on its first render.
 * That id, 10001, is what the order bodies below expect.
 */
function stores() {
  const s = createStores();
  s.UserStore.setUser({ userId: 10001 });
  return s;
}

/**
 * Registers the real WebViewScreen so that paying can open it. The wait ends when the packages are
 * shown; the balance may still be on its way.
 */
async function open() {
  await renderPushed('UserRecharge', UserRechargeScreen, {
    stores: stores(),
    screens: { WebView: WebViewScreen },
    feedback: true,
  });
  expect(await screen.findByText('售价28元')).toBeTruthy();
}

/**
 * Plays the part of the pay page posting a message to the app; data is the raw text the page would
 * send.
 */
const postFromPage = (data: string) =>
  fireEvent(screen.getByTestId('web-frame'), 'message', { nativeEvent: { data } });

afterEach(() => {
  balance = 12;
  jest.restoreAllMocks();
});

describe('UserRecharge', () => {
  it('shows 0 before the balance arrives, then the server’s balance', async () => {
    const held = deferred();
    answerWith();
    // Replaces the balance answer set by answerWith. The packages still arrive while it is held,
    // which shows that the screen doesn't wait for the balance before drawing the tiles.
    api.answer('get', '/app.api/rose/rose.count', async () => {
      await held.promise;
      return { success: true, data: 12 };
    });
    await open();
    expect(screen.getByText('0枝玫瑰')).toBeTruthy();
    await act(async () => held.resolve());
    await waitFor(() => expect(screen.getByText('12枝玫瑰')).toBeTruthy());
  });

  // The first tap on pay has no package chosen and gives the toast. The two presses on the tile
  // then choose and clear it, so the last tap has nothing to order either.
  it('asks for a choice first, and a second tap on the chosen tile clears it', async () => {
    answerWith();
    await open();
    await fireEvent.press(screen.getByText('立即支付'));
    expect(await screen.findByText('请选择充值玫瑰')).toBeTruthy();
    await fireEvent.press(screen.getByText('售价28元'));
    await fireEvent.press(screen.getByText('售价28元'));
    await fireEvent.press(screen.getByText('立即支付'));
    expect(api.to('POST', '/app.api/order')).toHaveLength(0);
  });

  it('orders once on a double tap and opens the pay page with every text encoded', async () => {
    const held = deferred();
    answerWith(async () => {
      await held.promise;
      return { success: true, data: ORDER };
    });
    await open();
    await fireEvent.press(screen.getByText('售价28元'));
    // The second tap comes while the first one's order is still on its way.
    await fireEvent.press(screen.getByText('立即支付'));
    await fireEvent.press(screen.getByText('立即支付'));
    // The order is held until it has reached the server, so both taps fall within a single running
    // payment.
    await waitFor(() => expect(api.to('POST', '/app.api/order')).toHaveLength(1));
    await act(async () => held.resolve());

    const frame = await screen.findByTestId('web-frame');
    expect(api.to('POST', '/app.api/order').map((r) => r.body)).toEqual([
      { roseId: 2, userIds: [10001], allCompany: false },
    ]);
    // searchParams decodes the values, so getting ORDER's texts back unchanged proves each was
    // encoded whole. A bare + in the sign part would come back as a space.
    const url = new URL(frame.props.source.uri as string);
    expect(url.pathname).toBe('/site/payLoading');
    expect(url.searchParams.get('payUrl')).toBe(ORDER.payUrl);
    expect(url.searchParams.get('params')).toBe(ORDER.postInfo);
  });

  // The last column counts balance reads after the page opened. Each message closes the page, and
  // the close gives one read; the exact lower-case "success" adds one of its own, making 2.
  it.each([
    ['"success" reads the balance on the message and on the close', '{"payStatus":"success"}', 2],
    ['"Success" reads it only on the close', '{"payStatus":"Success"}', 1],
    ['a cancel reads it only on the close', '{"payStatus":"cancel"}', 1],
    ['text that is not JSON reads it only on the close', 'paid', 1],
  ])('the page’s message %s', async (_label, message, reads) => {
    answerWith();
    await open();
    await fireEvent.press(screen.getByText('售价28元'));
    await fireEvent.press(screen.getByText('立即支付'));
    await screen.findByTestId('web-frame');
    // Counted after the page is open, which leaves the read made on mount out of the difference.
    const before = api.to('GET', '/app.api/rose/rose.count').length;
    balance = 42;
    await postFromPage(message);
    await waitFor(() => expect(screen.queryByTestId('web-frame')).toBeNull());
    await waitFor(() =>
      expect(api.to('GET', '/app.api/rose/rose.count').length - before).toBe(reads),
    );
    expect(screen.getByText('42枝玫瑰')).toBeTruthy();
  });

  // The second request shows that the payment lock is released after a failure. The chosen tile
  // also stays chosen, as it isn't pressed again.
  it.each([
    ['refused', { success: false, msg: '充值套餐不存在' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])('an order %s opens no page and can be tried again', async (_l, reply) => {
    answerWith(reply);
    await open();
    await fireEvent.press(screen.getByText('售价28元'));
    await fireEvent.press(screen.getByText('立即支付'));
    await waitFor(() => expect(api.to('POST', '/app.api/order')).toHaveLength(1));
    await fireEvent.press(screen.getByText('立即支付'));
    await waitFor(() => expect(api.to('POST', '/app.api/order')).toHaveLength(2));
    expect(screen.queryByTestId('web-frame')).toBeNull();
    expect(screen.getByText('12枝玫瑰')).toBeTruthy();
  });

  // These totals include the read on mount, so 2 means one more after the payment. The store's
  // word for paid is "Success" with a capital, unlike the pay page's "success".
  it.each([
    ['Success', 2],
    ['success', 1],
    ['', 1],
  ])('on iOS the store’s answer %p reads the balance %i times in all', async (answer, reads) => {
    fakeHost.reset({ platform: 'ios', payResult: answer });
    answerWith();
    await open();
    await fireEvent.press(screen.getByText('售价6元'));
    await fireEvent.press(screen.getByText('立即支付'));
    await waitFor(() => expect(fakeHost.callNames()).toContain('payByApple'));
    // The host receives one JSON string, so the order of the keys counts in this comparison.
    // purchID carries the package's skuId.
    expect(fakeHost.calls.find((c) => c.method === 'payByApple')?.args).toEqual([
      '{"roseId":1,"userIds":[10001],"allCompany":false,"purchID":"sku.6"}',
    ]);
    await waitFor(() => expect(api.to('GET', '/app.api/rose/rose.count')).toHaveLength(reads));
    expect(api.to('POST', '/app.api/order')).toHaveLength(0);
  });

  // An offline start means the gate's first run isn't the mount one, so the screen doesn't follow
  // the web view's close. A cancelled payment then adds no read at all.
  it('started offline and retried online, it reads the balance after the page only on "success"', async () => {
    // The three functions left real let promises and the mocked network go on while the timers
    // stand still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fakeHost.state.online = false;
      answerWith();
      await renderPushed('UserRecharge', UserRechargeScreen, {
        stores: stores(),
        screens: { WebView: WebViewScreen },
      });
      expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
      fakeHost.state.online = true;
      await fireEvent.press(screen.getByText('重新加载'));
      // Faked timers don't advance by themselves; this runs whatever the retry has scheduled
      // within 500 ms.
      await act(async () => void jest.advanceTimersByTime(500));
      await fireEvent.press(await screen.findByText('售价28元'));
      await fireEvent.press(screen.getByText('立即支付'));
      await screen.findByTestId('web-frame');
      const before = api.to('GET', '/app.api/rose/rose.count').length;
      await postFromPage('{"payStatus":"cancel"}');
      await waitFor(() => expect(screen.queryByTestId('web-frame')).toBeNull());
      expect(api.to('GET', '/app.api/rose/rose.count')).toHaveLength(before);
    } finally {
      // Runs even when an expectation fails, so the tests that follow don't inherit frozen timers.
      jest.useRealTimers();
    }
  });

  it('hands control to the host when it opened the screen, and sends refresh-pay on close', async () => {
    const paid = jest.fn();
    const subscription = appEmitter.addListener(AppEvents.refreshPay, paid);
    answerWith();
    // renderScreen takes the place of renderPushed here, leaving no earlier screen to go back to.
    // The header's back press must then go to the host.
    const view = await renderScreen('UserRecharge', UserRechargeScreen, { stores: stores() });
    await screen.findByText('售价28元');
    await fireEvent.press(screen.getByTestId('page-header-left'));
    expect(fakeHost.calls.filter((c) => c.method === 'popToNativePage')).toEqual([
      { module: 'NativeUtils', method: 'popToNativePage', args: ['rechargePagePop'] },
    ]);
    // The press by itself doesn't send the event; unmounting the screen does.
    expect(paid).not.toHaveBeenCalled();
    await view.unmount();
    expect(paid).toHaveBeenCalledWith(expect.any(Number));
    // The emitter is shared by the whole module, so the listener has to be taken off again.
    subscription.remove();
  });
});
