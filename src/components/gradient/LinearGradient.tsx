import React from 'react';
import NativeLinearGradient from 'react-native-linear-gradient';
import type { LinearGradientComponent, LinearGradientProps } from './LinearGradient.types';

export type { GradientPoint, LinearGradientProps } from './LinearGradient.types';

/** A view filled with a linear gradient (native gradient view). */
export const LinearGradient = ((props: LinearGradientProps) => (
  <NativeLinearGradient {...props} />
)) satisfies LinearGradientComponent;
