import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps a picture of a laid-out view: in the phone's gallery on a phone, as a downloaded PNG
 * file in the browser. Resolves once it is kept; rejects when the capture or the keeping fails
 * (a refused gallery permission included) or when the view is no longer there.
 */
export type SavePoster = (view: RefObject<View | null>) => Promise<void>;
