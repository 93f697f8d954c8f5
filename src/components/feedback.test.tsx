/*
 * Drives the toast, spinner and overlay calls against a rendered `FeedbackHost` and checks what
 * appears on screen and when it goes. The screen tests render the host first, then make their
 * calls through `run` and move time with `advance`, so fake timers decide each expiry. The last
 * table needs no host: it checks the overlay's size as plain arithmetic.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { fakeHost } from '@/testing/fakeHost';
import { AppToast } from '@/services/feedback/AppToast';
import { Loading, overlaySizeFor } from './Loading';
import { FeedbackHost } from './FeedbackHost';
import { feedbackStore } from '@/services/feedback/feedbackStore';

beforeEach(() => {
  // The store is a single module object, so a toast or a held spinner left by one test would
  // otherwise still be there in the next.
  feedbackStore.reset();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const renderHost = () => render(<FeedbackHost />);
/**
 * Awaiting an async `act` lets React apply the updates a step causes; without it the next query
 * could still read the old tree.
 */
const run = (step: () => void) => act(async () => step());
/**
 * Fires the timers due within `ms` inside `act`, so the removals they cause are already rendered
 * on return.
 */
const advance = (ms: number) => run(() => jest.advanceTimersByTime(ms));
const spinner = () => screen.queryByTestId('spinner-toast');
const overlay = () => screen.queryByTestId('loading-overlay');

describe('AppToast.showText', () => {
  it('shows a text in the app for 3000 ms on Android', async () => {
    await renderHost();
    await run(() => AppToast.showText('关注成功'));
    expect(screen.getByText('关注成功')).toBeTruthy();
    // 2999 and then 1 bracket the limit: the toast is still up one millisecond before 3000 and
    // gone exactly at it.
    await advance(2999);
    expect(screen.getByText('关注成功')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('关注成功')).toBeNull();
    expect(fakeHost.callNames('NativeUtils')).not.toContain('showNativeToast');
  });

  it("uses the host's native toast on iOS and draws nothing", async () => {
    fakeHost.state.platform = 'ios';
    await renderHost();
    await run(() => AppToast.showText('关注成功'));
    expect(fakeHost.callNames('NativeUtils')).toContain('showNativeToast');
    expect(fakeHost.calls.find((c) => c.method === 'showNativeToast')?.args).toEqual(['关注成功']);
    expect(screen.queryByText('关注成功')).toBeNull();
  });

  // Both platforms run the same steps: with a position and a background given, iOS too skips the
  // native toast it uses for bare text.
  it.each<['ios' | 'android']>([['ios'], ['android']])(
    'draws a styled status toast itself on %s, on the given background',
    async (platform) => {
      fakeHost.state.platform = platform;
      await renderHost();
      await run(() =>
        AppToast.showText('连接错误418', { position: 'center', backgroundColor: '#000' }),
      );
      expect(fakeHost.callNames('NativeUtils')).not.toContain('showNativeToast');
      expect(screen.getByText('连接错误418')).toBeTruthy();
      expect(screen.getByTestId('text-toast')).toHaveStyle({ backgroundColor: '#000' });
      await advance(3000);
      expect(screen.queryByText('连接错误418')).toBeNull();
    },
  );

  it('keeps several toasts, each for its own 3000 ms', async () => {
    await renderHost();
    await run(() => AppToast.showText('一'));
    await advance(1000);
    await run(() => AppToast.showText('二'));
    // The clock now stands at 3000: the first toast, raised at 0, has ended, while the second,
    // raised at 1000, runs until 4000.
    await advance(2000);
    expect(screen.queryByText('一')).toBeNull();
    expect(screen.getByText('二')).toBeTruthy();
  });
});

describe('AppToast spinner', () => {
  it('is independent of text toasts: hideLoading takes only the spinner down', async () => {
    await renderHost();
    await run(() => AppToast.showText('已保存'));
    await run(() => AppToast.showLoading('上传中'));
    expect(spinner()).toBeTruthy();
    expect(screen.getByText('上传中')).toBeTruthy();
    await run(() => AppToast.hideLoading());
    expect(spinner()).toBeNull();
    expect(screen.getByText('已保存')).toBeTruthy();
  });

  it('holds a single handle: a second showLoading keeps the first text', async () => {
    await renderHost();
    await run(() => AppToast.showLoading('第一'));
    await run(() => AppToast.showLoading('第二'));
    expect(screen.getAllByTestId('spinner-toast')).toHaveLength(1);
    expect(screen.getByText('第一')).toBeTruthy();
    expect(screen.queryByText('第二')).toBeNull();
  });

  it('goes by itself after 60000 ms but stays held until hideLoading', async () => {
    await renderHost();
    await run(() => AppToast.showLoading('处理中'));
    await advance(59999);
    expect(spinner()).toBeTruthy();
    await advance(1);
    expect(spinner()).toBeNull();
    // The timeout took the spinner off the screen but did not release the handle, so this call
    // counts as a second one and draws nothing. After `hideLoading` the same call works.
    await run(() => AppToast.showLoading('再来'));
    expect(spinner()).toBeNull();
    await run(() => AppToast.hideLoading());
    await run(() => AppToast.showLoading('再来'));
    expect(screen.getByText('再来')).toBeTruthy();
  });

  it('hideLoading with nothing held does nothing', async () => {
    await renderHost();
    await run(() => AppToast.hideLoading());
    // A spinner that appears now shows that the stray hide left nothing behind, such as a count
    // below zero, to swallow the next show.
    await run(() => AppToast.showLoading());
    expect(spinner()).toBeTruthy();
  });
});

describe('Loading', () => {
  it('keeps one overlay: show twice, hidden once leaves none', async () => {
    await renderHost();
    await run(() => Loading.show());
    await run(() => Loading.show());
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    // Shows are not counted: one hide ends the overlay however many shows came before it.
    await run(() => Loading.hidden());
    expect(overlay()).toBeNull();
  });

  it('shows its text, keeps the first one, and has no time limit', async () => {
    await renderHost();
    await run(() => Loading.show('定位中...'));
    await run(() => Loading.show('别的'));
    // Ten minutes is 600000 ms, ten times the spinner's 60000 ms limit.
    await advance(10 * 60 * 1000);
    expect(screen.getByText('定位中...')).toBeTruthy();
    expect(screen.queryByText('别的')).toBeNull();
  });

  it('hidden with nothing up, or twice, does nothing', async () => {
    await renderHost();
    await run(() => Loading.hidden());
    await run(() => Loading.show());
    await run(() => Loading.hidden());
    await run(() => Loading.hidden());
    expect(overlay()).toBeNull();
    await run(() => Loading.show());
    expect(overlay()).toBeTruthy();
  });

  // For the 812 window the bar is added: 812 + 24 = 836. Heights 667 and 675 come back unchanged;
  // 675 / 375 is exactly 1.8, so a window of that ratio still gets nothing added.
  it.each([
    [{ width: 375, height: 812 }, 24, 836],
    [{ width: 375, height: 667 }, 24, 667],
    [{ width: 375, height: 675 }, 24, 675],
  ])('a window %o with a %p-point status bar gives an overlay %p high', (window, bar, height) => {
    expect(overlaySizeFor(window, bar)).toEqual({ width: 375, height });
  });
});
