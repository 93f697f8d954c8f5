/*
 * Draws the top block of the My tab from the user record it is handed, and reports a press
 * anywhere on it through `onPress`. It holds no state and loads nothing, so what it shows changes
 * only when its parent passes another record. Missing name, age or signature leave their places
 * empty, so a partly filled record can be drawn too.
 */
import React from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import { VeilAvatar } from '@/components/VeilAvatar';
import type { UserInfo } from '@/services/api/types';
import { imageUrl } from '@/services/config';

/**
 * `shown` is the record to draw and is only read here; what a press leads to is up to the parent.
 */
interface Props {
  shown: UserInfo;
  onPress: () => void;
}

/** The member's own header: avatar (never veiled for oneself), name, gender and age, signature. */
export function MyHeader({ shown, onPress }: Props) {
  // Only the number 1 selects the woman's badge. Any other value, a missing or null gender
  // included, gets the man's colour, icon and test id.
  const female = shown.gender === 1;
  // The whole block is one press target; the edit icon is a plain image without a handler of its
  // own.
  return (
    <Pressable testID="my-header" onPress={onPress}>
      <ImageBackground
        source={{ uri: imageUrl('images/my/my-head-bg.png') }}
        style={styles.background}
      >
        <View style={styles.row}>
          <VeilAvatar
            url={shown.avatarUrl}
            gender={shown.gender}
            maskOff={shown.maskOff}
            isMasked
            style={styles.avatar}
          />
          <View style={styles.texts}>
            <Text style={styles.name} numberOfLines={1}>
              {shown.nickName ?? ''}
            </Text>
            <View
              testID={female ? 'my-badge-woman' : 'my-badge-man'}
              style={[styles.badge, female ? styles.woman : styles.man]}
            >
              <Image
                source={{
                  uri: imageUrl(female ? 'images/public/woman.png' : 'images/public/man.png'),
                }}
                style={styles.genderIcon}
              />
              <Text style={styles.age}>{shown.age ?? ''}</Text>
            </View>
            <Text style={styles.signature} numberOfLines={2}>
              {shown.monologue ?? ''}
            </Text>
          </View>
          <Image source={{ uri: imageUrl('images/my/my-edit.png') }} style={styles.edit} />
        </View>
      </ImageBackground>
    </Pressable>
  );
}

/**
 * `texts` takes the width left between avatar and edit icon, so long names are cut instead of
 * pushing the icon out. `alignSelf` keeps the badge as wide as its content, and the avatar's
 * radius is half its side, which makes it a circle.
 */
const styles = StyleSheet.create({
  background: { height: pxToDp(170), paddingHorizontal: pxToDp(16) },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: pxToDp(30) },
  avatar: { width: pxToDp(60), height: pxToDp(60), borderRadius: pxToDp(30) },
  texts: { flex: 1, marginLeft: pxToDp(12) },
  name: { fontSize: pxToDp(18), fontWeight: fontWeights.bold, color: colors.text },
  badge: {
    marginTop: pxToDp(6),
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    height: pxToDp(16),
    paddingHorizontal: pxToDp(6),
    borderRadius: pxToDp(8),
  },
  woman: { backgroundColor: colors.badgeFemale },
  man: { backgroundColor: colors.badgeMale },
  genderIcon: { width: pxToDp(10), height: pxToDp(10) },
  age: { marginLeft: pxToDp(3), fontSize: pxToDp(11), color: colors.white },
  signature: { marginTop: pxToDp(6), fontSize: pxToDp(13), color: colors.textSecondary },
  edit: { width: pxToDp(20), height: pxToDp(20) },
});
