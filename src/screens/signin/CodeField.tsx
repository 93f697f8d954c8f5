/*
 * Shows a code as a row of cells while a single TextInput, laid nearly transparent over them,
 * takes the typing. The text belongs to the parent: an edit goes out through onChangeText, and the
 * cells are drawn from the value passed back in. Only the focus flag is kept here, set by the
 * input's own focus and blur events.
 */
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/theme';

/**
 * Sets both the number of cells and the input's maxLength, so each character typed has a cell.
 */
export const CODE_LENGTH = 6;

interface CodeFieldProps {
  value: string;
  /**
   * Gets the text unfiltered; the number pad only picks a keyboard, so dropping other characters
   * is up to the parent.
   */
  onChangeText: (text: string) => void;
}

/**
 * Six square cells over one hidden number-pad input: each cell shows its character and the
 * focused empty cell a cursor. Not focused until the member taps it.
 */
export function CodeField({ value, onChangeText }: CodeFieldProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  // The next cell to fill, held at the last one when the code is complete: "123" gives 3, the
  // fourth cell, and six characters give min(6, 5) = 5.
  const cursorAt = Math.min(value.length, CODE_LENGTH - 1);

  return (
    <Pressable style={styles.row} onPress={() => input.current?.focus()}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const char = value[i] ?? '';
        // With a complete code the last cell stays highlighted but keeps its character, since the
        // cursor needs an empty cell.
        const showCursor = focused && char === '' && i === cursorAt;
        return (
          <View key={i} style={[styles.cell, focused && i === cursorAt && styles.cellFocused]}>
            <Text testID={`code-cell-${i}`} style={styles.cellText}>
              {showCursor ? '|' : char}
            </Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID="code-input"
        style={styles.input}
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        maxLength={CODE_LENGTH}
        caretHidden
        autoFocus={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: pxToDp(300),
    alignSelf: 'center',
  },
  cell: {
    width: pxToDp(44),
    height: pxToDp(44),
    borderWidth: 1,
    borderColor: colors.inputBorder,
    borderRadius: pxToDp(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.sectionBand,
  },
  cellFocused: {
    borderColor: colors.brand,
  },
  cellText: {
    fontSize: pxToDp(20),
    fontWeight: '600',
    color: colors.textStrong,
  },
  // Transparent but still focusable and typable, laid over the cells.
  input: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
  },
});
