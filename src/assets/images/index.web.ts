import type { LocalImages } from './types';

// Vite copies the file into the build and gives its address.
export const localImages = {
  noNetwork: { uri: new URL('./my/noNetwork.png', import.meta.url).href },
} satisfies LocalImages;
