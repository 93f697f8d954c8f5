/*
 * Building blocks for the dark room forms: the page frame, the rows and fields, the password sheet
 * and the bottom button. The parts keep no form values of their own; a screen passes values in and
 * gets changes back through callbacks. The password takes the longest path: the switch opens the
 * sheet, the sheet collects a draft in `valueText`, and only confirming moves that draft into
 * `password`. The screen holds this state as one object, and each step hands back a new object
 * instead of changing the old one.
 */
import React, { useEffect, useRef, type ReactNode } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Switch,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { BottomPopup } from '@/components/BottomPopup';
import { LinearGradient } from '@/components/gradient/LinearGradient';
import { PageHeader, type PageHeaderProps } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { brandGradient, colors, fontWeights } from '@/components/theme';
import { VeilAvatar } from '@/components/VeilAvatar';
import { imageUrl } from '@/services/config';
import { showSystemAlert } from '@/services/feedback/systemAlert';
import { keepFocusProps } from './keepFocus';
import { PASSWORD_LENGTH, sheetDigits } from './roomForm';

/** The dark page of the room forms: header, a scrolling body, and what stays at the bottom. */
export function DarkRoomPage({
  testID,
  header,
  children,
  bottom,
}: {
  testID: string;
  header: PageHeaderProps;
  children?: ReactNode;
  /**
   * Kept outside the scrolling body, so it stays in place while the form scrolls. When it is empty
   * or null the bar is not drawn and takes up no height.
   */
  bottom?: ReactNode;
}) {
  // With "handled", a tap on a control in the body reaches that control even while the keyboard is
  // up, instead of being spent on closing the keyboard. `navigateColor` comes after the spread, so
  // it wins over a value in `header`.
  return (
    <View testID={testID} style={styles.page}>
      <StatusBar barStyle="light-content" backgroundColor={colors.darkBar} />
      <PageHeader {...header} navigateColor="black" />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {bottom ? <View style={styles.bottom}>{bottom}</View> : null}
    </View>
  );
}

/** The member's avatar with an "在线" badge, and "ID " with the member's number. */
export function OwnerBlock({ avatarUrl, mid }: { avatarUrl?: string | null; mid?: unknown }) {
  // Only undefined and null leave the number blank: a `mid` of 0 still reads "ID 0". The inner
  // View wraps just the avatar and the badge, so the badge is placed against the avatar and not
  // against the whole block.
  return (
    <View style={styles.owner}>
      <View>
        <VeilAvatar url={avatarUrl} style={styles.avatar} />
        <LinearGradient
          colors={brandGradient.colors}
          start={brandGradient.start}
          end={brandGradient.end}
          style={styles.badge}
        >
          <Text style={styles.badgeText}>在线</Text>
        </LinearGradient>
      </View>
      <Text style={styles.mid}>{`ID ${mid === undefined || mid === null ? '' : String(mid)}`}</Text>
    </View>
  );
}

