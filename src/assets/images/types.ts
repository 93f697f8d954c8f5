import type { ImageSourcePropType } from 'react-native';

/** Pictures shipped inside the app rather than fetched from the picture host. */
export interface LocalImages {
  noNetwork: ImageSourcePropType;
}
