/*
 * Drives the hook with an anchor whose measure callbacks wait until the test answers them, so the
 * states before, during and after a measure can each be checked. The mocked window is 375 wide,
 * which the expected right offsets are counted from.
 */
import { Dimensions, type View } from 'react-native';
import { act, renderHook } from '@testing-library/react-native';
import { useAnchorPlace } from './anchorPlace';

type Measure = (x: number, y: number, width: number, height: number) => void;

/** An anchor whose measure answers when the test says so. */
function fakeAnchor() {
  // Callbacks queue in the order they were requested and each answer takes the oldest, so a test
  // can reply to an opening that has since been closed.
  const pending: Measure[] = [];
  const anchor = { measureInWindow: (cb: Measure) => pending.push(cb) } as unknown as View;
  return { anchor, answer: (...at: Parameters<Measure>) => pending.shift()?.(...at) };
}

describe('useAnchorPlace', () => {
  beforeEach(() => {
    jest
      .spyOn(Dimensions, 'get')
      .mockReturnValue({ width: 375, height: 800, scale: 2, fontScale: 1 });
  });
  afterEach(() => jest.restoreAllMocks());

  // In the first row the top is 100 + 20 = 120 and the right is 375 - (300 + 40) = 35. In the last
  // row 375 - (360 + 40) gives -25, which is clamped to 0.
  it.each([
    ['right under the anchor', 0, 300, 100, 40, 20, { top: 120, right: 35 }],
    ['a gap below the anchor', 4, 300, 100, 40, 20, { top: 124, right: 35 }],
    [
      'an anchor past the right edge keeps the menu inside',
      0,
      360,
      10,
      40,
      20,
      { top: 30, right: 0 },
    ],
  ])('%s', async (_label, gap, x, y, width, height, place) => {
    const { anchor, answer } = fakeAnchor();
    const { result } = await renderHook(() => useAnchorPlace(anchor, true, gap));
    expect(result.current).toBeNull();
    await act(async () => answer(x, y, width, height));
    expect(result.current).toEqual(place);
  });

  it('measures nothing while closed or without an anchor', async () => {
    const { anchor } = fakeAnchor();
    const spy = jest.spyOn(anchor, 'measureInWindow');
    expect((await renderHook(() => useAnchorPlace(anchor, false))).result.current).toBeNull();
    expect((await renderHook(() => useAnchorPlace(null, true))).result.current).toBeNull();
    expect(spy).not.toHaveBeenCalled();
  });

  it('drops a measure that arrives after closing, and measures again on reopening', async () => {
    const { anchor, answer } = fakeAnchor();
    const { result, rerender } = await renderHook(
      ({ open }: { open: boolean }) => useAnchorPlace(anchor, open),
      { initialProps: { open: true } },
    );
    await rerender({ open: false });
    // This answers the first opening's callback, whose effect has already been cleaned up.
    await act(async () => answer(300, 100, 40, 20));
    expect(result.current).toBeNull();
    await rerender({ open: true });
    await act(async () => answer(200, 50, 40, 20));
    expect(result.current).toEqual({ top: 70, right: 135 });
  });
});
