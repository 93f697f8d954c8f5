/*
 * Checks the browser gradient in two steps: first the CSS string built from colours, points and
 * locations, then a rendered view that carries that string in its style. The `.web` file is
 * imported by name, so the browser version is tested whatever platform the test run resolves to.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { LinearGradient as WebLinearGradient, cssLinearGradient } from './LinearGradient.web';
import { brandGradient } from '../theme';

describe('browser LinearGradient', () => {
  // Right to left gives atan2(-1, 0) = -90 degrees, which the wrap into 0 to 359 turns into 270.
  // Bottom to top gives atan2(0, 1) = 0.
  it.each([
    ['default top to bottom', undefined, undefined, '180deg'],
    ['bottom to top', { x: 0.5, y: 1 }, { x: 0.5, y: 0 }, '0deg'],
    ['left to right', { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, '90deg'],
    ['top-left to bottom-right', { x: 0, y: 0 }, { x: 1, y: 1 }, '135deg'],
    ['right to left', { x: 1, y: 0.5 }, { x: 0, y: 0.5 }, '270deg'],
  ])('draws %s as %s', (_case, start, end, angle) => {
    expect(cssLinearGradient(['#111', '#222'], start, end)).toBe(
      `linear-gradient(${angle}, #111, #222)`,
    );
  });

  it('places the colours at their locations', () => {
    expect(cssLinearGradient(['#111', '#222'], undefined, undefined, [0.2, 0.9])).toBe(
      'linear-gradient(180deg, #111 20%, #222 90%)',
    );
  });

  it('draws the brand pill red at the bottom, pink at the top, around its children', async () => {
    await render(
      <WebLinearGradient testID="pill" {...brandGradient} style={{ height: 40 }}>
        <Text>去发布</Text>
      </WebLinearGradient>,
    );
    expect(screen.getByText('去发布')).toBeTruthy();
    // Flattening merges the style array, so the caller's height and the added background can be
    // checked together.
    expect(StyleSheet.flatten(screen.getByTestId('pill').props.style)).toMatchObject({
      height: 40,
      backgroundImage: 'linear-gradient(0deg, #DE0B32, #FF8EA8)',
    });
  });
});
