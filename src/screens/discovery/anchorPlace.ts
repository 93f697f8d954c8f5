import { useEffect, useState } from 'react';
import { Dimensions, type View } from 'react-native';

/** Where a menu opening under its anchor stands in the window, right edges aligned. */
export interface AnchorPlace {
  top: number;
  right: number;
}

/**
 * Measures `anchor` each time the menu opens and answers the menu's place `gap` below it;
 * null while closed, before the measure arrives, or without an anchor (the menu then centres).
 */
export function useAnchorPlace(anchor: View | null, visible: boolean, gap = 0) {
  const [place, setPlace] = useState<AnchorPlace | null>(null);

  useEffect(() => {
    setPlace(null);
    if (!visible || !anchor) return;
    let live = true;
    anchor.measureInWindow((x, y, width, height) => {
      if (!live) return;
      setPlace({
        top: y + height + gap,
        right: Math.max(0, Dimensions.get('window').width - (x + width)),
      });
    });
    return () => {
      live = false;
    };
  }, [anchor, visible, gap]);

  return place;
}
