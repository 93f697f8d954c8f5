import type { KeepFocusProps } from './keepFocus.types';

/** A native tap on a button never moves the text focus. */
export const keepFocus = {} satisfies KeepFocusProps;
