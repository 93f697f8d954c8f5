/*
 * Renders the row and checks it from the outside: how the value is cut, which arrow picture is
 * drawn, and where a tap lands.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { imageUrl } from '@/services/config';
import { ArrowRow } from './ArrowRow';

describe('ArrowRow', () => {
  it('shows label, value on one line cut with an ellipsis, and the arrow; a tap calls rightClick', async () => {
    const rightClick = jest.fn();
    await render(<ArrowRow left="学历" right="研究生及以上" rightClick={rightClick} />);
    expect(screen.getByText('研究生及以上').props).toMatchObject({
      numberOfLines: 1,
      ellipsizeMode: 'tail',
    });
    expect(screen.getByTestId('arrow-row-arrow').props.source.uri).toBe(
      imageUrl('images/my/rightCur.png'),
    );
    // The press is fired on the label, which has no handler of its own; it reaches `rightClick`
    // only because the touchable wraps the whole row.
    await fireEvent.press(screen.getByText('学历'));
    expect(rightClick).toHaveBeenCalledTimes(1);
  });

  it('keeps the room of the arrow empty with noIcon', async () => {
    await render(<ArrowRow left="手机号" right="138****0000" noIcon rightClick={jest.fn()} />);
    expect(screen.queryByTestId('arrow-row-arrow')).toBeNull();
  });
});
