import type { ReactElement } from 'react';
import type { ViewProps } from 'react-native';

/** A point of the view as fractions of its width and height, from the top-left corner. */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps extends ViewProps {
  /** Colour stops, from `start` towards `end`. */
  colors: string[];
  /** Default: top centre. */
  start?: GradientPoint;
  /** Default: bottom centre. */
  end?: GradientPoint;
  /** Where each colour sits along the line, 0 to 1; evenly spread when absent. */
  locations?: number[];
}

export type LinearGradientComponent = (props: LinearGradientProps) => ReactElement;
