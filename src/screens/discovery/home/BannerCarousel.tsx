/*
 * Shows banners in a horizontal pager, with a row of dots when there are at least two. The timer
 * only scrolls; it never sets the page itself. Scroll events, whether started by the timer or by a
 * finger, go through one handler that updates the ref and the state together, so both sources
 * agree on the current page. The ref feeds the timer and the state feeds the dots.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import type { Banner } from '@/services/api/banner';
import { colors } from '@/theme';

const BANNER_TURN_MS = 4000;
// The carousel keeps the design's width on every screen.
const BANNER_WIDTH = 375;

interface BannerCarouselProps {
  banners: Banner[];
  onPressRow: (banner: Banner) => void;
}

/** The banners one page each, turning by themselves every four seconds. */
export function BannerCarousel({ banners, onPressRow }: BannerCarouselProps) {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  useEffect(() => {
    if (banners.length < 2) return;
    const timer = setInterval(() => {
      // Read from the ref, because this closure is renewed only when the banner count changes and
      // would keep an old `page`. With three banners, page 2 gives (2 + 1) % 3 = 0, and that
      // return jumps without animation instead of sweeping back across every banner.
      const next = (pageRef.current + 1) % banners.length;
      scroller.current?.scrollTo({ x: next * BANNER_WIDTH, animated: next !== 0 });
    }, BANNER_TURN_MS);
    return () => clearInterval(timer);
  }, [banners.length]);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / BANNER_WIDTH);
    // A bounce past the left edge can report an offset of -200, which rounds to -1 and is dropped.
    // The comparison with the ref spares a render on the many events within one page.
    if (index !== pageRef.current && index >= 0 && index < banners.length) {
      pageRef.current = index;
      setPage(index);
    }
  };
  return (
    <View style={styles.banner} testID="home-banner">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        {banners.map((banner, index) => (
          <Pressable
            key={index}
            onPress={() => onPressRow(banner)}
            accessibilityLabel={banner.title}
          >
            <Image
              source={{ uri: banner.mediaUrl }}
              style={styles.bannerImage}
              resizeMode="contain"
            />
          </Pressable>
        ))}
      </ScrollView>
      {banners.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {banners.map((_, index) => (
            <View key={index} style={[styles.dot, index === page && styles.dotCurrent]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { width: BANNER_WIDTH, height: pxToDp(132), alignSelf: 'center' },
  bannerImage: { width: BANNER_WIDTH, height: pxToDp(132) },
  dots: {
    position: 'absolute',
    bottom: pxToDp(8),
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: pxToDp(6),
    height: pxToDp(6),
    borderRadius: pxToDp(3),
    marginHorizontal: pxToDp(3),
    backgroundColor: colors.carouselDot,
  },
  dotCurrent: { backgroundColor: colors.white },
});
