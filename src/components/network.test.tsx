/*
 * Tests the network gate, its offline placeholder, `ensureNetwork` and the no-network screen
 * against a fake host whose `state.online` flag plays the connection. The gate is rendered beside
 * a `FeedbackHost`, and both the tests and the components go through the shared `feedbackStore`,
 * where an open overlay is a non-null `overlay`. A load stays pending until the test settles it,
 * so the overlay can be read before, during and after. Tests of the retry wait install fake timers
 * before rendering, because the wait must start on the clock they advance.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeHost } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import { NoNetworkScreen } from '@/screens/common/NoNetworkScreen';
import { FeedbackHost } from './FeedbackHost';
import { feedbackStore } from '@/services/feedback/feedbackStore';
import { Loading } from './Loading';
import { NoNetworkView } from './NoNetworkView';
import { NetworkGate, ensureNetwork, type NetworkGateProps } from './NetworkGate';

// The store is shared by the whole module, so a toast or overlay left by one test would otherwise
// show in the next one's snapshot.
beforeEach(() => feedbackStore.reset());
afterEach(() => jest.restoreAllMocks());

const OFFLINE_TEXT = '网络故障，请检查网络连接';
const overlayUp = () => feedbackStore.getSnapshot().overlay !== null;
/**
 * The async act also flushes promise callbacks and state updates that a fired timer sets off, so
 * the next expectation reads the settled screen.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

/** A load the test settles by hand, so the overlay's lifetime can be read. */
function controlledLoad() {
  // Holds one resolver for each call of `load` still pending.
  const settle: Array<() => void> = [];
  const load = jest.fn(() => new Promise<void>((resolve) => settle.push(resolve)));
  return {
    load,
    // `splice(0)` empties the list as it hands the resolvers over, so a second `finish` settles
    // only loads started since.
    finish: () => act(async () => settle.splice(0).forEach((resolve) => resolve())),
  };
}

/**
 * `FeedbackHost` is a sibling of the gate, not a child, so it stays mounted while the gate swaps
 * its body for the placeholder.
 */
async function renderGate(props: NetworkGateProps) {
  return render(
    <>
      <NetworkGate {...props}>
        <Text>body</Text>
      </NetworkGate>
      <FeedbackHost />
    </>,
  );
}

describe('NoNetworkView', () => {
  // Each case passes just one of the two props, so either must work without the other.
  it.each([['refresh'], ['onRetry']] as const)('calls %s from "重新加载"', async (prop) => {
    const retry = jest.fn();
    await render(<NoNetworkView {...{ [prop]: retry }} />);
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('重新加载'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('NetworkGate', () => {
  afterEach(() => jest.useRealTimers());

  // With 'retry' the overlay stays down here, because this load comes from the mount.
  it.each([
    ['always', true],
    ['none', false],
    ['retry', false],
  ] as const)('online at mount (overlay %s): loads once, overlay up: %p', async (overlay, up) => {
    const { load, finish } = controlledLoad();
    await renderGate({ onOnline: load, overlay });
    expect(screen.getByText('body')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith('mount');
    expect(overlayUp()).toBe(up);
    await finish();
    expect(overlayUp()).toBe(false);
  });

  it('offline at mount shows the placeholder and loads nothing; a retry still offline keeps it', async () => {
    fakeHost.state.online = false;
    const { load } = controlledLoad();
    await renderGate({ onOnline: load });
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(screen.queryByText('body')).toBeNull();
    await fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
    expect(overlayUp()).toBe(false);
    // Two checks: one at mount and one for the press.
    expect(fakeHost.callNames('NativeUtils').filter((n) => n === 'haveNetwork')).toHaveLength(2);
  });

  it.each([
    ['always', true],
    ['retry', true],
    ['none', false],
  ] as const)(
    'offline, then a retry online (overlay %s): body back, load 500 ms later, overlay up: %p',
    async (overlay, up) => {
      jest.useFakeTimers();
      fakeHost.state.online = false;
      const { load, finish } = controlledLoad();
      await renderGate({ onOnline: load, overlay });
      fakeHost.state.online = true;
      await fireEvent.press(screen.getByText('重新加载'));
      expect(screen.getByText('body')).toBeTruthy();
      expect(overlayUp()).toBe(up);
      // 499 ms and then 1 ms pin the wait to exactly 500 ms.
      await advance(499);
      expect(load).not.toHaveBeenCalled();
      await advance(1);
      expect(load).toHaveBeenCalledWith('retry');
      // The overlay raised by the press spans both the wait and the load that follows it.
      expect(overlayUp()).toBe(up);
      await finish();
      expect(overlayUp()).toBe(false);
    },
  );

  it('takes its overlay down when the load fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderGate({ onOnline: () => Promise.reject(new Error('timeout')) });
    // Lets the rejection reach its handlers before the overlay is read.
    await act(async () => {});
    expect(overlayUp()).toBe(false);
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('leaving during the wait starts no load and leaves no overlay', async () => {
    jest.useFakeTimers();
    fakeHost.state.online = false;
    const { load } = controlledLoad();
    const view = await renderGate({ onOnline: load });
    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    expect(overlayUp()).toBe(true);
    // Rerendering with the host alone unmounts the gate in the middle of its wait, while overlays
    // can still be drawn.
    await act(async () => view.rerender(<FeedbackHost />));
    // Twice the wait, so a timer that survived the unmount would have fired by now.
    await advance(1000);
    expect(load).not.toHaveBeenCalled();
    expect(overlayUp()).toBe(false);
  });

  it('without a load, a retry online shows the overlay for the wait alone', async () => {
    jest.useFakeTimers();
    fakeHost.state.online = false;
    await renderGate({});
    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await advance(500);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it("takes down an overlay another caller put up, as any caller's hidden does", async () => {
    // This overlay is up before the gate mounts, yet the end of the gate's own load clears it: the
    // store does not track who asked for it.
    Loading.show('定位中...');
    await renderGate({ onOnline: () => undefined });
    await act(async () => {});
    expect(overlayUp()).toBe(false);
  });
});

describe('ensureNetwork', () => {
  // The toast list is compared whole, so the online case also proves that no toast appears.
  it.each([
    [true, true, []],
    [false, false, ['网络请求失败']],
  ])('online %p resolves %p with toasts %j', async (online, expected, toasts) => {
    fakeHost.state.online = online;
    await expect(ensureNetwork()).resolves.toBe(expected);
    expect(feedbackStore.getSnapshot().toasts.map((t) => t.text)).toEqual(toasts);
  });
});

describe('NoNetworkScreen', () => {
  it('stays while offline and opens the tab bar once the network is back', async () => {
    fakeHost.state.online = false;
    await renderScreen('NoNetwork', NoNetworkScreen);
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    await fireEvent.press(screen.getByText('重新加载'));
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
    fakeHost.state.online = true;
    await fireEvent.press(screen.getByText('重新加载'));
    expect(await screen.findByTestId('route-Tabbar')).toBeTruthy();
  });
});
