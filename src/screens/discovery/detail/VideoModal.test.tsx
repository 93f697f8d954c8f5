/*
 * Exercises the video modal's loading overlay and its closing, with the player swapped for a
 * pressable stub. The stub reports the start of loading on mount and a ready frame when pressed,
 * so each case decides when the video becomes showable.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { VideoSurfaceProps } from './video/VideoSurface.types';
import { VideoModal } from './VideoModal';

// The platform player starts loading when it mounts; the test says when a frame is ready.
jest.mock('./video/VideoSurface', () => ({
  VideoSurface: ({ uri, onLoadStart, onReady }: VideoSurfaceProps) => {
    // Jest hoists this mock above the imports, so the factory fetches React and React Native
    // itself instead of using the file's bindings.
    const { useEffect } = jest.requireActual('react');
    const { Pressable, Text } = jest.requireActual('react-native');
    // Loading starts once, when the player mounts.
    useEffect(() => onLoadStart?.(), []); // eslint-disable-line react-hooks/exhaustive-deps
    return (
      <Pressable testID="frame-ready" onPress={onReady}>
        <Text>{uri}</Text>
      </Pressable>
    );
  },
}));

// The first case installs fake timers; without this reset they would carry over into the next one.
afterEach(() => jest.useRealTimers());

describe('the moment video', () => {
  it('covers the screen with "视频加载中" until 100 ms after the first frame', async () => {
    jest.useFakeTimers();
    await render(<VideoModal uri="https://pics.test/v.webm" onClose={jest.fn()} />);
    expect(screen.getByText('视频加载中')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('frame-ready'));
    // At 99 ms the overlay must still stand; the single millisecond added below reaches 100 and
    // removes it.
    await act(() => jest.advanceTimersByTime(99));
    expect(screen.getByText('视频加载中')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('视频加载中')).toBeNull();
  });

  it('drops the spinner on a tap, and closes on a tap of the backdrop', async () => {
    const onClose = jest.fn();
    await render(<VideoModal uri="https://pics.test/v.webm" onClose={onClose} />);
    await fireEvent.press(screen.getByText('视频加载中'));
    expect(screen.queryByText('视频加载中')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByTestId('video-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
