/*
 * Lays out a moment's media in their given order as wrapping tiles: videos as a wide cover with a
 * play icon, everything else as a square picture. Taps go up to the owner, a picture by its
 * position and a video by its address; nothing is opened here.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';
import { AutoSizeImage } from '@/components/AutoSizeImage';
import { pxToDp } from '@/components/pxToDp';
import { imageUrl } from '@/services/config';
import { videoCover, type MomentMedia } from '@/services/api/moment';

// Plain points, read once when the code loads.
const VIDEO_WIDTH = Dimensions.get('window').width - 30;
/**
 * Keeps a 16:10 box: a window 375 points wide gives a width of 345 and a height of 215.625.
 * Rotating the device later does not change either value.
 */
const VIDEO_HEIGHT = (VIDEO_WIDTH * 10) / 16;

export interface MomentMediaBlockProps {
  medias: readonly MomentMedia[];
  /** A picture was tapped: its position among all of the moment's media. */
  onPicture: (index: number) => void;
  /** A video's cover was tapped. */
  onVideo: (url: string) => void;
}

/** A moment's pictures and videos between the two pieces of its card, each by its own kind. */
export function MomentMediaBlock({ medias, onPicture, onVideo }: MomentMediaBlockProps) {
  // Without media no wrapper is drawn either, so the card's two pieces meet directly.
  if (medias.length === 0) return null;
  // The index runs over all media: for picture, video, picture, the second picture reports 2. It
  // is also part of the key, so repeated or absent ids do not clash. The play layer ignores
  // touches so that a tap on the icon reaches the cover beneath.
  return (
    <View testID="moment-media" style={styles.block}>
      {medias.map((media, index) =>
        media.subject === 1 ? (
          <View
            key={`${index}-${String(media.id)}`}
            testID="moment-video-box"
            style={styles.videoBox}
          >
            <AutoSizeImage
              uri={videoCover(media.url)}
              height={VIDEO_HEIGHT}
              style={styles.cover}
              onImgPress={() => onVideo(media.url ?? '')}
            >
              <View style={styles.playLayer} pointerEvents="none">
                <Image
                  testID="moment-video-cover"
                  source={{ uri: imageUrl('images/public/play_contro_icon.png') }}
                  style={styles.play}
                />
              </View>
            </AutoSizeImage>
          </View>
        ) : (
          <Pressable
            key={`${index}-${String(media.id)}`}
            testID="moment-picture"
            accessibilityLabel="查看图片"
            onPress={() => onPicture(index)}
          >
            <Image source={{ uri: media.url ?? undefined }} style={styles.picture} />
          </Pressable>
        ),
      )}
    </View>
  );
}

/**
 * The cover may be no wider than its box; the play layer fills the cover to centre the icon.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', flexWrap: 'wrap', paddingLeft: pxToDp(16) },
  videoBox: { width: VIDEO_WIDTH, height: VIDEO_HEIGHT },
  cover: { maxWidth: VIDEO_WIDTH },
  playLayer: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: { width: pxToDp(32), height: pxToDp(32) },
  picture: {
    width: pxToDp(108),
    height: pxToDp(108),
    borderRadius: pxToDp(6),
    marginRight: pxToDp(10),
    marginBottom: pxToDp(5),
  },
});
