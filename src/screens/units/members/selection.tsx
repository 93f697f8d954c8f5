import React from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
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

/** A member row of the selection lists: a tick box before the member's name. */
export const selectionRowStyles = StyleSheet.create({
  row: {
    height: pxToDp(55),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { flex: 1, marginLeft: pxToDp(12), fontSize: pxToDp(15), color: colors.text },
});

interface SelectionBottomProps {
  hint: string;
  onConfirm: () => void;
  /** Greys the button out and ignores presses. */
  disabled?: boolean;
  /** Added to the bottom's own style (another height). */
  style?: StyleProp<ViewStyle>;
  /** Added to the button's style while it is disabled. */
  disabledStyle?: StyleProp<ViewStyle>;
}

/** The selection screens' bottom over a shadow: the hint, then the "确定" button. */
export function SelectionBottom({
  hint,
  onConfirm,
  disabled,
  style,
  disabledStyle,
}: SelectionBottomProps) {
  const s = selectionBottomStyles;
  return (
    <ImageBackground
      source={{ uri: imageUrl('images/public/bottom_shadow.png') }}
      style={[s.bottom, style]}
    >
      <Text style={s.hint}>{hint}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityState={disabled === undefined ? undefined : { disabled }}
        disabled={disabled}
        style={[s.confirm, disabled && disabledStyle]}
        onPress={onConfirm}
      >
        <Text style={s.confirmText}>确定</Text>
      </Pressable>
    </ImageBackground>
  );
}
