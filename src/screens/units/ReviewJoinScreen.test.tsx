/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { apiServer, pageOf, type Reply } from '@/testing/apiServer';
import { fakeHost } from '@/testing/fakeHost';
import { ReviewJoinScreen } from './ReviewJoinScreen';
import { openOverTabbar, units } from './testSupport';

/**
 * The server is installed once for the whole file; each test sets the answers it needs and then
 * reads the recorded requests back.
 */
const api = apiServer();
api.install();

const PAGE = '/app.api/company/apply/page';
/**
 * Two applications with applyId 70 and 71. The ids differ from the row indexes, so a test can tell
 * an id in the URL from a row position.
 */
const pending = units('申请', 2).map((u, i) => ({ ...u, applyId: 70 + i }));

/**
 * Waits for the second row, so both applications are on screen before a test presses anything.
 */
async function open() {
  api.answer('get', PAGE, ({ query }) => pageOf(pending, query));
  await openOverTabbar({ route: 'ReviewJoin', Screen: ReviewJoinScreen });
  await screen.findByText('申请单位2');
}
/**
 * `row` counts from 0. A string matches the whole text, so the dialog's longer sentence, which
 * also begins with "撤销", is not counted as a button.
 */
const askRevoke = (row: number) => fireEvent.press(screen.getAllByText('撤销')[row]);
const dialogShown = () => screen.queryByText('撤销该单位的加入申请') !== null;

describe('ReviewJoin', () => {
  it('lists the pending applications of page 1 under the overlay, in join mode', async () => {
    await open();
    // Comparing the whole list proves that exactly one page was asked for. The numbers are strings
    // because they are read from the query.
    expect(api.to('GET', PAGE).map((r) => r.query)).toEqual([{ PageSize: '15', PageIndex: '1' }]);
    expect(screen.getAllByText('审核中')).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  });

  it('a successful revoke sends the row’s applyId and closes the screen, other rows or not', async () => {
    // Row 1 carries applyId 71, which is why the path ends in 71.
    api.answer('put', '/app.api/company/71', { success: true, msg: '撤销成功' });
    await open();
    await askRevoke(1);
    expect(dialogShown()).toBe(true);
    await fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText('申请单位1')).toBeNull());
    expect(api.to('PUT', '/app.api/company/71')).toHaveLength(1);
    expect(screen.getByText('tabbar taps:1')).toBeTruthy();
  });

  // The cast gives both rows one tuple type; without it the object and the string would not fit
  // the `reply` parameter.
  it.each([
    ['refused', { success: false, msg: '申请不存在或已处理' }],
    ['without reply', 'no reply'],
  ] as [string, Reply][])('a revoke %s closes the dialog and keeps the list', async (_l, reply) => {
    api.answer('put', '/app.api/company/70', reply);
    await open();
    await askRevoke(0);
    await fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(dialogShown()).toBe(false));
    // Exactly one request: a failed revoke is not sent again by itself.
    expect(api.to('PUT', '/app.api/company/70')).toHaveLength(1);
    expect(screen.getByText('申请单位1')).toBeTruthy();
    expect(screen.getByText('申请单位2')).toBeTruthy();
  });

  // The closing actions are functions because their queries must run after the dialog has opened,
  // not while the table is built.
  it.each([
    ['"取消"', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('confirm-dialog-backdrop'))],
  ])('%s closes the dialog without a request', async (_label, close) => {
    await open();
    await askRevoke(0);
    await close();
    expect(dialogShown()).toBe(false);
    // Filters by method alone, so a PUT to any path would fail the test.
    expect(api.seen.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });

  it('offline, the retry loads page 1 under the overlay after 500 ms', async () => {
    // nextTick, setImmediate and queueMicrotask stay real so that promises and the fake server's
    // replies can still move on while setTimeout stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      api.answer('get', PAGE, ({ query }) => pageOf(pending, query));
      fakeHost.state.online = false;
      await openOverTabbar({ route: 'ReviewJoin', Screen: ReviewJoinScreen });
      expect(await screen.findByText('网络故障，请检查网络连接')).toBeTruthy();
      expect(api.seen).toHaveLength(0);
      fakeHost.state.online = true;
      await fireEvent.press(screen.getByText('重新加载'));
      // Checked before the clock is moved: the overlay is up during the delay, not just during the
      // request.
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(500));
      expect(await screen.findByText('申请单位1')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    } finally {
      // In `finally`, so a failed expectation does not leave fake timers to the tests that follow.
      jest.useRealTimers();
    }
  });
});
