import React, { useMemo, useRef } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderHandlers,
} from 'react-native';
import { colors } from '@/theme';

export interface RangeSliderProps {
  min: number;
  max: number;
  step?: number;
  /** The two thumbs, lower first. */
  values: readonly [number, number];
  /** Track length in screen points. */
  length: number;
  onValuesChange: (values: [number, number]) => void;
  testID?: string;
}

const THUMB = 22;

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/**
 * A two-thumb range slider drawn with plain views and the responder system, so the same code runs
 * on the phone and in the browser. Each thumb also takes the adjustable increment/decrement
 * actions, one step at a time.
 */
export function RangeSlider({
  min,
  max,
  step = 1,
  values,
  length,
  onValuesChange,
  testID,
}: RangeSliderProps) {
  // The responders are made once; they read the latest props through this ref.
  const latest = useRef({ values, min, max, step, length, onValuesChange });
  latest.current = { values, min, max, step, length, onValuesChange };

  const toPosition = (v: number) => ((v - min) / (max - min)) * length;

  const handlers = useMemo(() => {
    const snap = (v: number) => {
      const { min: lo, max: hi, step: s } = latest.current;
      return clamp(lo + Math.round((v - lo) / s) * s, lo, hi);
    };
    const move = (thumb: 0 | 1, value: number) => {
      const { values: current, onValuesChange: notify } = latest.current;
      const next: [number, number] = [current[0], current[1]];
      // A thumb stops at the other one; the lower end never passes the upper end.
      next[thumb] =
        thumb === 0 ? Math.min(snap(value), current[1]) : Math.max(snap(value), current[0]);
      if (next[0] !== current[0] || next[1] !== current[1]) notify(next);
    };
    const forThumb = (thumb: 0 | 1): GestureResponderHandlers => {
      let startValue = 0;
      return PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          startValue = latest.current.values[thumb];
        },
        onPanResponderMove: (_e, gesture) => {
          const { min: lo, max: hi, length: len } = latest.current;
          move(thumb, startValue + (gesture.dx / len) * (hi - lo));
        },
      }).panHandlers;
    };
    const stepBy = (thumb: 0 | 1) => (event: AccessibilityActionEvent) => {
      const { values: current, step: s } = latest.current;
      const delta = event.nativeEvent.actionName === 'increment' ? s : -s;
      move(thumb, current[thumb] + delta);
    };
    return {
      pan: [forThumb(0), forThumb(1)] as const,
      action: [stepBy(0), stepBy(1)] as const,
    };
  }, []);

  const low = toPosition(values[0]);
  const high = toPosition(values[1]);
  // When the thumbs meet, the one that can still move away lies on top.
  const lowOnTop = values[0] === values[1] && low > length / 2;

  return (
    <View style={[styles.root, { width: length + THUMB }]} testID={testID}>
      <View style={[styles.track, { width: length }]} />
      <View style={[styles.selected, { left: THUMB / 2 + low, width: high - low }]} />
      {([0, 1] as const).map((thumb) => (
        <View
          key={thumb}
          testID={testID ? `${testID}-${thumb === 0 ? 'low' : 'high'}` : undefined}
          accessible
          accessibilityRole="adjustable"
          accessibilityValue={{ min, max, now: values[thumb] }}
          accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
          onAccessibilityAction={handlers.action[thumb]}
          style={[
            styles.thumb,
            { left: thumb === 0 ? low : high, zIndex: (thumb === 0) === lowOnTop ? 2 : 1 },
          ]}
          {...handlers.pan[thumb]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: THUMB + 8, justifyContent: 'center' },
  track: {
    position: 'absolute',
    left: THUMB / 2,
    height: 3,
    borderRadius: 2,
    backgroundColor: colors.hairline,
  },
  selected: { position: 'absolute', height: 3, borderRadius: 2, backgroundColor: colors.brand },
  thumb: {
    position: 'absolute',
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.wheelLine,
    shadowColor: colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
