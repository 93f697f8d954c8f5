/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppEvents, appEmitter } from '@/services/events';
import { apiServer, pageOf, type Reply } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderPushed } from '@/testing/render';
import MyRoseScreen from './MyRoseScreen';
import RechargeRecordScreen from './RechargeRecordScreen';

/**
 * Shared by both suites: each test sets its replies with api.answer and reads the requests that
 * came in with api.to.
 */
const api = apiServer();
api.install();

afterEach(() => jest.restoreAllMocks());

describe('RechargeRecord', () => {
  // Only record 2 is both category 4 and state 2, and it carries them as digit strings. Records 3
  // and 4 are exchanges in other states, and record 5 has state 2 in another category.
  const RECORDS = [
    { id: 1, nickName: '充值玫瑰', createTime: '2026-12-28 10:00:00', price: 30, category: 1 },
    {
      id: 2,
      nickName: '永生玫瑰礼盒',
      createTime: '2026-12-20',
      price: -88,
      category: '4',
      operateState: '2',
    },
    {
      id: 3,
      nickName: '马克杯',
      createTime: '2026-12-21',
      price: -30,
      category: 4,
      operateState: 1,
    },
    {
      id: 4,
      nickName: '香薰蜡烛',
      createTime: '2026-12-22',
      price: -18,
      category: 4,
      operateState: 3,
    },
    { id: 5, nickName: '赠送', createTime: '2026-12-23', price: 0, category: 2, operateState: 2 },
  ];
  // The path ends in the id of the one shipped exchange, so the query has to carry that record's
  // id to get this answer.
  const EXPRESS = '/app.api/goodsorder/express.query/2';

  // Sets the replies before rendering, so they are ready for whatever the screen asks as it opens,
  // then waits for the first record so that the tests can look at the rows at once.
  async function open(express: Reply) {
    api.answer('get', '/app.api/rose/records', ({ query }) => pageOf(RECORDS, query));
    api.answer('post', EXPRESS, express);
    await renderPushed('RechargeRecord', RechargeRecordScreen);
    await screen.findByText('充值玫瑰');
  }

  it('shows each amount with its sign, and the delivery link only on a shipped exchange', async () => {
    await open({ success: true, data: null });
    expect(screen.getAllByTestId('record-amount').map((a) => a.props.children)).toEqual([
      '+30',
      '-88',
      '-30',
      '-18',
      '+0',
    ]);
    const links = screen.getAllByText('查看详情 >');
    expect(links).toHaveLength(1);
    // Rows follow the order of RECORDS, so index 1 is the record with id 2.
    const rows = screen.getAllByTestId('record-row');
    expect(within(rows[1]).getByText('查看详情 >')).toBeTruthy();
  });

  it('opens the delivery with its state, carrier, waybill and steps in the array’s order', async () => {
    // The later step comes first, so a popup that sorted its steps by rising time would fail the
    // last check.
    const traces = JSON.stringify([
      { Time: '2026-12-21 09:00', Desc: '已签收' },
      { Time: '2026-12-19 18:00', Desc: '已揽收' },
    ]);
    await open({
      success: true,
      data: { shipperName: '顺丰速运', logisticCode: 'SF1', traces },
    });
    await fireEvent.press(screen.getByText('查看详情 >'));
    // The lookups stay inside the popup, because the list has a "查看详情 >" of its own that a search
    // of the whole screen could find.
    const popup = within(await screen.findByTestId('express-popup'));
    expect(popup.getByText('已发货')).toBeTruthy();
    expect(popup.getByText('顺丰速运')).toBeTruthy();
    expect(popup.getByText('SF1')).toBeTruthy();
    expect(popup.queryByText('查看详情 >')).toBeNull();
    // /./ matches each text that is not empty; the second one in a step is its description.
    expect(
      popup
        .getAllByTestId('express-step')
        .map((s) => within(s).getAllByText(/./)[1].props.children),
    ).toEqual(['已签收', '已揽收']);
  });

  // The traces "{}" are valid JSON but not an array, so the popup still opens with its carrier and
  // simply has no steps.
  it.each([
    ['refused opens nothing', { success: false, msg: '没有该订单的物流信息' }, false],
    ['without reply opens nothing', 'no reply', false],
    [
      'with traces that are not a list opens without steps',
      { success: true, data: { shipperName: '中通', logisticCode: 'Z', traces: '{}' } },
      true,
    ],
  ] as [string, Reply, boolean][])('a query %s', async (_l, reply, opens) => {
    await open(reply);
    await fireEvent.press(screen.getByText('查看详情 >'));
    // Waits for the query to go out first; right after the press a missing popup would prove
    // nothing.
    await waitFor(() => expect(api.to('POST', EXPRESS)).toHaveLength(1));
    if (opens) {
      const popup = within(await screen.findByTestId('express-popup'));
      expect(popup.getByText('中通')).toBeTruthy();
      expect(popup.queryAllByTestId('express-step')).toHaveLength(0);
    } else {
      expect(screen.queryByTestId('express-popup')).toBeNull();
    }
  });
});

