import type { KeepFocusProps } from './keepFocus.types';

// A native press leaves the field focused already.
export const keepFocusProps = {} satisfies KeepFocusProps;
