/*
 * Draws a search field with a button and reports the text when the button is pressed. The text
 * lives in the component's own state, so the parent learns it through `searchClick` and cannot set
 * or clear it from outside.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { imageUrl } from '@/services/config';

/**
 * There is no `value` prop: the parent supplies the hint and the action, and the field keeps what
 * is typed.
 */
export interface SearchBarProps {
  placeholder?: string;
  /** Given the field's text, trimmed, also when it is empty. */
  searchClick: (text: string) => void;
}

/** A search field that keeps its text trimmed, with a "搜索" button; the submit key does not search. */
export function SearchBar({ placeholder, searchClick }: SearchBarProps) {
  // Trimmed on each change, before it is stored, so `searchClick` needs no trimming of its own: a
  // pasted " ab " is held as "ab". Text of spaces alone becomes '', and pressing the button then
  // passes '' on, which lets the parent treat it as a search without a term.
  const [text, setText] = useState('');

  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        <Image source={{ uri: imageUrl('images/public/search.png') }} style={styles.icon} />
        <TextInput
          testID="search-input"
          style={styles.input}
          value={text}
          onChangeText={(value) => setText(value.trim())}
          placeholder={placeholder}
          placeholderTextColor={colors.placeholder}
          returnKeyType="search"
        />
      </View>
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => searchClick(text)}>
        <Text style={styles.buttonText}>搜索</Text>
      </Pressable>
    </View>
  );
}

/**
 * The field's radius of 18 is half its height of 36, which rounds its ends fully. Change the two
 * together.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
    paddingVertical: pxToDp(10),
  },
  field: {
    flex: 1,
    height: pxToDp(36),
    borderRadius: pxToDp(18),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(12),
    backgroundColor: colors.searchBox,
  },
  icon: { width: pxToDp(16), height: pxToDp(16) },
  input: {
    flex: 1,
    marginLeft: pxToDp(8),
    paddingVertical: 0,
    fontSize: pxToDp(14),
    color: colors.text,
  },
  button: {
    height: pxToDp(36),
    justifyContent: 'center',
    paddingLeft: pxToDp(12),
  },
  buttonText: { fontSize: pxToDp(15), color: colors.text },
});
