import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { BackdropModal } from './BackdropModal';
import { pxToDp } from './pxToDp';
import { colors } from './theme';

interface ConfirmDialogCommon {
  /** The dialog shows while true; no button hides it. */
  visible: boolean;
  title?: string;
  content?: string;
  /** Merged into the content text. */
  textStyle?: StyleProp<TextStyle>;
  /** Left button text; default "取消". */
  leftBtn?: string;
  /** Right (or single) button text; default "确定", "确认" in the alert form. */
  rightBtn?: string;
  /** Merged into the row of two buttons. */
  dialogBtn?: StyleProp<ViewStyle>;
  /** Asked for a tap outside the dialog and for the back key. */
  hideDialog: () => void;
}

export type ConfirmDialogProps = ConfirmDialogCommon &
  (
    | {
        dialogType?: undefined;
        leftClick: () => void;
        rightClick: () => void;
        children?: undefined;
      }
    | { dialogType: 'alert'; leftClick?: () => void; rightClick: () => void; children?: undefined }
    /** Children replace the whole body, buttons included. */
    | { dialogType?: 'alert'; leftClick?: () => void; rightClick?: () => void; children: ReactNode }
  );

/** A centred confirm (two buttons) or alert (one button) dialog over a dimmed backdrop. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { visible, title, content, textStyle, leftBtn, rightBtn, dialogBtn, hideDialog } = props;
  const custom = props.children !== undefined && props.children !== null;
  const alert = props.dialogType === 'alert';

  return (
    <BackdropModal
      visible={visible}
      onClose={hideDialog}
      style={styles.root}
      backdropTestID="confirm-dialog-backdrop"
    >
      <View style={[styles.dialog, custom && styles.bare]}>
        {custom ? (
          props.children
        ) : (
          <>
            <View style={styles.body}>
              {title ? <Text style={styles.title}>{title}</Text> : null}
              {content ? <Text style={[styles.content, textStyle]}>{content}</Text> : null}
            </View>
            {alert ? (
              <Pressable style={styles.alertButton} onPress={() => props.rightClick?.()}>
                <Text style={styles.alertText}>{rightBtn ?? '确认'}</Text>
              </Pressable>
            ) : (
              <View style={[styles.buttons, dialogBtn]}>
                <Pressable
                  style={[styles.pill, styles.leftPill]}
                  onPress={() => props.leftClick?.()}
                >
                  <Text style={styles.pillText}>{leftBtn ?? '取消'}</Text>
                </Pressable>
                <Pressable
                  style={[styles.pill, styles.rightPill]}
                  onPress={() => props.rightClick?.()}
                >
                  <Text style={styles.pillText}>{rightBtn ?? '确定'}</Text>
                </Pressable>
              </View>
            )}
          </>
        )}
      </View>
    </BackdropModal>
  );
}

const styles = StyleSheet.create({
  root: { justifyContent: 'center', alignItems: 'center' },
  dialog: {
    width: pxToDp(375) * 0.915,
    backgroundColor: colors.white,
    borderRadius: pxToDp(10),
    overflow: 'hidden',
  },
  // The children draw their own box; an almost clear one keeps the layout.
  bare: { backgroundColor: colors.backdropClear },
  body: {
    alignItems: 'center',
    paddingHorizontal: pxToDp(20),
    paddingTop: pxToDp(25),
    paddingBottom: pxToDp(20),
  },
  title: { fontSize: pxToDp(16), color: colors.text, textAlign: 'center' },
  content: {
    marginTop: pxToDp(10),
    fontSize: pxToDp(14),
    color: colors.textMuted,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: pxToDp(20),
    paddingBottom: pxToDp(20),
  },
  pill: {
    width: pxToDp(146),
    height: pxToDp(36),
    borderRadius: pxToDp(18),
    justifyContent: 'center',
    alignItems: 'center',
  },
  leftPill: { backgroundColor: colors.mutedButton },
  rightPill: { backgroundColor: colors.brand },
  pillText: { fontSize: pxToDp(16), color: colors.white },
  alertButton: {
    height: pxToDp(50),
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  alertText: { fontSize: pxToDp(16), color: colors.brand },
});
