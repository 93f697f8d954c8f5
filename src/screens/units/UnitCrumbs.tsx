import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { imageUrl } from '@/services/config';

interface UnitCrumbsProps {
  /** "首页": back to the unit's first level. */
  onHome: () => void;
  /** The names after "首页", each behind an arrow. */
  trail: string[];
}

/** Where in the unit's tree a screen stands: "首页 › unit › organisation". */
export function UnitCrumbs({ onHome, trail }: UnitCrumbsProps) {
  return (
    <View style={styles.crumbs}>
      <Pressable accessibilityRole="button" onPress={onHome}>
        <Text style={styles.home}>首页</Text>
      </Pressable>
      {trail.map((name, index) => (
        <React.Fragment key={index}>
          <Image source={{ uri: imageUrl('images/my/right.png') }} style={styles.arrow} />
          <Text style={styles.crumb} numberOfLines={1}>
            {name}
          </Text>
        </React.Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  crumbs: {
    height: pxToDp(48),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
  },
  home: { fontSize: pxToDp(14), color: colors.brand },
  crumb: { flexShrink: 1, fontSize: pxToDp(14), color: colors.textMuted },
  arrow: { width: pxToDp(12), height: pxToDp(12), marginHorizontal: pxToDp(4) },
});
