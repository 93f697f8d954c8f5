/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { apiServer, pageOf, type Reply } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { renderPushed } from '@/testing/render';
import MysteryScreen from './MysteryScreen';

const api = apiServer();
api.install();

const RECEIVED = '/app.api/mystery/receive.paged';
const SENT = '/app.api/mystery/give.paged';

/**
 * Text numbers start at 1 but giver ids start at giver itself, so boxes('收', 2, 700) yields 收1
 * from user 700 and 收2 from user 701.
 */
const boxes = (prefix: string, n: number, giver = 500) =>
  Array.from({ length: n }, (_, i) => ({
    themeImgUrl: '',
    themeName: `${prefix}${i + 1}`,
    hello: `${prefix}的话${i + 1}`,
    createUserId: giver + i,
    createUserAvatarUrl: '',
  }));

/**
 * Both answers are registered before rendering because the screen asks for the two lists as soon
 * as it opens. The sent tab defaults to two boxes, so a test about received boxes passes one
 * argument.
 */
async function open(received: Reply, sent: Reply = ({ query }) => pageOf(boxes('送', 2), query)) {
  api.answer('get', RECEIVED, received);
  api.answer('get', SENT, sent);
  await renderPushed('Mystery', MysteryScreen, { feedback: true });
}

/**
 * Both grids are mounted at the same time and can show the same footer text, so queries are scoped
 * to one of them.
 */
const grid = (testID: string) => within(screen.getByTestId(testID));
/**
 * Raises the list's end event directly instead of simulating a scroll.
 */
const reachEnd = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'onEndReached', { distanceFromEnd: 0 });

afterEach(() => jest.restoreAllMocks());

describe('Mystery', () => {
  it('loads both tabs, 28 a page; a tab without boxes ends with the empty footer', async () => {
    await open({ success: true, data: { list: [], total: 0 } });
    expect(await grid('mystery-sent').findByText('送1')).toBeTruthy();
    expect(grid('mystery-received').getByText('-好像什么东西都没有-')).toBeTruthy();
    // The two first pages are requested together, so the entries are sorted to keep the comparison
    // independent of arrival order.
    expect(
      api.seen.map((r) => `${r.path} ${r.query.PageIndex}/${r.query.PageSize}`).sort(),
    ).toEqual([`${SENT} 1/28`, `${RECEIVED} 1/28`]);
  });

  it('28 boxes: all on page 1, and reaching the end asks for nothing', async () => {
    // Faked timers let the test step through the page delay by hand. The three exempted functions
    // stay real so that promises and the mocked network can still settle.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await open(({ query }) => pageOf(boxes('收', 28), query));
      expect(await grid('mystery-received').findByText('收1')).toBeTruthy();
      await reachEnd('mystery-received');
      // 200 ms is twice the page delay, so a scheduled second request would have gone out by now.
      await act(async () => void jest.advanceTimersByTime(200));
      expect(grid('mystery-received').getByText('-我是有底线的-')).toBeTruthy();
      expect(api.to('GET', RECEIVED)).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('29 boxes: the next page 100 ms after the end, leaving the other tab alone', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      // One box more than a page of 28, so page 2 holds 收29 alone.
      await open(({ query }) => pageOf(boxes('收', 29), query));
      expect(await grid('mystery-received').findByText('收1')).toBeTruthy();
      await reachEnd('mystery-received');
      // At 99 ms the delay must still be running; the single millisecond added next completes the
      // 100.
      await act(async () => void jest.advanceTimersByTime(99));
      expect(api.to('GET', RECEIVED)).toHaveLength(1);
      await act(async () => void jest.advanceTimersByTime(1));
      await waitFor(() => expect(api.to('GET', RECEIVED)).toHaveLength(2));
      expect(api.to('GET', RECEIVED)[1].query.PageIndex).toBe('2');
      expect(await grid('mystery-received').findByText('收29')).toBeTruthy();
      expect(api.to('GET', SENT)).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['refused', { success: false, msg: '服务繁忙' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])(
    'a further page %s shows the failure footer and asks again',
    async (_l, reply) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        // Makes just the first request for page 2 fail, so that asking again gets the real rows.
        let failNext = true;
        await open(({ query }) => {
          if (query.PageIndex === '2' && failNext) {
            failNext = false;
            return reply;
          }
          return pageOf(boxes('收', 30), query);
        });
        expect(await grid('mystery-received').findByText('收1')).toBeTruthy();
        await reachEnd('mystery-received');
        await act(async () => void jest.advanceTimersByTime(100));
        expect(await grid('mystery-received').findByText('加载失败，请重试。。。')).toBeTruthy();
        await reachEnd('mystery-received');
        await act(async () => void jest.advanceTimersByTime(100));
        expect(await grid('mystery-received').findByText('收30')).toBeTruthy();
        // The failed page is not skipped: the list asks for page 2 a second time instead of moving
        // on to 3.
        expect(api.to('GET', RECEIVED).map((r) => r.query.PageIndex)).toEqual(['1', '2', '2']);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('a received box’s avatar opens the chat with its giver; a sent box’s does nothing', async () => {
    await open(({ query }) => pageOf(boxes('收', 2, 700), query));
    // The second box comes from giver 700 + 1 = 701, the userId expected in the native route
    // below.
    await fireEvent.press(await grid('mystery-received').findByText('收2'));
    expect(await screen.findByTestId('mystery-hello')).toHaveTextContent('收的话2');
    await fireEvent.press(screen.getByTestId('mystery-avatar'));
    expect(fakeHost.calls.filter((c) => c.method === 'toNativePage')).toEqual([
      { module: 'NativeUtils', method: 'toNativePage', args: ['/im/p2PMessage?userId=701'] },
    ]);
    // Opening the chat does not close the dialog, so the test dismisses it through the backdrop
    // before it changes tabs.
    expect(screen.getByTestId('mystery-hello')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'));
    await fireEvent.press(screen.getByRole('tab', { name: '我送出的' }));
    await fireEvent.press(grid('mystery-sent').getByText('送1'));
    expect(await screen.findByTestId('mystery-hello')).toHaveTextContent('送的话1');
    await fireEvent.press(screen.getByTestId('mystery-avatar'));
    // Still the one call made by the received box: a sent box stores no chat user, so pressing its
    // avatar returns early.
    expect(fakeHost.calls.filter((c) => c.method === 'toNativePage')).toHaveLength(1);
  });
});
