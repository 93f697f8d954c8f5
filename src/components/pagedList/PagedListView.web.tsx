import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { PagedListBody, usePull, type PagedListViewProps } from './PagedListBody';

export type { PagedListViewProps } from './PagedListBody';

/** How far a drag (or the wheel) must go past the top to count as a pull, in CSS pixels. */
export const PULL_DISTANCE = 60;

/**
 * The browser's paged list. The browser has no pull control of its own, so a drag down from
 * the top of the rows (finger or mouse), or the wheel turned on past the top, is the pull: the
 * refreshing header shows until the reload settles.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  const { pulling, handleRefresh } = usePull(props.onRefresh);
  const list = useRef<FlatList<T>>(null);
  // The listeners stay put; they read the pull's latest state and handler through this.
  const latest = useRef({ pulling, handleRefresh });
  latest.current = { pulling, handleRefresh };

  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node || typeof node.addEventListener !== 'function') return;
    const atTop = () => node.scrollTop <= 0;
    const pull = () => {
      if (!latest.current.pulling) void latest.current.handleRefresh();
    };

    let wheeled = 0;
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY >= 0 || !atTop()) {
        wheeled = 0;
        return;
      }
      wheeled -= event.deltaY;
      if (wheeled >= PULL_DISTANCE) {
        wheeled = 0;
        pull();
      }
    };

    let dragFrom: number | null = null;
    const start = (y: number) => {
      dragFrom = atTop() ? y : null;
    };
    const move = (y: number) => {
      if (dragFrom === null) return;
      if (!atTop()) dragFrom = null;
      else if (y - dragFrom >= PULL_DISTANCE) {
        dragFrom = null;
        pull();
      }
    };
    const end = () => {
      dragFrom = null;
    };
    const onTouchStart = (event: TouchEvent) => start(event.touches[0]?.clientY ?? 0);
    const onTouchMove = (event: TouchEvent) => move(event.touches[0]?.clientY ?? 0);
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) start(event.clientY);
    };
    const onMouseMove = (event: MouseEvent) => {
      if (event.buttons & 1) move(event.clientY);
      else end();
    };

    const listeners: [string, EventListener][] = [
      ['wheel', onWheel as EventListener],
      ['touchstart', onTouchStart as EventListener],
      ['touchmove', onTouchMove as EventListener],
      ['touchend', end],
      ['touchcancel', end],
      ['mousedown', onMouseDown as EventListener],
      ['mousemove', onMouseMove as EventListener],
      ['mouseup', end],
      ['mouseleave', end],
    ];
    for (const [name, listener] of listeners) {
      node.addEventListener(name, listener, { passive: true });
    }
    return () => {
      for (const [name, listener] of listeners) node.removeEventListener(name, listener);
    };
  }, []);

  const header = pulling ? (
    <View style={styles.header} testID="paged-list-refreshing">
      <ActivityIndicator color={colors.textMuted} />
    </View>
  ) : null;
  return <PagedListBody {...props} listRef={list} pullHeader={header} />;
}

const styles = StyleSheet.create({
  header: { paddingVertical: pxToDp(12), alignItems: 'center', justifyContent: 'center' },
});
