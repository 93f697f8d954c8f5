/*
 * Lets the user tick contacts and sends their numbers in one request. The network gate runs
 * `loadContacts`, which asks the host; `readContactsAnswer` sorts each answer into a refusal,
 * which leaves the screen, a list to show, or neither. Ticks are kept as numbers in `selected`,
 * which `confirm` passes to `useAddResult`, and that also feeds the result dialog.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import { NativeHost } from '@/services/nativeHost';
import type { ScreenProps } from '@/app/routes';
import { readContactsAnswer, toggleNumber, type PhoneContact } from './addMembersRules';
import { useAddResult } from './useAddResult';

/** A multi-select of the phone's contacts, whose numbers go to the unit as the host gave them. */
export default function GetPhoneMemberScreen({ navigation, route }: ScreenProps<'getPhoneMember'>) {
  const companyId = route.params?.companyId ?? '';
  const [contacts, setContacts] = useState<PhoneContact[]>([]);
  // Tells "no list yet" from "an empty list": the no-data text waits for an answer that counts as
  // contacts, so an empty first text does not flash it.
  const [loaded, setLoaded] = useState(false);
  // Numbers, not row indexes, in the order they were ticked. Two contacts that share a number are
  // therefore ticked together, and the number is sent once.
  const [selected, setSelected] = useState<string[]>([]);
  const result = useAddResult(companyId);

  // The host keeps the callback beyond the screen's life, so answers are dropped once this turns
  // false, on unmount or after a refusal.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The host may answer more than once (an empty text first, say); each answer counts, and the
  // overlay goes once the first has come.
  const loadContacts = useCallback(
    () =>
      new Promise<void>((firstAnswer) => {
        NativeHost.watchContacts((text) => {
          if (!alive.current) return;
          // The text is parsed in one place; text that isn't JSON comes back as an empty contacts
          // list, not as an exception inside the host's callback.
          const answer = readContactsAnswer(text);
          if (answer.kind === 'refused') {
            // Leaving once is enough: later answers find the screen gone.
            alive.current = false;
            AppToast.showText('获取通讯录失败');
            navigation.goBack();
          } else if (answer.kind === 'contacts') {
            // A later list replaces the earlier one; the two are not merged.
            setContacts(answer.list);
            setLoaded(true);
          }
          // Called for each handled answer, but a promise settles only once, so the calls after
          // the first have no effect.
          firstAnswer();
        });
      }),
    [navigation],
  );
  // `loadContacts` is memoised so that the gate gets the same function on each render as long as
  // `navigation` stays the same.
  const gate = useNetworkGate(loadContacts);

  // The updater form works on the latest selection, so two quick taps in a row both count.
  const checkBoxClick = (number: string) => setSelected((held) => toggleNumber(held, number));

  const confirm = () => {
    if (selected.length === 0) {
      AppToast.showText('请选择成员');
      return;
    }
    // The numbers go out as the host wrote them, spaces included; unlike the typed form, nothing
    // here reduces them to digits.
    void result.send(selected);
  };

  // Only the list gives way to the offline view. The footer and the dialog lie outside that branch
  // and stay on screen.
  return (
    <View testID="get-phone-member-page" style={styles.page}>
      <PageHeader title="选择成员" />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <ScrollView style={styles.list} showsVerticalScrollIndicator={false}>
          {loaded && contacts.length === 0 ? <Text style={styles.empty}>暂无数据</Text> : null}
          {contacts.map((contact, index) => {
            // The selection is compared by number, while the row key is the index, because numbers
            // may repeat in the list and keys may not.
            const ticked = selected.includes(contact.number);
            return (
              <Pressable
                key={index}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: ticked }}
                style={styles.row}
                onPress={() => checkBoxClick(contact.number)}
              >
                <Image
                  source={{
                    uri: imageUrl(
                      ticked
                        ? 'images/public/checkBox-icon.png'
                        : 'images/public/unCheckBox-icon.png',
                    ),
                  }}
                  style={styles.check}
                />
                <Text style={styles.name} numberOfLines={1}>
                  {contact.displayName}
                </Text>
                <Text style={styles.number}>{contact.number}</Text>
                <Image source={{ uri: imageUrl('images/my/right.png') }} style={styles.arrow} />
              </Pressable>
            );
          })}
        </ScrollView>
      )}
      <ImageBackground
        source={{ uri: imageUrl('images/public/bottom_shadow.png') }}
        style={styles.footer}
      >
        <Pressable accessibilityRole="button" style={styles.send} onPress={confirm}>
          <Text style={styles.sendText}>确定添加</Text>
        </Pressable>
      </ImageBackground>
      <ConfirmDialog {...result.dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1, paddingHorizontal: pxToDp(16) },
  empty: { textAlign: 'center', marginTop: pxToDp(40), color: colors.textMuted },
  row: {
    height: pxToDp(55),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  check: { width: pxToDp(20), height: pxToDp(21), marginRight: pxToDp(10) },
  name: {
    maxWidth: pxToDp(150),
    fontSize: pxToDp(14),
    color: colors.text,
    marginRight: pxToDp(10),
  },
  number: { flex: 1, fontSize: pxToDp(14), color: colors.textSecondary },
  arrow: { width: pxToDp(7), height: pxToDp(12) },
  footer: { height: pxToDp(77), justifyContent: 'center', paddingHorizontal: pxToDp(16) },
  send: {
    height: pxToDp(44),
    borderRadius: pxToDp(22),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: colors.white, fontSize: pxToDp(16) },
});
