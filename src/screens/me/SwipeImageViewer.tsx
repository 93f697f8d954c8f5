/*
 * Shows a row of pictures in a paging scroll view and reports which page the reader has reached.
 * The measured size of the outer box sets the size of each slide, so a page is exactly one box
 * wide. Scroll events are turned into a page number, and the callback hears of it only when that
 * number changes.
 */
import React, { useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';

export interface SwipeImageViewerProps {
  imgList?: readonly { url: string }[];
  /** The 0-based page reached, on every page change. */
  onChangePress?: (index: number) => void;
}

/**
 * Goes through `pxToDp` before use. Pictures are fitted inside this height and the full width
 * without cropping.
 */
const MAX_PICTURE_HEIGHT = 561.93;

/** Full-width pictures, one a page, swiped sideways; no page dots and no wrapping round. */
export function SwipeImageViewer({ imgList, onChangePress }: SwipeImageViewerProps) {
  // Zero until the first layout, so the slides have no width before then.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  // A ref, because scrolling changes nothing that is drawn here and needs no new render.
  const page = useRef(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const pageWidth = layoutMeasurement.width || width;
    // Without a known width the division below would give no usable page.
    if (pageWidth <= 0) return;
    const last = Math.max((imgList?.length ?? 0) - 1, 0);
    // Rounding switches pages at the halfway point: with pages 400 wide, an offset of 180 is page
    // 0 and 220 is page 1. The clamp keeps an overscroll past either end on the first or last
    // page.
    const reached = Math.min(Math.max(Math.round(contentOffset.x / pageWidth), 0), last);
    // One swipe fires many scroll events; this lets through just the one that crosses into another
    // page.
    if (reached === page.current) return;
    page.current = reached;
    onChangePress?.(reached);
  };

  return (
    <View
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        setSize({ width: w, height: h });
      }}
    >
      <ScrollView
        testID="album-swiper"
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {(imgList ?? []).map((item, index) => (
          <View key={`${index}-${item.url}`} style={[styles.slide, size]}>
            <Image
              accessibilityRole="image"
              source={{ uri: item.url }}
              resizeMode="contain"
              style={{ width, height: pxToDp(MAX_PICTURE_HEIGHT) }}
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.white },
  slide: { justifyContent: 'center', alignItems: 'center' },
});
