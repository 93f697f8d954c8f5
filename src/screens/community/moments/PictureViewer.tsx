/*
 * Draws a row of pictures in a modal, one window-sized page for each, starting at the given index.
 * The modal's visibility and the chosen index belong to the caller; a tap or the system's back
 * action calls onClose, and the viewer stays until the caller sets visible to false.
 */
import React, { useCallback } from 'react';
import {
  Dimensions,
  FlatList,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  type ListRenderItemInfo,
} from 'react-native';
import { colors } from '@/components/theme';

export interface PictureViewerProps {
  visible: boolean;
  /**
   * The same URL may occur twice, because pages are keyed by their position. The cast at the list
   * only satisfies its type; nothing here changes the array.
   */
  urls: readonly string[];
  /** The picture shown first. */
  index: number;
  onClose: () => void;
}

/** Full-screen pictures, swiped sideways and zoomed by a pinch on iOS; a tap closes the viewer. */
export function PictureViewer({ visible, urls, index, onClose }: PictureViewerProps) {
  // Read at each render, so pages and their scroll offsets use one and the same width.
  const { width, height } = Dimensions.get('window');
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<string>) => (
      // A page of its own that pinches to zoom where the platform's scroll view can (iOS).
      <ScrollView
        style={{ width, height }}
        contentContainerStyle={{ width, height }}
        maximumZoomScale={3}
        minimumZoomScale={1}
        centerContent
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
      >
        <Pressable
          testID="picture-viewer-page"
          accessibilityLabel="关闭图片"
          style={{ width, height }}
          onPress={onClose}
        >
          <Image source={{ uri: item }} resizeMode="contain" style={styles.picture} />
        </Pressable>
      </ScrollView>
    ),
    [width, height, onClose],
  );
  // The list exists only while visible, so each opening mounts it anew and applies the start index
  // again. That index is clamped: with 3 pictures, 5 becomes 2 and -1 becomes 0, and an empty list
  // gives 0. The fixed layout lets the list jump there unmeasured: on a 390 point window, page 2
  // starts at 780.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      {visible ? (
        <FlatList
          testID="picture-viewer"
          style={styles.root}
          data={urls as string[]}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={Math.min(Math.max(index, 0), Math.max(urls.length - 1, 0))}
          getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(_, i) => String(i)}
          renderItem={renderItem}
        />
      ) : null}
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.videoBackground },
  picture: { flex: 1 },
});