/** A row with a label at the left and its control at the right. */
export function FormRow({ label, children }: { label: string; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * `as const` keeps `maxRed` as the literals 1 and 2, which `onChange` requires; a plain array
 * would widen them to number.
 */
const KINDS = [
  { maxRed: 1, label: '单红娘房' },
  { maxRed: 2, label: '双红娘房' },
] as const;

/** The two room kinds, exactly one of them ticked. */
export function RoomKindRows({
  maxRed,
  onChange,
}: {
  maxRed: 1 | 2;
  /**
   * Also called when the ticked kind is tapped again, with the same value, so a tap can never
   * leave both kinds unticked.
   */
  onChange: (maxRed: 1 | 2) => void;
}) {
  return (
    <>
      {KINDS.map((kind) => {
        // The tick is worked out from the prop on each render: with `maxRed` 2 the first row gives
        // 1 === 2, unticked, and the second 2 === 2, ticked.
        const ticked = kind.maxRed === maxRed;
        return (
          <FormRow key={kind.maxRed} label={kind.label}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityLabel={kind.label}
              accessibilityState={{ checked: ticked }}
              hitSlop={pxToDp(8)}
              onPress={() => onChange(kind.maxRed)}
            >
              <Image
                source={{
                  uri: imageUrl(
                    ticked
                      ? 'images/public/checkBox-icon.png'
                      : 'images/public/unCheckBox-icon.png',
                  ),
                }}
                style={styles.checkBox}
              />
            </Pressable>
          </FormRow>
        );
      })}
    </>
  );
}

/** The title field; `maxLength` where the field itself stops, else it takes any length. */
export function TitleField(props: {
  value: string;
  onChangeText?: (text: string) => void;
  /**
   * One edit can reach this twice, from the end of editing and from the blur, so a handler has to
   * cope with a repeated call.
   */
  onEndEditing?: (text: string) => void;
  maxLength?: number;
  editable?: boolean;
}) {
  // The end of editing reports the event's own text, falling back to `value`; the blur has no text
  // to read here and reports `value`.
  return (
    <TextInput
      testID="room-title-input"
      style={styles.title}
      value={props.value}
      editable={props.editable ?? true}
      maxLength={props.maxLength}
      onChangeText={props.onChangeText}
      onEndEditing={(event) => props.onEndEditing?.(event.nativeEvent.text ?? props.value)}
      onBlur={() => props.onEndEditing?.(props.value)}
      placeholder="输入标题：请更多人感兴趣"
      placeholderTextColor={colors.darkHint}
    />
  );
}

/** The room password state the start and scheduled forms share. */
export interface RoomPasswordState {
  /**
   * The confirmed password, '' when there is none; digits still being typed are not here.
   */
  password: string;
  /**
   * What the switch shows. It turns true on confirming, not when the switch is touched.
   */
  isPassword: boolean;
  /**
   * The sheet's draft, cleared whenever the sheet opens, closes or is confirmed.
   */
  valueText: string;
  sheetShown: boolean;
}

/**
 * Shared starting value; updates spread it into new objects, so it must not be changed in place.
 */
export const noRoomPassword: RoomPasswordState = {
  password: '',
  isPassword: false,
  valueText: '',
  sheetShown: false,
};

/** Turning the switch on only opens the sheet; turning it off drops the password. */
export function switchRoomPassword(state: RoomPasswordState, on: boolean): RoomPasswordState {
  // Turning on leaves `password` and `isPassword` as they were, so a sheet closed without
  // confirming leaves the switch off. Turning off takes '1234' and true to '' and false.
  return on
    ? { ...state, sheetShown: true, valueText: '' }
    : { ...state, password: '', isPassword: false };
}

/** The "密码" row with its switch. */
export function PasswordRow({
  isPassword,
  onValueChange,
}: {
  isPassword: boolean;
  onValueChange: (on: boolean) => void;
}) {
  return (
    <FormRow label="密码">
      <Switch
        testID="room-password-switch"
        accessibilityLabel="密码"
        value={isPassword}
        onValueChange={onValueChange}
        trackColor={{ true: colors.brand, false: colors.darkDivider }}
        thumbColor={colors.white}
      />
    </FormRow>
  );
}

/**
 * The sheet where a 4-digit room password is typed and confirmed. It closes, dropping what was
 * typed, on a tap outside, the back key, the field losing the focus or the keyboard going down.
 */
export function RoomPasswordSheet({
  state,
  onChange,
  keyboardType,
}: {
  state: RoomPasswordState;
  onChange: (next: RoomPasswordState) => void;
  keyboardType: KeyboardTypeOptions;
}) {
  // The keyboard listener below is registered once and keeps the `close` of the first render.
  // Reading state and callback through this ref, refreshed on each render, lets that old function
  // act on current values instead of the first ones.
  const latest = useRef({ state, onChange });
  latest.current = { state, onChange };
  const field = useRef<TextInput>(null);

  const close = () => {
    const { state: now, onChange: change } = latest.current;
    // Several events can ask for one closing, such as a blur followed by the keyboard going down.
    // Once a render has brought `sheetShown` false, further calls do nothing, so they cannot
    // overwrite a password just confirmed.
    if (now.sheetShown) change({ ...now, sheetShown: false, valueText: '' });
  };

  // Covers the keyboard being put away while the field keeps its focus, when no blur would come.
  // The empty dependency list is sound only because `close` reads through the ref.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardDidHide', () => close());
    return () => subscription.remove();
  }, []);

  const confirm = () => {
    const { state: now, onChange: change } = latest.current;
    // The field has already dropped anything but digits, so the length is the one thing left to
    // check: '12' has length 2, raises the alert and changes no state.
    if (now.valueText.length !== PASSWORD_LENGTH) {
      showSystemAlert('请输入4位数字');
      return;
    }
    // Sets the password, the switch, the draft and the sheet in one change, so no render sees the
    // sheet closed with the password not yet stored.
    change({ password: now.valueText, isPassword: true, valueText: '', sheetShown: false });
  };

  const dismiss = () => {
    // Putting the keyboard away may already close the sheet through the blur; the direct call
    // after it covers the case where no keyboard was up.
    Keyboard.dismiss();
    close();
  };

  // The focus-keeping wrapper matters because a blur clears the draft: if pressing the button
  // blurred the field first, `confirm` would find '' with length 0 and show the alert instead of
  // storing the password.
  return (
    <BottomPopup visible={state.sheetShown} height={pxToDp(60)} hideAction={dismiss}>
      <View style={styles.sheet}>
        <TextInput
          ref={field}
          testID="room-password-input"
          style={styles.sheetInput}
          autoFocus
          value={state.valueText}
          maxLength={PASSWORD_LENGTH}
          keyboardType={keyboardType}
          onChangeText={(text) =>
            latest.current.onChange({ ...latest.current.state, valueText: sheetDigits(text) })
          }
          onBlur={close}
          placeholder="请输入4位密码"
          placeholderTextColor={colors.textMuted}
        />
        <View {...keepFocusProps}>
          <Pressable
            testID="room-password-confirm"
            accessibilityRole="button"
            style={styles.sheetButton}
            onPress={confirm}
          >
            <Text style={styles.sheetButtonText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </BottomPopup>
  );
}

/** The start-time row; tappable (with its arrow) on the scheduled form only. */
export function StartTimeRow({ startTime, onPress }: { startTime: string; onPress?: () => void }) {
  // Built once and used in both variants below, so they differ only in the arrow and in being
  // tappable. An empty `startTime` shows the prompt in the hint colour.
  const content = (
    <>
      <View style={styles.timeText}>
        <Text style={styles.rowLabel}>开播时间（超过20分钟未进去房间关闭）</Text>
        <Text style={[styles.timeValue, !startTime && styles.hint]}>
          {startTime || '请选择开播时间'}
        </Text>
      </View>
      {onPress ? (
        <Image source={{ uri: imageUrl('images/public/whiteRight.png') }} style={styles.arrow} />
      ) : null}
    </>
  );
  // Without `onPress` the row is a plain View, so it gives no press response; the test id is the
  // same in both cases.
  return onPress ? (
    <Pressable testID="room-start-time" style={styles.timeRow} onPress={onPress}>
      {content}
    </Pressable>
  ) : (
    <View testID="room-start-time" style={styles.timeRow}>
      {content}
    </View>
  );
}

/** The gradient button of the bottom bar of the dark pages. */
export function DarkPageButton({
  text,
  onPress,
  disabled,
  width,
}: {
  text: string;
  onPress?: () => void;
  disabled?: boolean;
  width?: number;
}) {
  // Later styles win, so a given `width` replaces the default one. It is compared with undefined,
  // not tested for truth, so a width of 0 would count as given.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, width !== undefined && { width }, disabled && styles.disabled]}
    >
      <LinearGradient
        colors={brandGradient.colors}
        start={brandGradient.start}
        end={brandGradient.end}
        style={styles.buttonFill}
      >
        <Text style={styles.buttonText}>{text}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Exported for screens that lay out their own sections next to these parts, so a change here
 * reaches them too.
 */
export const darkFormStyles = StyleSheet.create({
  label: { fontSize: pxToDp(14), color: colors.white },
  plain: { fontSize: pxToDp(14), color: colors.white, lineHeight: pxToDp(20) },
  section: { marginHorizontal: pxToDp(16), marginTop: pxToDp(16) },
});

/**
 * Round shapes rest on a radius of half the size: 61 for the 122 avatar, 10 for the 20 high badge
 * and 22 for the 44 high button, so change both together. The button also needs `overflow:
 * 'hidden'`, or the gradient inside would show square corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.darkBar },
  body: { flex: 1 },
  bottom: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: pxToDp(72),
    paddingHorizontal: pxToDp(12),
  },
  owner: { alignItems: 'center', marginTop: pxToDp(24) },
  avatar: { width: pxToDp(122), height: pxToDp(122), borderRadius: pxToDp(61) },
  badge: {
    position: 'absolute',
    right: pxToDp(4),
    bottom: pxToDp(6),
    paddingHorizontal: pxToDp(8),
    height: pxToDp(20),
    borderRadius: pxToDp(10),
    justifyContent: 'center',
  },
  badgeText: { fontSize: pxToDp(11), color: colors.white },
  mid: { marginTop: pxToDp(10), fontSize: pxToDp(14), color: colors.white },
  title: {
    marginHorizontal: pxToDp(16),
    marginTop: pxToDp(24),
    height: pxToDp(44),
    paddingHorizontal: pxToDp(12),
    borderRadius: pxToDp(6),
    backgroundColor: colors.darkPanel,
    fontSize: pxToDp(15),
    color: colors.white,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: pxToDp(50),
    marginHorizontal: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkDivider,
  },
  rowLabel: { fontSize: pxToDp(14), color: colors.white },
  checkBox: { width: pxToDp(18), height: pxToDp(18) },
  sheet: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
  },
  sheetInput: { flex: 1, paddingVertical: 0, fontSize: pxToDp(15), color: colors.text },
  sheetButton: { paddingLeft: pxToDp(16), height: pxToDp(60), justifyContent: 'center' },
  sheetButtonText: { fontSize: pxToDp(15), color: colors.brand },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pxToDp(64),
    marginHorizontal: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkDivider,
  },
  timeText: { flex: 1 },
  timeValue: { marginTop: pxToDp(6), fontSize: pxToDp(14), color: colors.white },
  hint: { color: colors.darkHint },
  arrow: { width: pxToDp(10), height: pxToDp(16) },
  button: { width: pxToDp(343), height: pxToDp(44), borderRadius: pxToDp(22), overflow: 'hidden' },
  disabled: { opacity: 0.6 },
  buttonFill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: pxToDp(16), fontWeight: fontWeights.semiBold, color: colors.white },
});
