/*
 * Runs the real `getCurrentLocation` against the browser adapter, steering it through
 * `window.velmoraHost` and moving time with fake timers. The adapter reads the settings at each
 * start, so a test sets them before it calls and the cleanup deletes them afterwards.
 */
import { getCurrentLocation } from './getCurrentLocation';

// Run the browser adapter under the real call.
jest.mock('./amap', () => jest.requireActual('./amap.web'));

type HostWindow = {
  velmoraHost?: { settings?: { location?: unknown; locationDelay?: unknown } };
};
const hostWindow = () => window as unknown as HostWindow;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  delete hostWindow().velmoraHost;
});

describe('browser location adapter', () => {
  it.each([
    [
      'no setting',
      undefined,
      { errorCode: 0, city: '上海市', longitude: 121.4737, latitude: 31.2304 },
    ],
    [
      'a position',
      { kind: 'fix', longitude: 120.15, latitude: 30.27, city: '杭州市' },
      { errorCode: 0, city: '杭州市', longitude: 120.15, latitude: 30.27 },
    ],
    [
      'a position in short form',
      { lng: 116.4074, lat: 39.9042, city: '北京市' },
      { errorCode: 0, city: '北京市', longitude: 116.4074, latitude: 39.9042 },
    ],
    ['a failed fix', { kind: 'error' }, { errorCode: 12 }],
    ['a failed fix in short form', 'error', { errorCode: 12 }],
  ])('follows the host setting: %s', async (_, location, expected) => {
    hostWindow().velmoraHost = { settings: { location } };
    const call = getCurrentLocation();
    await jest.advanceTimersByTimeAsync(1000);
    await expect(call).resolves.toMatchObject(expected);
    // No timer may outlive the answer, neither the adapter's own nor one the call set for its time
    // limit.
    expect(jest.getTimerCount()).toBe(0);
  });

  // With 'none' the adapter's `start` returns without setting a timer, so only the call's own
  // limit can end the wait: still pending at 19999 ms, settled one millisecond later.
  it.each([['none'], [{ kind: 'none' }]])(
    'delivers no fix for %j: nothing at 20 s',
    async (location) => {
      hostWindow().velmoraHost = { settings: { location } };
      let outcome: unknown = 'pending';
      getCurrentLocation().then((fix) => (outcome = fix));
      await jest.advanceTimersByTimeAsync(19999);
      expect(outcome).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      // The outcome began as 'pending', so undefined here proves that the call resolved, and did
      // so without a fix.
      expect(outcome).toBeUndefined();
    },
  );

  // 'slow' converts to NaN, which the adapter treats as a delay of 0. With 300 the call must still
  // be pending at 299 ms and answered at 300.
  it.each<[string, unknown, number]>([
    ['no delay set: on the next tick', undefined, 0],
    ['a delay that is not a number: on the next tick', 'slow', 0],
    ['a delay of 300 ms', 300, 300],
  ])('answers %s', async (_, locationDelay, delay) => {
    hostWindow().velmoraHost = { settings: { locationDelay } };
    let outcome: unknown = 'pending';
    getCurrentLocation().then((fix) => (outcome = fix));
    if (delay > 0) {
      await jest.advanceTimersByTimeAsync(delay - 1);
      expect(outcome).toBe('pending');
    }
    await jest.advanceTimersByTimeAsync(delay > 0 ? 1 : 0);
    expect(outcome).toMatchObject({ errorCode: 0, city: '上海市' });
  });

  // A start while a fix is already pending sets no second timer, and when the timer fires each
  // listener gets its own copy. The two results are therefore compared by content, not identity.
  it('answers two overlapping calls with one fix', async () => {
    const calls = [getCurrentLocation(), getCurrentLocation()];
    await jest.advanceTimersByTimeAsync(1000);
    const [first, second] = await Promise.all(calls);
    expect(first).toMatchObject({ city: '上海市' });
    expect(second).toEqual(first);
    expect(jest.getTimerCount()).toBe(0);
  });
});
