import React, { useDeferredValue, useRef, useState, type ReactElement } from 'react';
import {
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PagedListView } from '@/components/pagedList/PagedListView';
import type { PagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import type { UserCard } from '@/services/api/types';
import { colors } from '@/theme';

// The lowest a card is drawn: what fits the window at that height is drawn before the first
// paint, the rest of the page at low priority after it.
const CARD_MIN_HEIGHT = pxToDp(110);
const FIRST_SCREEN_ROWS = Math.ceil(Dimensions.get('window').height / CARD_MIN_HEIGHT);

/**
 * The rows to draw now: all of them once React has time, and meanwhile the rows already drawn
 * or, for a new list, those that fit the first screen.
 */
function useRowsByPriority<T>(rows: T[]): T[] {
  const drawn = useDeferredValue(rows);
  if (drawn === rows) return rows;
  return rows.slice(0, Math.max(FIRST_SCREEN_ROWS, drawn.length));
}

/** Room under the last card, so the floating send button never covers its greeting. */
export const LIST_END_ROOM = pxToDp(96);

const listFlatProps = {
  // One page stays drawn; the window bounds what stays drawn beyond it.
  initialNumToRender: 15,
  maxToRenderPerBatch: 8,
  windowSize: 7,
  removeClippedSubviews: true,
};

interface HomeListsProps {
  hall: PagedList<UserCard>;
  city: PagedList<UserCard>;
  showCityTab: boolean;
  tabIndex: number;
  onTabChange: (index: number) => void;
  onHallPull: () => Promise<void>;
  onFilter: () => void;
  renderRow: (row: UserCard) => ReactElement;
}

/** The hall and the same-city list side by side: a tap on a label or a swipe moves between them. */
export function HomeLists({
  hall,
  city,
  showCityTab,
  tabIndex,
  onTabChange,
  onHallPull,
  onFilter,
  renderRow,
}: HomeListsProps) {
  const pager = useRef<ScrollView>(null);
  const [pageWidth, setPageWidth] = useState(() => Dimensions.get('window').width);
  const hallRows = useRowsByPriority(hall.listProps.data);
  // The same-city list is off screen until chosen: its rows are drawn after the hall's.
  const cityRows = useDeferredValue(city.listProps.data);

  const onPagerLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };
  const onPagerScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if ((index === 0 || (index === 1 && showCityTab)) && index !== tabIndex) onTabChange(index);
  };
  const selectTab = (index: number) => {
    onTabChange(index);
    pager.current?.scrollTo({ x: index * pageWidth, animated: true });
  };

  return (
    <>
      <View style={styles.tabs}>
        <View style={styles.tabLabels}>
          {(showCityTab ? ['大厅', '同城'] : ['大厅']).map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityState={{ selected: tabIndex === index }}
              style={styles.tabLabel}
              onPress={() => selectTab(index)}
            >
              <Text style={tabIndex === index ? styles.tabCurrent : styles.tabOther}>{label}</Text>
              {tabIndex === index ? <View style={styles.tabBar} /> : null}
            </Pressable>
          ))}
        </View>
        {tabIndex === 0 ? (
          <Pressable style={styles.filter} onPress={onFilter}>
            <Text style={styles.filterText}>筛选</Text>
          </Pressable>
        ) : null}
      </View>
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        scrollEnabled={showCityTab}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onPagerScroll}
        onLayout={onPagerLayout}
        style={styles.pager}
      >
        <View style={[styles.listPage, { width: pageWidth }]} testID="home-hall-list">
          <PagedListView
            {...listFlatProps}
            {...hall.listProps}
            data={hallRows}
            testID="home-hall-scroll"
            contentContainerStyle={styles.listEnd}
            onRefresh={onHallPull}
            renderRow={renderRow}
          />
        </View>
        {showCityTab ? (
          <View style={[styles.listPage, { width: pageWidth }]} testID="home-city-list">
            <PagedListView
              {...listFlatProps}
              {...city.listProps}
              data={cityRows}
              testID="home-city-scroll"
              contentContainerStyle={styles.listEnd}
              renderRow={renderRow}
            />
          </View>
        ) : null}
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: pxToDp(44),
    paddingHorizontal: pxToDp(16),
  },
  tabLabels: { flexDirection: 'row', alignItems: 'flex-end' },
  tabLabel: { marginRight: pxToDp(20), alignItems: 'center' },
  tabCurrent: { fontSize: pxToDp(18), fontWeight: 'bold', color: colors.text },
  tabOther: { fontSize: pxToDp(15), color: colors.textMuted },
  tabBar: {
    marginTop: pxToDp(3),
    width: pxToDp(16),
    height: pxToDp(3),
    borderRadius: pxToDp(2),
    backgroundColor: colors.brand,
  },
  filter: { paddingVertical: pxToDp(6), paddingLeft: pxToDp(12) },
  filterText: { fontSize: pxToDp(14), color: colors.textSecondary },
  pager: { flex: 1 },
  listPage: { flex: 1 },
  listEnd: { paddingBottom: LIST_END_ROOM },
});
