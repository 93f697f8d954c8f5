import React from 'react';
import { View, type ViewStyle } from 'react-native';
import type {
  GradientPoint,
  LinearGradientComponent,
  LinearGradientProps,
} from './LinearGradient.types';

export type { GradientPoint, LinearGradientProps } from './LinearGradient.types';

const TOP: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM: GradientPoint = { x: 0.5, y: 1 };

/** The CSS `linear-gradient()` drawing the same line as the native view. */
export function cssLinearGradient(
  colors: string[],
  start: GradientPoint = TOP,
  end: GradientPoint = BOTTOM,
  locations?: number[],
): string {
  // CSS angles start at "to top" and turn clockwise; screen y grows downwards.
  const degrees = (Math.atan2(end.x - start.x, start.y - end.y) * 180) / Math.PI;
  const angle = Math.round(((degrees % 360) + 360) % 360);
  const stops = colors.map((colour, i) =>
    locations?.[i] === undefined ? colour : `${colour} ${locations[i] * 100}%`,
  );
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/** A view filled with a linear gradient (CSS background image in the browser). */
export const LinearGradient = (({
  colors,
  start,
  end,
  locations,
  style,
  ...rest
}: LinearGradientProps) => (
  <View
    {...rest}
    style={[
      style,
      // react-native-web passes backgroundImage through to CSS; RN's own types do not list it.
      { backgroundImage: cssLinearGradient(colors, start, end, locations) } as ViewStyle,
    ]}
  />
)) satisfies LinearGradientComponent;
