/*
 * Supplies the tick box and the bottom area shared by the selection screens. The box keeps no
 * state, so the screen owns the ticks and passes `ticked` in. The bottom is stacked from its lower
 * edge: of 102 units, 12 are padding, 44 the button and 10 the gap, which leaves 36 for the hint.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { imageUrl } from '@/services/config';

/** The selection screens' tick box. */
export function TickBox({ ticked }: { ticked: boolean }) {
  return (
    <Image
      testID={ticked ? 'tick-on' : 'tick-off'}
      source={{
        uri: imageUrl(
          ticked ? 'images/public/checkBox-icon.png' : 'images/public/unCheckBox-icon.png',
        ),
      }}
      style={tickStyles.box}
    />
  );
}

/**
 * A remote image has no size of its own before it loads, so the box needs fixed dimensions;
 * sharing them between both pictures keeps a row from shifting when its tick changes.
 */
export const tickStyles = StyleSheet.create({
  box: { width: pxToDp(20), height: pxToDp(21) },
});

/** The selection screens' bottom: a hint over a full-width red button. */
export const selectionBottomStyles = StyleSheet.create({
  bottom: {
    height: pxToDp(102),
    paddingHorizontal: pxToDp(16),
    justifyContent: 'flex-end',
    paddingBottom: pxToDp(12),
    backgroundColor: colors.white,
  },
  hint: {
    marginBottom: pxToDp(10),
    fontSize: pxToDp(13),
    color: colors.textMuted,
    textAlign: 'center',
  },
  confirm: {
    height: pxToDp(44),
    borderRadius: pxToDp(22),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.brand,
  },
  confirmText: { fontSize: pxToDp(16), color: colors.white },
});
