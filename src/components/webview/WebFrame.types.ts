import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  /** The page's address; only http and https addresses are opened. */
  url: string;
  /** Receives the text of each message the page posts. */
  onMessage: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Only web pages are shown: a `javascript:` or `data:` address would run as our own page,
 * and other schemes hand the address to some other app.
 */
export const isWebAddress = (url: string): boolean => /^https?:\/\/[^\s]/i.test(url);
