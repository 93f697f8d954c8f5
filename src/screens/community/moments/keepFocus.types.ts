import type { ViewProps } from 'react-native';

/** Props for a view whose taps must leave the keyboard's focus where it is. */
export type KeepFocusProps = Partial<ViewProps>;
