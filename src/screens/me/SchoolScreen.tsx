/*
 * Searches a remote dictionary on request and lets the member save one of the entries found.
 * Typing alone sends nothing: the search button runs the query, and the reply replaces the list
 * below the box. Tapping a row puts its name in the box and its value in `picked`, and only
 * `picked` is ever saved, never the text in the box. A successful save closes the screen and then
 * calls the opener's refresh callback.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { AppToast, NoNetworkView, PageHeader, pxToDp, useNetworkGate } from '@/components';
import { colors, fontWeights } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { profileApi } from '@/services/api/profile';
import { imageUrl } from '@/services/config';
import { callApi } from '@/services/http/callApi';
import { keywordSegments, type Segment } from './keywordSegments';

/**
 * A dictionary entry made ready for the list: the name to show, the value to save, and the name
 * already split for highlighting.
 */
interface Result {
  name: string;
  value: string;
  /**
   * Built from the keyword that was sent, so the highlighting still matches the search that ran
   * while the box is being edited.
   */
  segments: Segment[];
}

/** University search: a keyword search of the dictionary, one pick, saved as the profile's school. */
export default function SchoolScreen({ navigation, route }: ScreenProps<'School'>) {
  const [search, setSearch] = useState('');
  const [results, setResults] = useState<Result[]>([]);
  // Stays false until a search first succeeds, which keeps the empty-list text from showing before
  // anything was looked up.
  const [loaded, setLoaded] = useState(false);
  // The value of the tapped row, with '' standing for no pick. It also decides whether the save
  // button is lit.
  const [picked, setPicked] = useState('');
  const { online, offline, retry } = useNetworkGate(undefined, { overlay: 'retry' });

  const runSearch = async () => {
    // One keyword serves both the request and the highlighting, so text typed during the wait does
    // not affect the segments.
    const keyword = search;
    // Just page 1 with a size of 15 is asked for, and scrolling loads no more; a narrower keyword
    // is the way to reach other entries.
    const reply = await callApi(profileApi.getPagedList, {
      KeyWords: keyword,
      Code: 'university',
      PageSize: 15,
      PageIndex: 1,
    });
    // A failed search leaves the earlier results and `loaded` as they were.
    if (!reply.ok) return;
    // A successful reply without a list array counts as no matches, so the mapping below cannot
    // fail on it.
    const list = Array.isArray(reply.data?.list) ? reply.data.list : [];
    setResults(
      list.map((item) => {
        // A missing name becomes '' and a numeric one becomes text, since both the splitting and
        // the row need a string.
        const name = String(item.name ?? '');
        return { name, value: String(item.value ?? ''), segments: keywordSegments(name, keyword) };
      }),
    );
    setLoaded(true);
  };

  // After a pick, deleting one character drops it, because the text no longer is the chosen name.
  // Deleting character by character therefore loses the pick before the box is empty; only
  // emptying a full box in one change keeps it, and saving then still sends the picked value.
  const onType = (typed: string) => {
    setSearch(typed);
    // Clearing the box keeps the pick; any other change drops it.
    if (typed !== '') setPicked('');
  };

  // Sets the box directly instead of going through `onType`, which would drop a pick. The result
  // list stays, so another row can be tapped to replace the choice.
  const pick = (result: Result) => {
    setSearch(result.name);
    setPicked(result.value);
  };

  const save = async () => {
    // Only a definite false stops here; any other state of `online` lets the request go ahead.
    if (online === false) return AppToast.showText('网络请求失败');
    // The save button can be pressed even while dimmed, so a press without a pick has to be
    // ignored here.
    if (picked === '') return;
    const reply = await callApi(profileApi.savaUserInfo, { university: picked });
    // On failure the screen stays open with the pick intact, so the save can be pressed again.
    if (!reply.ok) return;
    navigation.goBack();
    // Runs only after a successful save, so the opener reloads data that already holds the new
    // school. Openers may leave the callback out.
    route.params?.refresh?.();
  };

  // The offline view replaces the search area but not this component, so text, results and pick
  // are still there when the connection returns.
  return (
    <View style={styles.page}>
      <PageHeader
        title="学校"
        rightText="保存"
        rightContentStyle={[styles.saveButton, picked !== '' && styles.saveButtonOn]}
        rightStyle={styles.saveText}
        onRightPress={save}
      />
      {offline ? (
        <NoNetworkView refresh={retry} />
      ) : (
        <>
          <View style={styles.searchLine}>
            <View style={styles.searchBox}>
              <Image source={{ uri: imageUrl('images/public/search.png') }} style={styles.icon} />
              <TextInput
                testID="school-search"
                style={styles.input}
                value={search}
                onChangeText={onType}
                placeholder="搜索"
                placeholderTextColor={colors.textMuted}
              />
            </View>
            <Pressable accessibilityRole="button" onPress={runSearch} style={styles.searchButton}>
              <Text style={styles.searchButtonText}>搜索</Text>
            </Pressable>
          </View>
          {loaded ? (
            <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.results}>
              {results.length === 0 ? (
                <Text style={styles.empty}>暂无数据</Text>
              ) : (
                results.map((result, index) => (
                  <Pressable
                    key={`${index}-${result.value}`}
                    accessibilityRole="button"
                    accessibilityLabel={result.name}
                    onPress={() => pick(result)}
                    style={styles.row}
                  >
                    <Text numberOfLines={1} style={styles.rowText}>
                      {result.segments.map((segment, i) => (
                        <Text
                          key={i}
                          testID={segment.match ? 'keyword-match' : undefined}
                          style={segment.match ? styles.match : undefined}
                        >
                          {segment.text}
                        </Text>
                      ))}
                    </Text>
                  </Pressable>
                ))
              )}
            </ScrollView>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  saveButton: {
    paddingHorizontal: pxToDp(12),
    height: pxToDp(26),
    borderRadius: pxToDp(13),
    justifyContent: 'center',
    backgroundColor: colors.brandLight,
    opacity: 0.5,
  },
  saveButtonOn: { backgroundColor: colors.brand, opacity: 1 },
  saveText: { color: colors.white, fontSize: pxToDp(13) },
  searchLine: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pxToDp(16),
    marginVertical: pxToDp(10),
  },
  searchBox: {
    flex: 1,
    height: pxToDp(36),
    borderRadius: pxToDp(18),
    backgroundColor: colors.searchBox,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(12),
  },
  icon: { width: pxToDp(16), height: pxToDp(16), marginRight: pxToDp(6) },
  input: { flex: 1, padding: 0, fontSize: pxToDp(14), color: colors.text },
  searchButton: { marginLeft: pxToDp(12) },
  searchButtonText: { fontSize: pxToDp(14), color: colors.text, fontWeight: fontWeights.semiBold },
  results: { paddingHorizontal: pxToDp(16), paddingBottom: pxToDp(40) },
  empty: { textAlign: 'center', color: colors.textMuted, marginTop: pxToDp(40) },
  row: { marginTop: pxToDp(16) },
  rowText: { fontSize: pxToDp(15), color: colors.text },
  match: { color: colors.keywordHighlight },
});
