import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PanResponder, StyleSheet, View, type GestureResponderHandlers } from 'react-native';
import { moveEntry } from './albumOrder';

/** How long a press must hold before the tile follows the finger. */
export const LONG_PRESS_MS = 500;
// A finger that wanders further than this before the long press is scrolling, not dragging.
const SLOP = 10;

export interface SortableGridProps<T> {
  data: readonly T[];
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Width of the grid; it holds as many tiles to a row as fit. */
  width: number;
  tileWidth: number;
  tileHeight: number;
  /** Space left of every tile. */
  gapLeft: number;
  /** Space below every tile. */
  gapBelow: number;
  /** The first places that hold still (the add tile). */
  fixed?: number;
  /** Called with the whole list in its new order after a drop that changed it. */
  onOrderChange: (list: T[]) => void;
  /** A drag started or ended; a scrolling parent holds still meanwhile. */
  onDragging?: (dragging: boolean) => void;
}

interface Drag {
  from: number;
  over: number;
  dx: number;
  dy: number;
}

/**
 * A grid whose tiles are reordered by a long press and a drag. It is drawn with the responder
 * system alone, so it behaves the same on the phones and in the browser.
 */
export function SortableGrid<T>({
  data,
  keyOf,
  renderItem,
  width,
  tileWidth,
  tileHeight,
  gapLeft,
  gapBelow,
  fixed = 1,
  onOrderChange,
  onDragging,
}: SortableGridProps<T>) {
  const columns = Math.max(1, Math.floor(width / (tileWidth + gapLeft)));
  const cellWidth = tileWidth + gapLeft;
  const cellHeight = tileHeight + gapBelow;
  const [drag, setDrag] = useState<Drag | null>(null);
  // The gesture reads the drag between renders, so it is held here as well.
  const dragRef = useRef<Drag | null>(null);
  const update = (next: Drag | null) => {
    dragRef.current = next;
    setDrag(next);
  };

  const place = (index: number) => ({
    x: (index % columns) * cellWidth,
    y: Math.floor(index / columns) * cellHeight,
  });
  const cellAt = (x: number, y: number) => {
    const column = Math.min(Math.max(Math.round(x / cellWidth), 0), columns - 1);
    const row = Math.max(Math.round(y / cellHeight), 0);
    return Math.min(Math.max(row * columns + column, fixed), data.length - 1);
  };

  // The handlers outlive a render; they read the latest layout and list through this.
  const latest = useRef({ data, place, cellAt, onOrderChange, onDragging });
  useEffect(() => {
    latest.current = { data, place, cellAt, onOrderChange, onDragging };
  });

  const shown = drag ? moveEntry(data, drag.from, drag.over, fixed) : data;
  const rows = Math.ceil(shown.length / columns);
  const placeOf = new Map(shown.map((item, index) => [keyOf(item), index]));

  // Tiles keep their order in the tree and only change places, so the one being dragged stays
  // the element that holds the touch.
  return (
    <View style={{ width, height: rows * cellHeight }}>
      {data.map((item, dataIndex) => {
        const key = keyOf(item);
        const index = placeOf.get(key) ?? 0;
        const dragged = drag !== null && keyOf(data[drag.from]) === key;
        const at = place(index);
        let offset = { x: 0, y: 0 };
        if (dragged && drag) {
          const start = place(drag.from);
          offset = { x: start.x + drag.dx - at.x, y: start.y + drag.dy - at.y };
        }
        return (
          <View
            key={key}
            style={[
              styles.tile,
              {
                left: at.x + gapLeft,
                top: at.y,
                width: tileWidth,
                height: tileHeight,
                transform: [{ translateX: offset.x }, { translateY: offset.y }],
              },
              dragged && styles.lifted,
            ]}
          >
            {dataIndex < fixed ? (
              renderItem(item)
            ) : (
              <DragHandle
                itemKey={key}
                onStart={(k) => {
                  const from = latest.current.data.findIndex((entry) => keyOf(entry) === k);
                  if (from < fixed) return false;
                  update({ from, over: from, dx: 0, dy: 0 });
                  latest.current.onDragging?.(true);
                  return true;
                }}
                onMove={(dx, dy) => {
                  const current = dragRef.current;
                  if (!current) return;
                  const begin = latest.current.place(current.from);
                  const over = latest.current.cellAt(begin.x + dx, begin.y + dy);
                  update({ ...current, dx, dy, over });
                }}
                onEnd={(dropped) => {
                  const current = dragRef.current;
                  update(null);
                  latest.current.onDragging?.(false);
                  if (current && dropped && current.over !== current.from) {
                    latest.current.onOrderChange(
                      moveEntry(latest.current.data, current.from, current.over, fixed),
                    );
                  }
                }}
              >
                {renderItem(item)}
              </DragHandle>
            )}
          </View>
        );
      })}
    </View>
  );
}

type Timer = ReturnType<typeof setTimeout>;

interface DragHandleProps {
  itemKey: string;
  /** The long press has held: the drag starts unless this answers false. */
  onStart: (key: string) => boolean;
  onMove: (dx: number, dy: number) => void;
  /** `dropped` false when the gesture was taken away (the system took the touch). */
  onEnd: (dropped: boolean) => void;
  children: ReactNode;
}

/** Turns a press held for `LONG_PRESS_MS` and the moves that follow into a drag. */
function DragHandle({ itemKey, onStart, onMove, onEnd, children }: DragHandleProps) {
  const callbacks = useRef({ itemKey, onStart, onMove, onEnd });
  useEffect(() => {
    callbacks.current = { itemKey, onStart, onMove, onEnd };
  });

  const gesture = useRef({ dragging: false, dx: 0, dy: 0, timer: undefined as Timer | undefined });

  const handlers: GestureResponderHandlers = useMemo(() => {
    const state = gesture.current;
    const stopTimer = () => {
      if (state.timer !== undefined) clearTimeout(state.timer);
      state.timer = undefined;
    };
    const finish = (dropped: boolean) => {
      stopTimer();
      if (state.dragging) callbacks.current.onEnd(dropped);
      state.dragging = false;
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => !state.dragging,
      onPanResponderGrant: () => {
        state.dx = 0;
        state.dy = 0;
        state.timer = setTimeout(() => {
          state.timer = undefined;
          state.dragging = callbacks.current.onStart(callbacks.current.itemKey);
          if (state.dragging) callbacks.current.onMove(state.dx, state.dy);
        }, LONG_PRESS_MS);
      },
      onPanResponderMove: (_event, move) => {
        state.dx = move.dx;
        state.dy = move.dy;
        if (state.dragging) callbacks.current.onMove(move.dx, move.dy);
        else if (Math.abs(move.dx) > SLOP || Math.abs(move.dy) > SLOP) stopTimer();
      },
      onPanResponderRelease: () => finish(true),
      onPanResponderTerminate: () => finish(false),
    }).panHandlers;
  }, []);

  useEffect(() => {
    const state = gesture.current;
    return () => {
      if (state.timer !== undefined) clearTimeout(state.timer);
    };
  }, []);

  return (
    <View style={styles.handle} {...handlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute' },
  lifted: { zIndex: 1, opacity: 0.85 },
  handle: { flex: 1 },
});
