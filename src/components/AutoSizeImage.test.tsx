/*
 * Checks how the picture's box gets its size, which address it keeps, and when its children and
 * taps work. `Image.getSize` is replaced before each test, so no picture is fetched and the
 * natural size is always 600 by 400. The size cases then read the flattened style of the outer
 * box.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { AutoSizeImage } from './AutoSizeImage';

// Every picture in these tests is 600 wide and 400 high.
let getSize: jest.SpyInstance;
beforeEach(() => {
  // The fake answers at once, inside the component's mount effect, so the measured size is already
  // in the style when the awaited render returns.
  getSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation(((_uri: string, success: (w: number, h: number) => void) =>
      success(600, 400)) as never);
});
// Restoring after each test gives the next one a new spy, which the exact call count further down
// depends on.
afterEach(() => getSize.mockRestore());

/**
 * The style is an array of the computed size and the caller's `style`; flattening merges them with
 * later entries winning, as on screen.
 */
const box = () => StyleSheet.flatten(screen.getByTestId('auto-size-image').props.style);

describe('AutoSizeImage', () => {
  const windowWidth = Dimensions.get('window').width;

  // With one side given, the other follows the proportions: width 300 gives 400 * 300 / 600 = 200,
  // and height 100 gives 600 * 100 / 400 = 150. With both given, the proportions are ignored.
  it.each([
    ['width 300', { width: 300 }, { width: 300, height: 200 }],
    ['height 100', { height: 100 }, { width: 150, height: 100 }],
    ['both', { width: 50, height: 70 }, { width: 50, height: 70 }],
    ['width 0 counts as not given', { width: 0, height: 100 }, { width: 150, height: 100 }],
    ['neither', {}, { width: '100%', height: Math.floor((windowWidth / 600) * 400) }],
  ])('%s', async (_, size, expected) => {
    await render(<AutoSizeImage uri="https://cdn.test/p.jpg" {...size} />);
    expect(box()).toMatchObject(expected);
  });

  it('lets a size in `style` win over the computed one', async () => {
    await render(<AutoSizeImage uri="https://cdn.test/p.jpg" width={300} style={{ height: 10 }} />);
    expect(box()).toMatchObject({ width: 300, height: 10 });
  });

  it('keeps the picture it measured at mount', async () => {
    const view = await render(<AutoSizeImage uri="https://cdn.test/a.jpg" width={300} />);
    await view.rerender(<AutoSizeImage uri="https://cdn.test/b.jpg" width={300} />);
    expect(getSize).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('auto-size-image-picture').props.source.uri).toBe(
      'https://cdn.test/a.jpg',
    );
  });

  it('draws the children over the picture and calls onImgPress on a tap', async () => {
    const onImgPress = jest.fn();
    await render(
      <AutoSizeImage uri="https://cdn.test/v.jpg" height={100} onImgPress={onImgPress}>
        <Text>play</Text>
      </AutoSizeImage>,
    );
    await fireEvent.press(screen.getByText('play'));
    expect(onImgPress).toHaveBeenCalledTimes(1);
  });

  it('draws no children without an address', async () => {
    await render(
      <AutoSizeImage uri="" height={100}>
        <Text>play</Text>
      </AutoSizeImage>,
    );
    expect(screen.queryByText('play')).toBeNull();
  });
});
