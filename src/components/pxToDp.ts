import { Dimensions } from 'react-native';

const DESIGN_WIDTH = 375;

// Read once at start-up: rotation or split screen later keeps the first factor.
const windowWidth = Dimensions.get('window').width;

/** A size in points of the 375-wide design, as screen points for this device; not rounded. */
export const pxToDp = (size: number): number => (windowWidth * size) / DESIGN_WIDTH;
