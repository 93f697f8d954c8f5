import type { KeepFocusProps } from './keepFocus.types';

/**
 * In the browser a mouse press moves the focus off the text input before the click lands; a sheet
 * that closes on blur would be gone before its button hears the click. Holding the press's default
 * keeps the focus in the input.
 */
export const keepFocus = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as KeepFocusProps;
