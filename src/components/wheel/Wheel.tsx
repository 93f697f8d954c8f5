import React, { useCallback, useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';

export const WHEEL_ROW_HEIGHT = pxToDp(40);
const VISIBLE_ROWS = 5;
const SIDE_ROWS = (VISIBLE_ROWS - 1) / 2;
// The browser sends no momentum events, so a wheel settles once scrolling has been quiet this long.
const SETTLE_MS = 120;

export interface WheelProps {
  items: readonly string[];
  selectedIndex: number;
  /** Called with the new position once the wheel comes to rest on another row, or a row is tapped. */
  onChange: (index: number) => void;
  testID?: string;
}

/** One column of a wheel picker: a scroll view that snaps its rows to the band in the middle. */
export function Wheel({ items, selectedIndex, onChange, testID }: WheelProps) {
  const scrollRef = useRef<ScrollView>(null);
  const offsetRef = useRef(selectedIndex * WHEEL_ROW_HEIGHT);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const dragging = useRef(false);

  const scrollToRow = useCallback((index: number, animated: boolean) => {
    const y = index * WHEEL_ROW_HEIGHT;
    if (Math.abs(offsetRef.current - y) < 1) return;
    offsetRef.current = y;
    scrollRef.current?.scrollTo({ x: 0, y, animated });
  }, []);

  const clearSettle = () => {
    if (settleTimer.current) clearTimeout(settleTimer.current);
    settleTimer.current = null;
  };

  useEffect(() => clearSettle, []);

  // Follow a position set from outside: the opening selection, or a shorter column after another wheel moved.
  useEffect(() => {
    scrollToRow(selectedIndex, false);
  }, [selectedIndex, items.length, scrollToRow]);

  const settle = (y: number) => {
    clearSettle();
    const index = Math.max(0, Math.min(Math.round(y / WHEEL_ROW_HEIGHT), items.length - 1));
    offsetRef.current = y;
    scrollToRow(index, true);
    if (index !== selectedIndex) onChange(index);
  };

  const scheduleSettle = (y: number) => {
    clearSettle();
    settleTimer.current = setTimeout(() => settle(y), SETTLE_MS);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    offsetRef.current = y;
    // A finger resting on the wheel is not a choice yet.
    if (dragging.current) clearSettle();
    else scheduleSettle(y);
  };

  const onScrollBeginDrag = () => {
    dragging.current = true;
    clearSettle();
  };

  const onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    dragging.current = false;
    scheduleSettle(e.nativeEvent.contentOffset.y);
  };

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(e.nativeEvent.contentOffset.y);

  const onRowPress = (index: number) => {
    clearSettle();
    scrollToRow(index, true);
    if (index !== selectedIndex) onChange(index);
  };

  return (
    <View style={styles.wheel}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={scrollRef}
        testID={testID}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ROW_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: selectedIndex * WHEEL_ROW_HEIGHT }}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onContentSizeChange={() => {
          // Before layout a scroll request can be lost; place the row again once the rows exist.
          offsetRef.current = -1;
          scrollToRow(selectedIndex, false);
        }}
      >
        {items.map((item, index) => (
          <Text
            key={`${index}-${item}`}
            numberOfLines={1}
            onPress={() => onRowPress(index)}
            accessibilityState={{ selected: index === selectedIndex }}
            style={[styles.row, index === selectedIndex && styles.rowSelected]}
          >
            {item}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  wheel: {
    flex: 1,
    height: WHEEL_ROW_HEIGHT * VISIBLE_ROWS,
  },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_ROW_HEIGHT * SIDE_ROWS,
    height: WHEEL_ROW_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.wheelLine,
  },
  content: {
    paddingVertical: WHEEL_ROW_HEIGHT * SIDE_ROWS,
  },
  row: {
    height: WHEEL_ROW_HEIGHT,
    lineHeight: WHEEL_ROW_HEIGHT,
    textAlign: 'center',
    fontSize: pxToDp(16),
    color: colors.textMuted,
  },
  rowSelected: {
    color: colors.textSecondary,
    fontSize: pxToDp(17),
  },
});
