/*
 * Renders a stateless button whose label, availability and press handler all come from the parent.
 * The one flag enabled blocks the press, marks the button as disabled for accessibility and lowers
 * its opacity, so the three cannot disagree.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/theme';

interface CodeButtonProps {
  label: string;
  enabled: boolean;
  onPress: () => void;
}

/** The red pill that asks for an SMS code, dimmed while it cannot. */
export function CodeButton({ label, enabled, onPress }: CodeButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, !enabled && styles.buttonDisabled]}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The corner radius is half the height, 22 of 44, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: pxToDp(40),
    height: pxToDp(44),
    borderRadius: pxToDp(22),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: {
    opacity: 0.6,
  },
  buttonText: {
    fontSize: pxToDp(16),
    fontWeight: '600',
    color: colors.white,
  },
});
