/*
 * Runs `getCurrentLocation` against a mocked geolocation SDK on a fake clock. A test starts a call
 * through `track`, lets its awaited setup finish with `settleSteps`, then either hands a fix to
 * the registered listeners with `deliver` or moves the clock to the 20 s limit. Besides the value,
 * the tests check what is left behind: no listener in the shared set and, in several cases, no
 * pending timer. The order matters, because a fix delivered before setup has finished finds no
 * listener.
 */
import { PermissionsAndroid } from 'react-native';
import * as sdk from 'react-native-amap-geolocation';
import { config } from '@/services/config';
import { fakeHost } from '@/testing/fakeHost';
import { getCurrentLocation, type LocationFix } from './getCurrentLocation';

type MockFixListener = (fix: unknown) => void;
// Jest hoists this call above the imports, so the listener set has to be created inside the
// factory; it is exported as `listeners` for the tests to reach.
jest.mock('react-native-amap-geolocation', () => {
  const listeners = new Set<MockFixListener>();
  return {
    listeners,
    init: jest.fn(() => Promise.resolve()),
    setNeedAddress: jest.fn(),
    setLocatingWithReGeocode: jest.fn(),
    addLocationListener: jest.fn((listener: MockFixListener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    start: jest.fn(),
    stop: jest.fn(),
  };
});

const amapSdk = sdk as unknown as jest.Mocked<typeof sdk> & { listeners: Set<MockFixListener> };
/**
 * Copies the set first, because a listener removes itself from it while it handles the fix.
 */
const deliver = (fix: LocationFix) => [...amapSdk.listeners].forEach((listener) => listener(fix));
const SHANGHAI: LocationFix = {
  errorCode: 0,
  city: '上海市',
  longitude: 121.4737,
  latitude: 31.2304,
};
/**
 * The two keys differ so that passing the wrong platform's key fails the init check.
 */
const ANDROID_KEY = '0123456789abcdef0123456789abcdef';
const IOS_KEY = 'fedcba9876543210fedcba9876543210';

/** Lets the awaited setup steps (permission, init) run under fake timers. */
const settleSteps = async () => {
  // Yields to the promise queue without moving the clock, so the 20 s timer set during these turns
  // still counts from the current fake time.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

let permissionRequest: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls only; the implementations from the mock factory stay, which `init` and
  // `addLocationListener` depend on.
  jest.clearAllMocks();
  amapSdk.listeners.clear();
  config.amapKeys = { android: ANDROID_KEY, ios: IOS_KEY };
  // Set again before each test, since clearing keeps an implementation that an earlier test put
  // in. An empty answer is enough because the code under test doesn't read it.
  permissionRequest = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue({} as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  warn.mockRestore();
});

/** Starts a call and records when and with what it settles. */
function track(promise: Promise<LocationFix | undefined>) {
  // `settled` tells a call that resolved with undefined from one still pending; `value` is
  // undefined in both.
  const outcome = { settled: false, value: undefined as LocationFix | undefined };
  promise.then((value) => Object.assign(outcome, { settled: true, value }));
  return outcome;
}

describe('getCurrentLocation', () => {
  it('resolves with nothing at 20 s when no fix comes, and stops the SDK', async () => {
    const call = track(getCurrentLocation());
    await settleSteps();
    expect(amapSdk.start).toHaveBeenCalledTimes(1);

    // The timer was set at fake time 0, so 19999 ms leaves it pending and one more millisecond
    // reaches 20000.
    await jest.advanceTimersByTimeAsync(19999);
    expect(call.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(call).toEqual({ settled: true, value: undefined });
    expect(amapSdk.stop).toHaveBeenCalledTimes(1);
    expect(amapSdk.listeners.size).toBe(0);
  });

  it.each<[string, LocationFix]>([
    ['a fix', SHANGHAI],
    ['a fix without an address', { errorCode: 0, city: '', longitude: 121.4, latitude: 31.2 }],
    ['a failed fix', { errorCode: 12, errorInfo: '缺少定位权限' }],
  ])('settles with %s that comes at 19 s; nothing happens at 20 s', async (_, fix) => {
    const call = track(getCurrentLocation());
    await settleSteps();
    await jest.advanceTimersByTimeAsync(19000);
    deliver(fix);
    // Moves no time, but lets the `then` in `track` run so that `outcome` is filled in.
    await jest.advanceTimersByTimeAsync(0);
    expect(call).toEqual({ settled: true, value: fix });
    expect(amapSdk.stop).toHaveBeenCalledTimes(1);
    expect(amapSdk.listeners.size).toBe(0);

    // Goes to 21 s, past the deadline: a timer left running would have called `stop` a second
    // time.
    await jest.advanceTimersByTimeAsync(2000);
    expect(amapSdk.stop).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps the first fix when a second one follows', async () => {
    const call = track(getCurrentLocation());
    await settleSteps();
    deliver(SHANGHAI);
    // The first delivery has already removed the listener, so this one must change nothing.
    deliver({ errorCode: 0, city: '北京市', longitude: 116.4, latitude: 39.9 });
    await jest.advanceTimersByTimeAsync(0);
    expect(call.value).toEqual(SHANGHAI);
  });

  // The two failures strike at different depths: `init` rejects before a listener or timer exists,
  // while `start` throws after both do, so settling has to undo them.
  it.each([
    ['the initialisation', () => amapSdk.init.mockRejectedValueOnce(new Error('bad key'))],
    [
      'starting',
      () =>
        amapSdk.start.mockImplementationOnce(() => {
          throw new Error('no service');
        }),
    ],
  ])('resolves with nothing and warns when %s fails', async (_, breakStep) => {
    breakStep();
    // Can be awaited directly because the failure settles through promises alone; a call that
    // waited for its timer would hang here, as nothing moves the clock.
    const outcome = await getCurrentLocation();
    expect(outcome).toBeUndefined();
    expect(warn).toHaveBeenCalled();
    expect(amapSdk.listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['android', ANDROID_KEY, 'setNeedAddress', 1],
    ['ios', IOS_KEY, 'setLocatingWithReGeocode', 0],
  ] as const)(
    'on %s inits with its key and turns the address on',
    async (platform, key, addressOption, permissionAsks) => {
      fakeHost.state.platform = platform;
      track(getCurrentLocation());
      await settleSteps();
      expect(permissionRequest).toHaveBeenCalledTimes(permissionAsks);
      // The key chosen for the platform is expected in both fields.
      expect(amapSdk.init).toHaveBeenCalledWith({ android: key, ios: key });
      expect(amapSdk[addressOption]).toHaveBeenCalledWith(true);
      expect(amapSdk.start).toHaveBeenCalled();
    },
  );

  it('on Android asks both permissions before the SDK, and goes on when they are denied', async () => {
    fakeHost.state.platform = 'android';
    let answer: (value: Record<string, string>) => void = () => {};
    // Keeps the permission request pending until the test calls `answer`, which is what lets the
    // check below see that `init` waits for it.
    permissionRequest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const call = track(getCurrentLocation());
    await settleSteps();
    expect(permissionRequest).toHaveBeenCalledWith([
      PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
      PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION,
    ]);
    expect(amapSdk.init).not.toHaveBeenCalled();

    answer({
      [PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION]: 'denied',
      [PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION]: 'denied',
    });
    await settleSteps();
    expect(amapSdk.start).toHaveBeenCalled();
    deliver({ errorCode: 12 });
    await jest.advanceTimersByTimeAsync(0);
    expect(call.value).toEqual({ errorCode: 12 });
  });

  // The first call starts at 0 s and the second at 5 s, so their deadlines are 20 s and 25 s. A
  // timeout step of 15 s reaches 20 s, which ends only the first and leaves the second 5 s to get
  // its fix.
  it.each([
    ['one fix reaches both', [['fix', 0]]],
    [
      'the first times out, the second gets a fix',
      [
        ['timeout', 0],
        ['fix', 1],
      ],
    ],
  ] as const)('two overlapping calls leave no listener behind: %s', async (_, steps) => {
    const first = track(getCurrentLocation());
    // The async advance runs pending promises before it moves the clock, so the first call's timer
    // starts at 0 without `settleSteps`.
    await jest.advanceTimersByTimeAsync(5000);
    const second = track(getCurrentLocation());
    await settleSteps();
    expect(amapSdk.listeners.size).toBe(2);

    for (const [step] of steps) {
      if (step === 'fix') deliver(SHANGHAI);
      else await jest.advanceTimersByTimeAsync(15000);
    }
    await jest.advanceTimersByTimeAsync(0);
    expect(first.settled && second.settled).toBe(true);
    expect(second.value).toEqual(SHANGHAI);
    expect(first.value).toEqual(steps[0][0] === 'fix' ? SHANGHAI : undefined);
    expect(amapSdk.listeners.size).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
