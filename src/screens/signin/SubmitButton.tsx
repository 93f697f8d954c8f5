/*
 * Draws a gradient button whose parent owns the state: enabled comes in as a prop, and a press
 * goes straight to onPress.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { LinearGradient } from '@/components/gradient/LinearGradient';
import { pxToDp } from '@/components/pxToDp';
import { brandGradient, colors, fontWeights } from '@/components/theme';

interface SubmitButtonProps {
  text: string;
  /**
   * When false, presses are blocked, the pill is dimmed to 0.6 opacity and assistive technology
   * hears "disabled". The parent must set it back to true after its work.
   */
  enabled: boolean;
  onPress: () => void;
}

/** The brand pill of the profile forms, disabled while their save is under way. */
export function SubmitButton({ text, enabled, onPress }: SubmitButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, !enabled && styles.disabled]}
    >
      <LinearGradient
        colors={brandGradient.colors}
        start={brandGradient.start}
        end={brandGradient.end}
        style={styles.gradient}
      >
        <Text style={styles.text}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * A radius of 20 is half the height of 40, which gives the round ends; overflow "hidden" clips the
 * gradient to them, since it would otherwise show square corners.
 */
const styles = StyleSheet.create({
  button: {
    width: pxToDp(344),
    height: pxToDp(40),
    borderRadius: pxToDp(20),
    overflow: 'hidden',
  },
  disabled: {
    opacity: 0.6,
  },
  gradient: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: {
    fontSize: pxToDp(15),
    color: colors.white,
    fontWeight: fontWeights.semiBold,
  },
});
