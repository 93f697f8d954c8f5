import React from 'react';
import { Dimensions, FlatList, Image, Modal, Pressable, StyleSheet } from 'react-native';
import { colors } from '@/components/theme';

export interface PictureViewerProps {
  /** The pictures; the viewer shows while this holds any and `index` is set. */
  urls: string[];
  /** The picture shown first; null while closed. */
  index: number | null;
  onClose: () => void;
}

/** Full-screen pictures to swipe through; a tap closes the viewer. Nothing is saved. */
export function PictureViewer({ urls, index, onClose }: PictureViewerProps) {
  const { width, height } = Dimensions.get('window');
  return (
    <Modal visible={index !== null && urls.length > 0} transparent onRequestClose={onClose}>
      <FlatList
        testID="picture-viewer"
        style={styles.viewer}
        data={urls}
        horizontal
        pagingEnabled
        initialScrollIndex={index ?? 0}
        getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
        keyExtractor={(url, i) => `${i}:${url}`}
        renderItem={({ item }) => (
          <Pressable style={{ width, height }} onPress={onClose}>
            <Image source={{ uri: item }} style={styles.picture} resizeMode="contain" />
          </Pressable>
        )}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, backgroundColor: colors.videoBackdrop },
  picture: { width: '100%', height: '100%' },
});
