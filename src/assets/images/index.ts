import type { LocalImages } from './types';

export const localImages = {
  // Metro turns the required file into an asset reference.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  noNetwork: require('./my/noNetwork.png'),
} satisfies LocalImages;
