import type { StyleProp, ViewStyle } from 'react-native';

/** A video that plays at once and repeats, fitted inside its box. */
export interface VideoSurfaceProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** Loading has started. */
  onLoadStart?: () => void;
  /** The first frame can be shown. */
  onReady?: () => void;
}
