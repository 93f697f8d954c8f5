import React, { useEffect, useState, type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  Pressable,
  StyleSheet,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { logger } from '@/services/logger';

// Read once when the code loads: a picture without a given size is as high as it would be full-screen-wide.
const windowWidth = Dimensions.get('window').width;

export interface AutoSizeImageProps {
  uri: string;
  width?: number;
  height?: number;
  /** Applied over the computed size: a width or height given here wins. */
  style?: StyleProp<ViewStyle>;
  onImgPress?: () => void;
  /** Drawn over the picture. */
  children?: ReactNode;
}

interface NaturalSize {
  w: number;
  h: number;
}

function sizeFor(
  natural: NaturalSize | null,
  width?: number,
  height?: number,
): { width: DimensionValue; height: number } {
  const w = natural?.w ?? 0;
  const h = natural?.h ?? 0;
  if (width && height) return { width, height };
  if (width) return { width, height: w ? (h * width) / w : 0 };
  if (height) return { width: h ? (w * height) / h : 0, height };
  return { width: '100%', height: w ? Math.floor((windowWidth / w) * h) : 0 };
}

/** A picture that takes its missing side from its own proportions, measured once at mount. */
export function AutoSizeImage({
  uri,
  width,
  height,
  style,
  onImgPress,
  children,
}: AutoSizeImageProps) {
  // The address given at mount is the one measured and shown.
  const [source] = useState(uri);
  const [natural, setNatural] = useState<NaturalSize | null>(null);

  useEffect(() => {
    if (!source) return;
    let live = true;
    Image.getSize(
      source,
      (w, h) => {
        if (live) setNatural({ w, h });
      },
      () => logger.warn('picture size unavailable'),
    );
    return () => {
      live = false;
    };
  }, [source]);

  return (
    <Pressable
      testID="auto-size-image"
      onPress={onImgPress}
      disabled={!onImgPress}
      style={[sizeFor(natural, width, height), style]}
    >
      <Image
        testID="auto-size-image-picture"
        source={{ uri: source }}
        style={StyleSheet.absoluteFill}
      />
      {uri ? children : null}
    </Pressable>
  );
}
