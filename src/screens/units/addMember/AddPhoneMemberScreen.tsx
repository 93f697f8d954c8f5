/*
 * Collects phone numbers in a list of rows that grows on demand, then checks them together and
 * sends the good ones in one go. Rows and texts are held apart: `rows` says how many inputs there
 * are, `values` holds the text by row index. `addMember` joins the two for the check, and
 * `useAddResult` does the sending and supplies the props of the dialog that shows the outcome.
 */
import React, { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import { BottomBar } from '@/components/BottomBar';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import type { ScreenProps } from '@/app/routes';
import { checkTypedNumbers, phoneDigits } from './addMembersRules';
import { useAddResult } from './useAddResult';

/**
 * The add control is rendered only below this count, which is the one thing that stops
 * `addPhoneInput` from growing the list further.
 */
const MAX_ROWS = 10;
// Room for the digits of a pasted "+86 139-0000-0000"; the value itself keeps eleven digits.
const PASTE_LENGTH = 24;

/** Up to ten typed mobile numbers, sent to the unit in one request. */
export default function AddPhoneMemberScreen({ route }: ScreenProps<'AddPhoneMember'>) {
  const companyId = route.params?.companyId ?? '';
  // Ids start at 1 and rows are only ever appended, so a row's id is its index plus one. The id
  // serves as React key and in the test id.
  const [rows, setRows] = useState<number[]>([1]);
  // Can be shorter than `rows` and have gaps: typing into the third row first leaves the first two
  // `undefined`, which the inputs show as empty text.
  const [values, setValues] = useState<(string | undefined)[]>([]);
  const { height } = useWindowDimensions();
  // Measured once on mount; a later change of the window height does not resize the list.
  const [maxListHeight] = useState(() => height - pxToDp(150));
  const result = useAddResult(companyId);

  const setValue = (index: number, text: string) =>
    setValues((held) => {
      // A copy, since React skips the render when it gets the same array back.
      const next = [...held];
      // Reduced to digits on every change, so the input shows what will be sent: "139 0000 0002"
      // becomes "13900000002".
      next[index] = phoneDigits(text);
      return next;
    });

  const addPhoneInput = () => setRows((held) => [...held, held.length + 1]);

  const addMember = () => {
    // Mapped over the rows, not the values, so the check sees one entry for each input on screen.
    // With three rows and the second left blank it gets a number, `undefined` and a number.
    const checked = checkTypedNumbers(rows.map((_, i) => values[i]));
    if (!checked.ok) {
      AppToast.showText(checked.toast);
      return;
    }
    // Not awaited: the outcome reaches the screen through `result.dialogProps`.
    void result.send(checked.phones);
  };

  return (
    <View testID="add-phone-member-page" style={styles.page}>
      <PageHeader title="输入手机号" />
      <NetworkGate overlay="retry">
        <View style={styles.body}>
          <ScrollView style={{ maxHeight: maxListHeight }} keyboardShouldPersistTaps="handled">
            {rows.map((id, index) => (
              <View key={id} style={styles.row}>
                <Text style={styles.label}>手机号:</Text>
                <TextInput
                  testID={`phone-row-${id}`}
                  style={styles.input}
                  placeholder="请输入手机号"
                  keyboardType="number-pad"
                  maxLength={PASTE_LENGTH}
                  clearButtonMode="while-editing"
                  value={values[index] ?? ''}
                  onChangeText={(text) => setValue(index, text)}
                />
              </View>
            ))}
            {rows.length < MAX_ROWS ? (
              <Pressable accessibilityRole="button" style={styles.add} onPress={addPhoneInput}>
                <Image
                  source={{ uri: imageUrl('images/my/add-circle.png') }}
                  style={styles.addIcon}
                />
                <Text style={styles.addText}>添加新成员</Text>
              </Pressable>
            ) : null}
          </ScrollView>
        </View>
      </NetworkGate>
      <BottomBar>
        <Pressable accessibilityRole="button" style={styles.send} onPress={addMember}>
          <Text style={styles.sendText}>确定添加</Text>
        </Pressable>
      </BottomBar>
      <ConfirmDialog {...result.dialogProps} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: pxToDp(16) },
  row: {
    height: pxToDp(52),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { width: pxToDp(70), fontSize: pxToDp(14), color: colors.text },
  input: { flex: 1, fontSize: pxToDp(14), color: colors.text, paddingVertical: 0 },
  add: { flexDirection: 'row', alignItems: 'center', height: pxToDp(52) },
  addIcon: { width: pxToDp(18), height: pxToDp(18), marginRight: pxToDp(8) },
  addText: { fontSize: pxToDp(14), color: colors.brand },
  send: {
    width: pxToDp(343),
    height: pxToDp(40),
    borderRadius: pxToDp(20),
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: colors.white, fontSize: pxToDp(16) },
});
