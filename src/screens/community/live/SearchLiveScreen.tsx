/*
 * Shows either the stored search texts as chips or a two-column paged grid of rooms, with
 * `isSearch` choosing between them. The search button and the chips both end in `runSearch`, which
 * stores the text in a ref, empties the rows and reloads the list; the list's request reads that
 * ref for every page. Emptying the field returns to the history held in state without a request.
 * The history is read when the screen mounts and again after a successful clearing.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { liveApi, type LiveRoom } from '@/services/api/live';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import type { UserStore } from '@/stores';
import { enterRoom } from './enterRoom';
import { LiveRoomCard } from './LiveRoomCard';

/**
 * The navigator supplies the screen props; `UserStore` comes from `inject` at the bottom, under
 * the same name as the store.
 */
type Props = ScreenProps<'SearchLive'> & { UserStore: UserStore };

/** Finds rooms by title or number; shows the member's search history until a search runs. */
function SearchLiveScreenBase({ navigation, UserStore: userStore }: Props) {
  // Holds what the field shows. It may differ from `keyword`, which changes only when a search
  // starts.
  const [searchText, setSearchText] = useState('');
  const [history, setHistory] = useState<string[]>([]);
  // Stays true while a searched text is edited, so the old results remain visible until the next
  // search or until the field is empty.
  const [isSearch, setIsSearch] = useState(false);
  // Read by the request, so a search's first page already carries the text just chosen.
  const keyword = useRef('');
  const field = useRef<TextInput>(null);

  const list = usePagedList<LiveRoom>({
    // Later pages read the ref as well. After a search for "ab", typing "abc" without pressing
    // search still loads page 2 for "ab", so the pages of one list belong to one text.
    request: (PageIndex, PageSize) =>
      liveApi.getLiveRoomList({ PageSize, PageIndex, KeyWords: keyword.current }),
  });

  const getSearchRecordList = async () => {
    const reply = await callApi(liveApi.getLiveRecordList);
    // A failed read leaves the present history alone; a successful one without data empties it.
    if (reply.ok) setHistory(reply.data ?? []);
  };

  // The empty dependency list makes this run on mount only. Later reads come from `deleteAction`.
  useEffect(() => {
    void getSearchRecordList();
  }, []);

  // The keyboard stays up while the screen is open: the field takes the focus after every update.
  useEffect(() => {
    // There is no dependency list, so this runs after each render. The optional chaining covers a
    // ref that holds no field.
    field.current?.focus();
  });

  // Taken out of `list` so that `runSearch` depends on these two functions and not on the whole
  // list object.
  const { updateRows, _onRefresh } = list;
  const runSearch = useCallback(
    (text: string) => {
      // Has to come before the refresh: a ref changes at once, while a state value would still be
      // the old one when the request is built.
      keyword.current = text;
      setIsSearch(true);
      // Drops the previous search's rows, so they are not shown as results of the new text while
      // its first page is loading.
      updateRows(() => []);
      void _onRefresh();
    },
    [updateRows, _onRefresh],
  );

  const changeValue = (text: string) => {
    setSearchText(text);
    // Only the empty text leaves the results; any other edit just changes the field. Blanks are
    // not trimmed, so a single space does not bring the history back.
    if (text === '') {
      setIsSearch(false);
      // The list keeps its rows while the grid is hidden, so they are emptied here rather than
      // left to reappear with the next search.
      updateRows(() => []);
    }
  };

  // Passes on an empty field too; the request then carries KeyWords ''.
  const searchClick = () => runSearch(searchText);

  // Hands the text over directly, because `searchText` in this closure still holds the old value
  // until the next render.
  const historyClick = (text: string) => {
    setSearchText(text);
    runSearch(text);
  };

  const deleteAction = async () => {
    const reply = await callApi(liveApi.deleteLiveRecordList);
    // Leaves early on a refusal, so the chips stay and no success message appears.
    if (!reply.ok) return;
    AppToast.showText('清除成功');
    // Reads the list back instead of emptying it locally, so the chips show what the server now
    // holds.
    await getSearchRecordList();
  };

  // The search has no owner case: a matchmaker enters their own room as any viewer.
  const liveRoomClick = useCallback(
    (room: LiveRoom) => enterRoom(room, userStore.user, navigation, false),
    [userStore, navigation],
  );
  // A room's company may be null, while the route parameter is either a value or undefined; `??`
  // turns the null into undefined and keeps 0 or ''.
  const companyClick = useCallback(
    (companyId: LiveRoom['companyId']) =>
      navigation.navigate('CompanyDetail', { companyId: companyId ?? undefined }),
    [navigation],
  );
  // Memoised so that the grid receives the same row renderer until one of the two handlers
  // changes, not a new one for each typed letter.
  const renderRoom = useCallback(
    (room: LiveRoom) => (
      <LiveRoomCard
        liveInfo={room}
        handlerliveRoomClick={liveRoomClick}
        handlerCompanyClick={companyClick}
      />
    ),
    [liveRoomClick, companyClick],
  );

  return (
    <View testID="search-live-page" style={styles.page}>
      <View style={styles.header}>
        <Pressable
          testID="search-live-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          style={styles.back}
          onPress={() => navigation.goBack()}
        >
          <Image source={{ uri: imageUrl('images/my/left.png') }} style={styles.backIcon} />
        </Pressable>
        <View style={styles.field}>
          <Image source={{ uri: imageUrl('images/public/search.png') }} style={styles.searchIcon} />
          <TextInput
            ref={field}
            testID="search-live-input"
            style={styles.input}
            value={searchText}
            onChangeText={changeValue}
            placeholder="搜索房间号或者名称"
            placeholderTextColor={colors.textMuted}
            returnKeyType="search"
          />
        </View>
        <Pressable accessibilityRole="button" style={styles.searchButton} onPress={searchClick}>
          <Text style={styles.searchButtonText}>搜索</Text>
        </Pressable>
      </View>
      {isSearch ? (
        <PagedListView
          testID="search-live-grid"
          {...list.listProps}
          numColumns={2}
          renderRow={renderRoom}
          columnWrapperStyle={styles.row}
          style={styles.grid}
          contentContainerStyle={styles.rows}
          keyboardShouldPersistTaps="handled"
        />
      ) : (
        <View style={styles.history}>
          <View style={styles.historyHead}>
            <Text style={styles.historyTitle}>历史搜索</Text>
            {history.length > 0 ? (
              <Pressable
                testID="search-live-clear"
                accessibilityRole="button"
                accessibilityLabel="清除历史搜索"
                hitSlop={pxToDp(8)}
                onPress={() => void deleteAction()}
              >
                <Image
                  source={{ uri: imageUrl('images/live/delete.png') }}
                  style={styles.deleteIcon}
                />
              </Pressable>
            ) : null}
          </View>
          <View style={styles.chips}>
            {history.map((text, index) => (
              <Pressable
                key={`${index}-${text}`}
                style={styles.chip}
                onPress={() => historyClick(text)}
              >
                <Text style={styles.chipText}>{text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `inject` is the outer wrapper and passes the store in as a prop; `observer` inside it redraws
 * the screen when observed store values read during render change.
 */
export const SearchLiveScreen = inject('UserStore')(observer(SearchLiveScreenBase));
export default SearchLiveScreen;

/**
 * The constant is set after the component is defined, which works because the component reads it
 * only while rendering, once the module has run. In the history, the 6 above the chip block and
 * the 10 above each chip put the first row 16 below the heading, with later rows 10 apart.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(50),
    paddingRight: pxToDp(12),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  back: { width: pxToDp(44), height: '100%', alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: pxToDp(20), height: pxToDp(20) },
  field: {
    flex: 1,
    height: pxToDp(34),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(12),
    borderRadius: pxToDp(17),
    backgroundColor: colors.searchField,
  },
  searchIcon: { width: pxToDp(14), height: pxToDp(14) },
  input: {
    flex: 1,
    marginLeft: pxToDp(6),
    paddingVertical: 0,
    fontSize: pxToDp(13),
    color: colors.text,
  },
  searchButton: { height: '100%', justifyContent: 'center', paddingLeft: pxToDp(12) },
  searchButtonText: { fontSize: pxToDp(14), color: colors.text },
  history: { paddingHorizontal: pxToDp(12), paddingTop: pxToDp(16) },
  historyHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  historyTitle: { fontSize: pxToDp(15), fontWeight: fontWeights.bold, color: colors.text },
  deleteIcon: { width: pxToDp(16), height: pxToDp(16) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: pxToDp(6) },
  chip: {
    marginRight: pxToDp(10),
    marginTop: pxToDp(10),
    paddingHorizontal: pxToDp(12),
    paddingVertical: pxToDp(5),
    borderRadius: pxToDp(14),
    backgroundColor: colors.searchField,
  },
  chipText: { fontSize: pxToDp(13), color: colors.textSecondary },
  grid: { flex: 1 },
  rows: { paddingHorizontal: pxToDp(12), paddingBottom: pxToDp(16) },
  // Two cards of 49%: the second starts 2% after the first; a last card alone stays left.
  row: { justifyContent: 'space-between' },
});
