/*
 * Loads the album of the user named in the route and shows it in a swipeable viewer, with the
 * current position and the total as the title. The viewer reports each page change, and that moves
 * the count in the header.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { PageHeader } from '@/components';
import { colors } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { albumApi } from '@/services/api/album';
import type { AlbumMedia } from '@/services/api/types';
import { callApi } from '@/services/http/callApi';
import { SwipeImageViewer } from './SwipeImageViewer';

/** Another member's whole album, one picture at a time. */
export default function ViewAlbumListScreen({ route }: ScreenProps<'ViewAlbumList'>) {
  const userId = route.params?.userId ?? '';
  const avatarUrl = route.params?.avatarUrl ?? '';
  const [photos, setPhotos] = useState<AlbumMedia[]>([]);
  // Counted from 1 for the title, while the viewer reports pages from 0: page 2 of 5 pictures
  // shows as 3/5.
  const [position, setPosition] = useState(1);

  useEffect(() => {
    // Belongs to this run of the effect. Once the user changes or the screen closes, a late reply
    // is ignored and cannot replace newer photos.
    let active = true;
    void callApi(albumApi.getUserCamera, { userId }).then((reply) => {
      if (active && reply.ok) setPhotos(reply.data ?? []);
    });
    return () => {
      active = false;
    };
  }, [userId]);

  return (
    <View style={styles.page}>
      <PageHeader title={`${position}/${photos.length}`} iconUrl={avatarUrl || undefined} />
      <SwipeImageViewer
        imgList={photos.map((photo) => ({ url: photo.url ?? '' }))}
        onChangePress={(index) => setPosition(index + 1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
