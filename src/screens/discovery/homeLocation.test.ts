/*
 * Checks the permission mapping, the locating attempt and the coordinate texts without a device.
 * The host's answers come from a mocked `getFix`, and the pause before the second try is either
 * recorded by a fake `wait` or run on a fake clock.
 */
import { locate, permissionAction, positionTexts, type HomeFix } from './homeLocation';

describe('permission answers', () => {
  // Columns are the status, whether the platform is iOS, and the action. The same status can
  // change meaning with the platform: `LocationNotDetermined` is a denial on iOS but leads to
  // nothing on Android.
  it.each<[string, boolean, string]>([
    ['LocationForeverDenied', false, 'denied'],
    ['LocationDenied', false, 'denied'],
    ['LocationAllow', false, 'locate'],
    ['LocationNotDetermined', false, 'none'],
    ['', false, 'none'],
    ['LocationNotDetermined', true, 'denied'],
    ['LocationDenied', true, 'denied'],
    ['LocationAllow', true, 'locate'],
    ['LocationForeverDenied', true, 'none'],
    ['', true, 'none'],
    ['somethingElse', true, 'none'],
  ])('%j on %s', (status, ios, action) => {
    expect(permissionAction(status, ios)).toBe(action);
  });
});

describe('locating', () => {
  const cityFix: HomeFix = { errorCode: 0, city: '杭州市', longitude: 120.1, latitude: 30.2 };
  const noCity: HomeFix = { errorCode: 0, city: '', longitude: 120.1, latitude: 30.2 };

  // Columns are the name, whether the platform is iOS, the answers in the order they are asked
  // for, the outcome and the number of calls to `getFix`. An error on the second try ends in
  // `hall`, not `failed`.
  it.each<[string, boolean, (HomeFix | undefined)[], string, number]>([
    ['no fix', false, [undefined], 'hall', 1],
    ['an error code', false, [{ errorCode: 12 }], 'failed', 1],
    ['a missing error code', true, [{ city: '杭州市' }], 'failed', 1],
    ['a fix with its city', true, [cityFix], 'report', 1],
    ['no city on Android', false, [noCity], 'hall', 1],
    ['no city on iOS, then a city', true, [noCity, cityFix], 'report', 2],
    ['no city on iOS, twice', true, [noCity, noCity], 'hall', 2],
    ['no city on iOS, then an error', true, [noCity, { errorCode: 4, city: '杭州市' }], 'hall', 2],
    ['no city on iOS, then nothing', true, [noCity, undefined], 'hall', 2],
  ])('%s', async (_name, ios, answers, kind, asked) => {
    const getFix = jest.fn();
    answers.forEach((a) => getFix.mockResolvedValueOnce(a));
    const waits: number[] = [];
    const outcome = await locate({
      getFix,
      ios,
      wait: async (ms) => {
        waits.push(ms);
      },
    });
    expect(outcome.kind).toBe(kind);
    expect(getFix).toHaveBeenCalledTimes(asked);
    // The pause belongs between two tries, so one call means no wait and two calls mean exactly
    // one.
    expect(waits).toEqual(asked === 2 ? [1500] : []);
    if (outcome.kind === 'report') expect(outcome.fix).toBe(cityFix);
  });

  it('waits 1.5 s on the real clock before the iOS retry', async () => {
    jest.useFakeTimers();
    const getFix = jest.fn().mockResolvedValueOnce(noCity).mockResolvedValueOnce(cityFix);
    const pending = locate({ getFix, ios: true });
    // Advancing asynchronously also lets pending promises settle, so the first answer arrives and
    // the sleep timer gets set. At 1499 ms the second call must still be missing; one more
    // millisecond releases it.
    await jest.advanceTimersByTimeAsync(1499);
    expect(getFix).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ kind: 'report', fix: cityFix });
    jest.useRealTimers();
  });

  // Six decimals round rather than cut: 89.9999995 becomes 90.000000. A tiny negative value keeps
  // its sign as -0.000000.
  it.each([
    [{ longitude: 120.1234567, latitude: 30.1 }, ['120.123457', '30.100000']],
    [{ longitude: -0.0000004, latitude: 89.9999995 }, ['-0.000000', '90.000000']],
  ])('position texts of %j', (fix, texts) => {
    expect(positionTexts(fix)).toEqual(texts);
  });
});