describe('MyRose', () => {
  const GOODS = [
    { id: 101, name: '永生玫瑰礼盒', price: 88, iconUrl: '' },
    { id: 102, name: '情侣马克杯', price: 30, iconUrl: 'http://img.test/102.png' },
    { id: 103, name: '香薰蜡烛', price: 18, iconUrl: '' },
  ];

  // The balance is 66 unless a test passes its own, and null plays a reply that carries no
  // balance, shown as "0枝".
  async function open(goods: typeof GOODS, balance: unknown = 66) {
    api.answer('get', '/app.api/rose/rose.count', { success: true, data: balance });
    api.answer('get', '/app.api/goods/page', ({ query }) => pageOf(goods, query));
    await renderPushed('MyRose', MyRoseScreen, { feedback: true });
  }

  it('shows the balance row alone for an empty shop, never the empty footer', async () => {
    await open([], null);
    expect(await screen.findByText('0枝')).toBeTruthy();
    // Waits until the goods were asked for, so the heading and the footer are not found missing
    // merely because the list has not started loading.
    await waitFor(() => expect(api.to('GET', '/app.api/goods/page')).toHaveLength(1));
    expect(screen.queryByText('精选好物')).toBeNull();
    expect(screen.queryByText('-好像什么东西都没有-')).toBeNull();
  });

  it('lists the goods under its heading and opens an item by its id', async () => {
    await open(GOODS);
    expect(await screen.findByText('66枝')).toBeTruthy();
    expect(screen.getByText('精选好物')).toBeTruthy();
    await fireEvent.press(screen.getByText('情侣马克杯'));
    expect(await screen.findByText('route:GoodsDetail {"goodsId":102}')).toBeTruthy();
  });

  it('reloads the balance and page 1 on refresh-pay', async () => {
    await open(GOODS);
    await screen.findByText('66枝');
    // Replaces the first balance reply, so "36枝" can only come from a second read after the event.
    api.answer('get', '/app.api/rose/rose.count', { success: true, data: 36 });
    await act(async () => appEmitter.emit(AppEvents.refreshPay, Date.now()));
    expect(await screen.findByText('36枝')).toBeTruthy();
    // The opening load and the refresh each ask for page 1, and no request for a further page
    // appears. Query values arrive as strings.
    expect(api.to('GET', '/app.api/goods/page').map((r) => r.query.PageIndex)).toEqual(['1', '1']);
  });

  it('offline, "记录" says the network failed; retried online, refresh-pay is not followed', async () => {
    // These three stay real, because promises and the server's replies need them to settle while
    // the other timers are faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fakeHost.state.online = false;
      await open(GOODS);
      expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
      await fireEvent.press(screen.getByText('记录'));
      expect(await screen.findByText('网络请求失败')).toBeTruthy();
      expect(screen.queryByText('route:RechargeRecord')).toBeNull();

      fakeHost.state.online = true;
      await fireEvent.press(screen.getByText('重新加载'));
      // Moves the faked clock on by 500 ms, so timers due within that time fire before the balance
      // is looked for.
      await act(async () => void jest.advanceTimersByTime(500));
      expect(await screen.findByText('66枝')).toBeTruthy();
      // Counts the reads made so far, so the check below is that the event adds none, however many
      // the opening and the retry took.
      const reads = api.to('GET', '/app.api/rose/rose.count').length;
      await act(async () => appEmitter.emit(AppEvents.refreshPay, Date.now()));
      expect(api.to('GET', '/app.api/rose/rose.count')).toHaveLength(reads);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the faked clock.
      jest.useRealTimers();
    }
  });
});
