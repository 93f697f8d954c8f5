/*
 * Renders the invite picture as a plain view tree, so that whoever holds the forwarded ref can
 * turn it into an image. Props flow one way: the link becomes the QR code, and the avatar and name
 * fill the card. No state is kept and nothing here captures or saves.
 */
import React, { forwardRef } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import { VeilAvatar } from '@/components/VeilAvatar';
import { inviteImageUrl } from '@/services/config';

/**
 * A relative path, turned into an image address by inviteImageUrl at render time.
 */
export const LOGO_PATH = 'tandrel/user-content/132833192003963818.png';
/** The code's side in screen points, not scaled with the design. */
const QR_SIZE = 160;

export interface InvitePosterProps {
  link: string;
  avatarUrl?: string | null;
  nickName?: string | null;
}

/**
 * The picture saved to the gallery: the member unveiled, their name, and the link's QR code.
 * It is laid out behind the page only while a save runs.
 */
export const InvitePoster = forwardRef<View, InvitePosterProps>(function InvitePoster(
  { link, avatarUrl, nickName },
  ref,
) {
  // collapsable={false} keeps the root as a real native view; Android may otherwise flatten it
  // away and leave the ref nothing to capture.
  return (
    <View ref={ref} collapsable={false} testID="invite-poster" style={styles.poster}>
      <View style={styles.card}>
        <VeilAvatar url={avatarUrl} style={styles.avatar} />
        <Text style={styles.name}>{nickName ?? ''}</Text>
        <View style={styles.qr}>
          <QRCode value={link} size={QR_SIZE} />
        </View>
        <Text style={styles.caption}>长按识别二维码，加入Velmora</Text>
      </View>
      <Image source={{ uri: inviteImageUrl(LOGO_PATH) }} style={styles.logo} />
      <Text style={styles.product}>Velmora</Text>
    </View>
  );
});

/**
 * The avatar's negative top margin is half its height (30 of 60), so it straddles the card's top
 * edge.
 */
const styles = StyleSheet.create({
  poster: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    paddingTop: pxToDp(100),
    backgroundColor: colors.posterBackdrop,
  },
  card: {
    width: pxToDp(286),
    borderRadius: pxToDp(20),
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingBottom: pxToDp(45),
  },
  avatar: {
    width: pxToDp(60),
    height: pxToDp(60),
    borderRadius: pxToDp(30),
    marginTop: -pxToDp(30),
  },
  name: {
    marginTop: pxToDp(10),
    fontSize: pxToDp(14),
    fontWeight: fontWeights.semiBold,
    color: colors.text,
  },
  qr: { marginTop: pxToDp(40) },
  caption: { marginTop: pxToDp(30), fontSize: pxToDp(14), color: colors.text },
  logo: { marginTop: pxToDp(20), width: pxToDp(66), height: pxToDp(60) },
  product: { marginTop: pxToDp(10), fontSize: pxToDp(24), letterSpacing: 4, color: colors.text },
});
