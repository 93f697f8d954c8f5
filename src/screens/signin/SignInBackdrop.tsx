/*
 * Draws the fixed decoration around a sign-in form and places the caller's children under the icon
 * and title. The corner pictures lie outside the ScrollView, so they stay put while the form
 * scrolls over them. It keeps no state.
 */
import React, { type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { imageUrl } from '@/services/config';
import { colors } from '@/theme';

/**
 * Rendered below and also exported, so a new text reaches each importer too.
 */
export const WELCOME_TITLE = '欢迎使用Velmora';

/** The corner pictures, app icon and welcome title that both sign-in screens share. */
export function SignInBackdrop({ children }: { children: ReactNode }) {
  // Order matters: later siblings are painted on top, so the pictures must come before the
  // ScrollView or they would cover the form. With "handled", a tap on a button works while the
  // keyboard is open instead of only closing it.
  return (
    <View style={styles.page}>
      <Image
        source={{ uri: imageUrl('images/public/topRight.png') }}
        style={styles.topRight}
        testID="corner-top-right"
      />
      <Image
        source={{ uri: imageUrl('images/public/leftBottom.png') }}
        style={styles.leftBottom}
        testID="corner-left-bottom"
      />
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Image
          source={{ uri: imageUrl('images/public/homeIcon.png') }}
          style={styles.icon}
          testID="app-icon"
        />
        <Text style={styles.title}>{WELCOME_TITLE}</Text>
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets short content fill the screen, yet taller content can still grow and scroll.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
  },
  topRight: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: pxToDp(180),
    height: pxToDp(160),
  },
  leftBottom: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: pxToDp(160),
    height: pxToDp(140),
  },
  content: {
    flexGrow: 1,
    paddingHorizontal: pxToDp(30),
    paddingTop: pxToDp(110),
    paddingBottom: pxToDp(30),
  },
  icon: {
    width: pxToDp(64),
    height: pxToDp(64),
    borderRadius: pxToDp(14),
  },
  title: {
    marginTop: pxToDp(16),
    marginBottom: pxToDp(40),
    fontSize: pxToDp(24),
    fontWeight: '600',
    color: colors.heading,
  },
});
