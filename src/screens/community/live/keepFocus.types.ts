import type { ViewProps } from 'react-native';

/**
 * Props for a view whose press must not take the focus from a text field (the password sheet's
 * "确定", whose field closes the sheet when it loses the focus).
 */
export type KeepFocusProps = Partial<ViewProps>;
