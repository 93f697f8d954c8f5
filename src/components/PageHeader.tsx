import React, { useContext, useRef, type RefObject } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { imageUrl } from '@/services/config';
import { pxToDp } from './pxToDp';
import { colors, fontWeights } from './theme';

export interface PageHeaderProps {
  /** Text in the middle of the bar. */
  title?: string;
  /** When truthy no back arrow is drawn; the left area still answers taps. */
  noLeft?: boolean;
  /** Action of the left area; default: back one screen in the stack showing this screen. */
  onLeftPress?: () => void;
  /** "black" selects the dark bar. */
  navigateColor?: string;
  /** Merged into the bar (its background loses to the dark bar's). */
  navigateStyle?: StyleProp<ViewStyle>;
  rightText?: string;
  rightStyle?: StyleProp<TextStyle>;
  /** Style of the box around the right text. */
  rightContentStyle?: StyleProp<ViewStyle>;
  /** Address of a circular picture shown on the right instead of `rightText`. */
  iconUrl?: string;
  iconStyle?: StyleProp<ImageStyle>;
  /** "detail": the right picture fits inside its circle keeping its proportions. */
  pageType?: string;
  /** Gets the right picture's reference (empty when no picture shows), e.g. as a popover anchor. */
  onRightPress?: (iconRef: RefObject<Image | null>) => void;
  /** When truthy the right area ignores taps. */
  disabledBtn?: boolean;
}

type AnyNavigation = NavigationProp<ParamListBase>;

/** Back in the nearest stack: a tab screen's own navigator would switch tabs instead. */
function goBackInStack(navigation: AnyNavigation | undefined) {
  let nav: AnyNavigation | undefined = navigation;
  while (nav && nav.getState()?.type !== 'stack') nav = nav.getParent();
  const target = nav ?? navigation;
  if (target?.canGoBack()) target.goBack();
}

/** The top bar of a screen: back arrow, title, and a right text or circular picture. */
export function PageHeader({
  title,
  noLeft,
  onLeftPress,
  navigateColor,
  navigateStyle,
  rightText,
  rightStyle,
  rightContentStyle,
  iconUrl,
  iconStyle,
  pageType,
  onRightPress,
  disabledBtn,
}: PageHeaderProps) {
  // Read without throwing so the bar also renders outside a navigator.
  const navigation = useContext(NavigationContext) as AnyNavigation | undefined;
  const iconRef = useRef<Image | null>(null);
  const dark = navigateColor === 'black';

  const onLeft = () => (onLeftPress ? onLeftPress() : goBackInStack(navigation));

  return (
    <View testID="page-header" style={[styles.bar, navigateStyle, dark && styles.darkBar]}>
      <Pressable testID="page-header-left" style={styles.left} onPress={onLeft}>
        {noLeft ? null : (
          <Image
            testID="page-header-back"
            style={styles.arrow}
            source={{ uri: imageUrl(dark ? 'images/public/whiteLeft.png' : 'images/my/left.png') }}
          />
        )}
      </Pressable>
      <Text style={[styles.title, dark && styles.lightText]} numberOfLines={1}>
        {title}
      </Text>
      <Pressable
        testID="page-header-right"
        style={styles.right}
        disabled={!!disabledBtn}
        onPress={() => onRightPress?.(iconRef)}
      >
        {iconUrl ? (
          <Image
            ref={iconRef}
            testID="page-header-icon"
            source={{ uri: iconUrl }}
            resizeMode={pageType === 'detail' ? 'contain' : 'stretch'}
            style={[styles.icon, iconStyle]}
          />
        ) : (
          <View style={rightContentStyle}>
            {rightText ? (
              <Text style={[styles.rightText, dark && styles.lightText, rightStyle]}>
                {rightText}
              </Text>
            ) : null}
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: pxToDp(50),
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: pxToDp(1),
    borderBottomColor: colors.divider,
  },
  darkBar: { backgroundColor: colors.darkBar },
  left: {
    width: pxToDp(80),
    height: '100%',
    justifyContent: 'center',
    paddingLeft: pxToDp(15),
  },
  arrow: { width: pxToDp(20), height: pxToDp(20) },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: pxToDp(17),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  right: {
    width: pxToDp(80),
    height: '100%',
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: pxToDp(15),
  },
  icon: { width: pxToDp(30), height: pxToDp(30), borderRadius: pxToDp(15) },
  rightText: { fontSize: pxToDp(14), color: colors.textSecondary },
  lightText: { color: colors.white },
});
