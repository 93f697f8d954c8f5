/*
 * Draws the address block of an exchange as one touch target, with the contact, phone number and
 * full address, or a prompt to add an address when there is none. Both cases call the same
 * handler, so the parent decides what a tap opens.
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
import { colors, fontWeights, roseColors } from '@/components/theme';
import type { ShippingAddress } from '@/services/api/goods';
import { imageUrl } from '@/services/config';

export interface AddressCardProps {
  /** An address that can take a delivery, or none. */
  address: ShippingAddress | null | undefined;
  /**
   * Comes after the card's own style, so the parent can override spacing or border.
   */
  listStyle?: StyleProp<ViewStyle>;
  /**
   * Gets no argument; the parent already holds the address it passed in.
   */
  handleClick: () => void;
}

/** The shipping address of an exchange; a tap edits it. */
export function AddressCard({ address, listStyle, handleClick }: AddressCardProps) {
  // Null and undefined both lead to the prompt.
  return (
    <Pressable testID="address-card" style={[styles.card, listStyle]} onPress={handleClick}>
      <View style={styles.body}>
        {address ? (
          <>
            <Text style={styles.line}>
              <Text style={styles.name}>{address.contactName}</Text>
              {`  ${address.mobilePhone}`}
            </Text>
            <Text style={styles.full}>{address.addressFull}</Text>
          </>
        ) : (
          <Text style={styles.line}>新增收货地址</Text>
        )}
      </View>
      <Image source={{ uri: imageUrl('images/my/right.png') }} style={styles.arrow} />
    </Pressable>
  );
}

/**
 * The body takes the width left beside the arrow, so a long address wraps instead of pushing the
 * arrow out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
    paddingVertical: pxToDp(20),
    borderBottomWidth: pxToDp(4),
    borderBottomColor: roseColors.panel,
    backgroundColor: colors.white,
  },
  body: { flex: 1 },
  line: { fontSize: pxToDp(14), color: colors.text },
  name: { fontWeight: fontWeights.bold },
  full: { marginTop: pxToDp(6), fontSize: pxToDp(13), color: colors.textSecondary },
  arrow: { width: pxToDp(16), height: pxToDp(16) },
});
