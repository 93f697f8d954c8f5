/*
 * Checks the video player through what it draws, with a fake view in place of the native one.
 * Tests fire the view's load, progress and end events by hand and read back the playing state, the
 * two times and the list of seeks. Time is faked as well, so the control bar's hiding is tested to
 * the millisecond. The seek list is shared by the module and emptied before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { videoSeeks } from './testing/fakeVideoView';
import { CONTROL_HIDE_MS, VideoPlayer } from './VideoPlayer';

jest.mock('./video/VideoView', () => jest.requireActual('./testing/fakeVideoView'));

const URL = 'file:///tmp/clip.mp4';
/**
 * Looked up again at each use, so events reach the view as it is currently drawn.
 */
const video = () => screen.getByTestId('video-view');
/**
 * Plays the part of the native view: report('load', 75) calls the handler with a length of 75
 * seconds.
 */
const report = (name: string, ...args: unknown[]) => fireEvent(video(), name, ...args);
const tapSurface = () => fireEvent.press(screen.getByTestId('video-player-surface'));
/**
 * The current time first, then the length. Both are in the control bar, so the bar has to be
 * showing.
 */
const times = () => [
  screen.getByTestId('video-current-time').props.children,
  screen.getByTestId('video-duration').props.children,
];

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the fake goes on adding to this same array.
  videoSeeks.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('VideoPlayer', () => {
  it('starts paused with the centre button and no bar; the bar reads 00:00 twice before loading', async () => {
    await render(<VideoPlayer url={URL} />);
    expect(screen.getByText(`video ${URL} paused`)).toBeTruthy();
    expect(screen.getByTestId('video-player-play')).toBeTruthy();
    expect(screen.queryByTestId('video-control-bar')).toBeNull();
    // A local file has no storage snapshot: the view shows the file's own first frame.
    expect(screen.queryByText(/^poster/)).toBeNull();

    await tapSurface();
    // With no length reported yet the slider runs from 0 to 0, so it has nowhere to be dragged to.
    expect(times()).toEqual(['00:00', '00:00']);
    expect(screen.getByTestId('video-seek').props).toMatchObject({
      minimumValue: 0,
      maximumValue: 0,
    });
  });

  it('plays and pauses from either button; progress counts only while playing', async () => {
    await render(<VideoPlayer url={URL} />);
    await report('load', 75);
    await fireEvent.press(screen.getByTestId('video-player-play'));
    expect(screen.getByText(`video ${URL} playing`)).toBeTruthy();
    expect(screen.queryByTestId('video-player-play')).toBeNull();

    await report('progress', 62.9);
    await tapSurface();
    // Fractions are cut off, not rounded: 62.9 seconds is 1 minute and 2 whole seconds, and 75 is
    // 1 minute 15.
    expect(times()).toEqual(['01:02', '01:15']);

    await fireEvent.press(screen.getByTestId('video-control-toggle'));
    expect(screen.getByText(`video ${URL} paused`)).toBeTruthy();
    // A late report after the pause must not move the clock, so 70 is ignored and 01:02 stays.
    await report('progress', 70);
    expect(times()).toEqual(['01:02', '01:15']);
    expect(videoSeeks).toEqual([]);
  });

  it('shows hours from one hour on', async () => {
    await render(<VideoPlayer url={URL} />);
    // 3605 seconds is one hour, no minutes and 5 seconds, which adds a third pair of digits.
    await report('load', 3605);
    await tapSurface();
    expect(times()[1]).toBe('01:00:05');
  });

  it('after the end shows 00:00 and the centre button, and the next press plays from the start', async () => {
    await render(<VideoPlayer url={URL} />);
    await report('load', 75);
    await fireEvent.press(screen.getByTestId('video-player-play'));
    await report('progress', 74.5);
    await report('end');

    await tapSurface();
    expect(times()).toEqual(['00:00', '01:15']);
    expect(screen.getByText(`video ${URL} paused`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('video-player-play'));
    // The seek to 0 comes with the press, not with the end: the video stands at its end until it
    // is played again.
    expect(videoSeeks).toEqual([0]);
    expect(screen.getByText(`video ${URL} playing`)).toBeTruthy();
  });

  it('a drag of the slider while paused seeks there and starts playing', async () => {
    await render(<VideoPlayer url={URL} />);
    await report('load', 75);
    await tapSurface();
    // One change does three things: it seeks to 30, starts the paused video and moves the shown
    // time without waiting for a progress report.
    await fireEvent(screen.getByTestId('video-seek'), 'valueChange', 30);
    expect(videoSeeks).toEqual([30]);
    expect(screen.getByText(`video ${URL} playing`)).toBeTruthy();
    expect(times()).toEqual(['00:30', '01:15']);
  });

  it('a seek after the end keeps the position when the member then pauses', async () => {
    await render(<VideoPlayer url={URL} />);
    await report('load', 75);
    await fireEvent.press(screen.getByTestId('video-player-play'));
    await report('end');
    await tapSurface();
    await fireEvent(screen.getByTestId('video-seek'), 'valueChange', 40);
    await fireEvent.press(screen.getByTestId('video-control-toggle'));
    // Just the seek to 40 and none to 0: choosing a position cancels the return to the start that
    // the end had prepared.
    expect(videoSeeks).toEqual([40]);
    expect(screen.getByText(`video ${URL} paused`)).toBeTruthy();
  });

  describe('control bar timers', () => {
    // Timers run inside act, so the bar's state change is drawn before the next check.
    const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
    const barShows = () => screen.queryByTestId('video-control-bar') !== null;

    it('hides 5 s after it was shown, and a tap hides it at once', async () => {
      await render(<VideoPlayer url={URL} />);
      await tapSurface();
      // One millisecond short of the limit the bar must still be there; the next step reaches the
      // limit exactly.
      await advance(CONTROL_HIDE_MS - 1);
      expect(barShows()).toBe(true);
      await advance(1);
      expect(barShows()).toBe(false);

      await tapSurface();
      await tapSurface();
      expect(barShows()).toBe(false);
    });

    it('shown again within 5 s, it hides when the first timer ends', async () => {
      await render(<VideoPlayer url={URL} />);
      await tapSurface();
      await advance(2000);
      // Hidden and shown again at 2000 ms, the bar keeps to the timer of the first tap: 2000 +
      // 2999 is 4999, still showing, and one more makes 5000. A timer restarted by the third tap
      // would have held it until 7000.
      await tapSurface();
      await tapSurface();
      await advance(2999);
      expect(barShows()).toBe(true);
      await advance(1);
      expect(barShows()).toBe(false);
    });

    it('leaves no timer running after unmount', async () => {
      await render(<VideoPlayer url={URL} />);
      // Counted once the player is mounted but before the bar has been shown, so timers that have
      // nothing to do with the bar are in the baseline.
      const before = jest.getTimerCount();
      await tapSurface();
      await tapSurface();
      // The third tap leaves the bar showing, so the unmount comes while its hiding is still due.
      await tapSurface();
      await screen.unmount();
      // What is left once the kit's own zero-delay timers have run: none of the bar's.
      await advance(0);
      expect(jest.getTimerCount()).toBeLessThanOrEqual(before);
    });
  });
});
