/*
 * Tests the video overlay through a small owner that holds the address, as a feed would. Player
 * events are fired by hand on the fake video and time is moved by fake timers, so the loading
 * text's delay can be checked to the millisecond.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LOADING_HIDE_DELAY_MS, MomentVideoOverlay } from './MomentVideoOverlay';

jest.mock('./video/VideoView', () => jest.requireActual('./testing/fakeVideoView'));

const URL = 'https://media.example/v/1.mp4';

/**
 * A null address means closed. The overlay cannot close itself: it calls `onClose`, and the owner
 * clears the address.
 */
function Harness() {
  const [url, setUrl] = useState<string | null>(null);
  return (
    <>
      <Pressable onPress={() => setUrl(URL)}>
        <Text>cover</Text>
      </Pressable>
      <MomentVideoOverlay url={url} onClose={() => setUrl(null)} />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const video = () => screen.getByTestId('moment-video');
const loadingShows = () => screen.queryByText('视频加载中') !== null;

describe('the moments video overlay', () => {
  it('plays at once and repeats; the loading text goes 100 ms after the first frame', async () => {
    await render(<Harness />);
    await fireEvent.press(screen.getByText('cover'));
    expect(screen.getByText(`video ${URL} playing repeat`)).toBeTruthy();

    await fireEvent(video(), 'loadStart');
    expect(loadingShows()).toBe(true);
    await fireEvent(video(), 'readyForDisplay');
    // One millisecond short of the delay the text must still show; the next millisecond removes
    // it.
    await act(async () => void jest.advanceTimersByTime(LOADING_HIDE_DELAY_MS - 1));
    expect(loadingShows()).toBe(true);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(loadingShows()).toBe(false);
  });

  it('a video that never loads keeps the spinner until tapped, which leaves the player open', async () => {
    await render(<Harness />);
    await fireEvent.press(screen.getByText('cover'));
    await fireEvent(video(), 'loadStart');
    // No first frame is ever reported, so even a minute must not hide the text.
    await act(async () => void jest.advanceTimersByTime(60000));
    expect(loadingShows()).toBe(true);

    // The first tap lands on the loading layer and clears just that; the second lands on the
    // overlay and closes the player.
    await fireEvent.press(screen.getByTestId('moment-video-loading'));
    expect(loadingShows()).toBe(false);
    expect(screen.getByTestId('moment-video')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('moment-video-overlay'));
    expect(screen.queryByTestId('moment-video')).toBeNull();
  });
});
