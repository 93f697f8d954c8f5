/*
 * Draws one unit in one of three forms chosen by pageFrom, all sharing the same picture, name and
 * number on the left. The forms differ in what can be pressed and in what the owner's callback
 * receives: the unit's id, its id and name, or the id of an application. The component keeps no
 * state and makes no request, so the owner must carry out the action and pass new data. Both
 * callbacks are optional, and a press without one does nothing.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import type { CompanyBrief } from '@/services/api/company';
import type { Id } from '@/services/api/types';
import { imageUrl } from '@/services/config';

/**
 * Which callback matters depends on the mode: revokeClick is used in join mode alone, btnClick in
 * the other two.
 */
export interface CompanyItemProps {
  companyInfo: CompanyBrief;
  /** "message": the whole row opens the unit; "join": a pending application; else a "加入" button. */
  pageFrom?: string;
  /** Given the unit's id in message mode, its id and name in join-button mode. */
  btnClick?: (companyId: Id, companyName?: string) => void;
  /** Given the row's `applyId` in join mode. */
  revokeClick?: (applyId: Id | undefined) => void;
}

/** One unit as a card: picture, name and number, and the action of its mode on the right. */
export function CompanyItem({ companyInfo, pageFrom, btnClick, revokeClick }: CompanyItemProps) {
  const { companyId, companyName, companyNo, icon, applyId } = companyInfo;
  // Folds every other value, a missing one included, into 'button', so an unknown pageFrom still
  // gives a usable card. Note that "join" means an application already made, not the card that
  // offers to join.
  const mode = pageFrom === 'message' || pageFrom === 'join' ? pageFrom : 'button';

  // Built once and placed by whichever branch returns. An empty, null or missing icon shows the
  // default picture, and a missing companyNo leaves just the label "单位号：".
  const body = (
    <>
      <Image
        testID="company-item-icon"
        source={{ uri: icon ? icon : imageUrl('images/company/avatar.png') }}
        style={styles.icon}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {companyName}
        </Text>
        <Text style={styles.number} numberOfLines={1}>
          {`单位号：${companyNo ?? ''}`}
        </Text>
      </View>
    </>
  );

  // The card itself is the pressable, and the arrow is a mere picture. The handler is wrapped so
  // that btnClick gets the id and not the press event.
  if (mode === 'message') {
    return (
      <Pressable testID="company-item" style={styles.card} onPress={() => btnClick?.(companyId)}>
        {body}
        <View style={[styles.right, styles.centred]}>
          <Image source={{ uri: imageUrl('images/my/right.png') }} style={styles.arrow} />
        </View>
      </Pressable>
    );
  }

  // The card is a plain view here, so a tap on the body or on the state label has no effect.
  // applyId is passed on as it is, so the owner must expect undefined when the unit carries none.
  if (mode === 'join') {
    return (
      <View testID="company-item" style={styles.card}>
        {body}
        <View style={[styles.right, styles.centred]}>
          <View style={[styles.tab, styles.label]}>
            <Text style={styles.labelText}>审核中</Text>
          </View>
          <Pressable
            accessibilityRole="button"
            style={styles.revoke}
            onPress={() => revokeClick?.(applyId)}
          >
            <Text style={styles.actionText}>撤销</Text>
          </Pressable>
        </View>
      </View>
    );
  }

  // The pressable is the whole right strip, 64 wide and as high as the card, with the mark at its
  // lower end. A tap above the mark therefore joins too, while a tap on the picture or texts does
  // nothing.
  return (
    <View testID="company-item" style={styles.card}>
      {body}
      <Pressable
        accessibilityRole="button"
        style={[styles.right, styles.bottom]}
        onPress={() => btnClick?.(companyId, companyName)}
      >
        <View style={[styles.tab, styles.join]}>
          <Text style={styles.actionText}>加入</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Must stand above the style sheet, which reads it as soon as the module loads. The component
 * above can use styles declared below it because it reads them only when it renders.
 */
const ORANGE = colors.unitIconBackdrop;

/**
 * The card clips its content, so the tab, square on its right side, follows the card's rounded
 * corner when it sits at the bottom. tab and right share the width 64; change them together, or
 * the tab no longer fills its strip. The top margin of 16 makes the gap between stacked cards.
 */
const styles = StyleSheet.create({
  card: {
    height: pxToDp(92),
    marginTop: pxToDp(16),
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: pxToDp(8),
    backgroundColor: colors.unitCard,
    paddingLeft: pxToDp(12),
    overflow: 'hidden',
  },
  icon: {
    width: pxToDp(60),
    height: pxToDp(60),
    borderRadius: pxToDp(6),
  },
  texts: {
    flex: 1,
    marginLeft: pxToDp(12),
    justifyContent: 'center',
  },
  name: {
    fontSize: pxToDp(16),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  number: {
    marginTop: pxToDp(8),
    fontSize: pxToDp(13),
    color: colors.textMuted,
  },
  right: {
    width: pxToDp(64),
    alignSelf: 'stretch',
    alignItems: 'flex-end',
  },
  centred: { justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  arrow: {
    width: pxToDp(16),
    height: pxToDp(16),
    marginRight: pxToDp(12),
  },
  // The state label and the join mark: a tab against the card's right edge.
  tab: {
    width: pxToDp(64),
    height: pxToDp(24),
    justifyContent: 'center',
    alignItems: 'center',
    borderTopLeftRadius: pxToDp(12),
    borderBottomLeftRadius: pxToDp(12),
  },
  label: { backgroundColor: colors.unitTag },
  labelText: { fontSize: pxToDp(12), color: colors.textMuted },
  revoke: {
    width: pxToDp(56),
    height: pxToDp(24),
    marginTop: pxToDp(8),
    marginRight: pxToDp(4),
    borderRadius: pxToDp(12),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: ORANGE,
  },
  join: { backgroundColor: ORANGE },
  actionText: { fontSize: pxToDp(12), color: colors.white },
});
