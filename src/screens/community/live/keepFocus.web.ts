import type { KeepFocusProps } from './keepFocus.types';

// In the browser a mouse press moves the focus before the click; refusing that keeps the field
// focused, so the sheet is still there when the click arrives.
export const keepFocusProps = {
  onMouseDown: (event: { preventDefault(): void }) => event.preventDefault(),
} as KeepFocusProps satisfies KeepFocusProps;
