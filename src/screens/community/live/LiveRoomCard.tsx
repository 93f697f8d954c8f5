/*
 * Draws one live room as a card and reports presses to its parent; it holds no state and does no
 * navigation itself. The whole card is one press target, with the unit line as a second target
 * inside it. Text fields that are null or missing are drawn as empty, so an incomplete record
 * still gives a card with all its lines.
 */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import type { LiveRoom } from '@/services/api/live';
import { imageUrl } from '@/services/config';

export interface LiveRoomCardProps {
  /**
   * The same object is handed back on a card press, so the parent needs no lookup by id.
   */
  liveInfo: LiveRoom;
  /** Merged onto the card's own style. */
  style?: StyleProp<ViewStyle>;
  handlerliveRoomClick: (room: LiveRoom) => void;
  /**
   * Gets only the unit's id, exactly as the room record holds it, which may be empty if the record
   * has none.
   */
  handlerCompanyClick: (companyId: LiveRoom['companyId']) => void;
}

/** One room of the two-column grid: cover with its place and matchmaker, title, unit line. */
export function LiveRoomCard({
  liveInfo,
  style,
  handlerliveRoomClick,
  handlerCompanyClick,
}: LiveRoomCardProps) {
  // Uses || and not ??, so an empty picUrl falls back to the default picture just as a missing one
  // does.
  const cover = liveInfo.picUrl || imageUrl('images/live/defaultRoom.png');
  // The inner Pressable takes the touch on the unit line, so pressing there does not also enter
  // the room. The caller's style comes second in the array and wins over the card's own values.
  return (
    <Pressable
      testID={`live-room-${String(liveInfo.roomId)}`}
      style={[styles.card, style]}
      onPress={() => handlerliveRoomClick(liveInfo)}
    >
      <View style={styles.coverBox}>
        <Image testID="live-room-cover" source={{ uri: cover }} style={styles.cover} />
        <View style={styles.coverText}>
          <Text numberOfLines={1} style={styles.hometown}>
            {liveInfo.hometown ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.redName}>
            {liveInfo.redName ?? ''}
          </Text>
        </View>
      </View>
      <Text numberOfLines={1} style={styles.roomName}>
        {liveInfo.roomName ?? ''}
      </Text>
      <Pressable
        testID="live-room-company"
        hitSlop={pxToDp(4)}
        onPress={() => handlerCompanyClick(liveInfo.companyId)}
      >
        <Text numberOfLines={1} style={styles.company}>
          {`${liveInfo.companyName ?? ''} >`}
        </Text>
      </Pressable>
    </Pressable>
  );
}

/**
 * Two cards of 49% fill 98% of a row, leaving 2% as the gap between the columns. The overflow
 * setting on coverBox is what clips the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: '49%', marginTop: pxToDp(12) },
  coverBox: { width: '100%', height: pxToDp(165), borderRadius: pxToDp(8), overflow: 'hidden' },
  cover: { width: '100%', height: '100%' },
  coverText: { position: 'absolute', left: pxToDp(8), right: pxToDp(8), bottom: pxToDp(8) },
  hometown: {
    fontSize: pxToDp(14),
    fontWeight: fontWeights.bold,
    color: colors.white,
    textShadowColor: colors.coverTextShadow,
    textShadowRadius: 2,
  },
  redName: {
    marginTop: pxToDp(2),
    fontSize: pxToDp(11),
    color: colors.white,
    textShadowColor: colors.coverTextShadow,
    textShadowRadius: 2,
  },
  roomName: {
    marginTop: pxToDp(8),
    fontSize: pxToDp(14),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  company: { marginTop: pxToDp(4), fontSize: pxToDp(12), color: colors.textMuted },
});
