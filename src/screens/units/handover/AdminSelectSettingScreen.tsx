/*
 * Lets the administrator pick a successor in a bottom sheet and completes the hand-over with a
 * code typed into the form. The choice has two stages: a tap in the sheet sets `ticked`, and
 * confirming copies it to `chosen`. The form, the countdown button and the final request read only
 * `chosen`, so a tick that was not confirmed has no effect outside the sheet. The members come
 * from a paged list that the network gate starts loading. A good reply shows a toast and leads to
 * 'My'; a failed one leaves the form as it was.
 */
import React, { useCallback, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { GradientButton } from '@/components/BottomBar';
import { BottomPopup } from '@/components/BottomPopup';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { PagedListView } from '@/components/pagedList/PagedListView';
import { usePagedList } from '@/components/pagedList/usePagedList';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import { memberApi, type CompanyMember } from '@/services/api/member';
import type { Id } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import type { UserStore } from '@/stores';
import type { ScreenProps } from '@/app/routes';
import { storedRecord } from '../storedRecord';
import { handoverStyles } from './handoverStyles';
import { SelectRow } from './SelectRow';
import { SmsCountdownButton } from './SmsCountdownButton';

type Props = ScreenProps<'AdminSelectSetting'> & { UserStore: UserStore };

/**
 * A missing userId means that nobody is chosen yet. Test that field and not the name, because the
 * placeholder is itself a non-empty nickName.
 */
interface Chosen {
  nickName: string;
  userId?: Id;
  phone: string;
}

/**
 * The prompt sits in nickName, so the form's row can show `chosen.nickName` without a special
 * case.
 */
const NOBODY: Chosen = { nickName: '请选择', phone: '' };

/** A member's label in the sheet: the name, or "ID:" and the public number without one. */
export const memberLabel = (m: Pick<CompanyMember, 'nickName' | 'mid'>) =>
  m.nickName ? m.nickName : `ID:${m.mid ?? ''}`;

/** Step 2: choose the new main administrator among plain members, and finish with their code. */
function AdminSelectSettingScreen({ navigation, UserStore }: Props) {
  // Read once on mount, so each page of the list is requested for the same company.
  const [companyId] = useState(() => storedRecord(UserStore.user).companyId ?? '');
  // Mind the order: the callback receives the page index first and the page size second.
  const list = usePagedList<CompanyMember>({
    request: (PageIndex, PageSize) =>
      memberApi.getCompanyMemberList({
        CompanyId: companyId,
        IsRed: '',
        Gender: '',
        Name: '',
        RemoveManager: true,
        PageSize,
        PageIndex,
      }),
  });
  // Mounting asks for page 1 outright. For any other cause the page is left to the list, and the
  // result of `getList` is handed back to the gate, which the `void` on the first branch prevents.
  const gate = useNetworkGate(
    (cause) => (cause === 'mount' ? void list.getList(1) : list.getList()),
    { overlay: 'retry' },
  );
  const [sheetShown, setSheetShown] = useState(false);
  // The tick outlives the sheet. Confirm A, open the sheet again, tick B and dismiss it: the form
  // still shows A, and B is ticked at the next opening.
  const [ticked, setTicked] = useState<Chosen | null>(null);
  const [chosen, setChosen] = useState<Chosen>(NOBODY);
  const [code, setCode] = useState('');

  // One member at most is ticked: tapping another replaces the tick, and tapping the same one
  // clears it. Ids compare as texts, so 7 and "7" are the same member. The label and phone are
  // copied, so the choice does not depend on the row staying loaded. Reading the old value through
  // the updater lets the dependency list stay empty.
  const tick = useCallback(
    (m: CompanyMember) =>
      setTicked((was) =>
        was && String(was.userId) === String(m.userId)
          ? null
          : { nickName: memberLabel(m), userId: m.userId, phone: m.phone ?? '' },
      ),
    [],
  );

  // Without a tick the sheet stays open and `chosen` keeps its value, so an earlier choice can be
  // replaced here but not cleared.
  const confirmChoice = () => {
    if (!ticked) {
      AppToast.showText('请选择新的管理员');
      return;
    }
    setSheetShown(false);
    setChosen(ticked);
  };

  // The checks follow the order of the form: with both the member and the code missing, the toast
  // asks for the member first.
  const finish = async () => {
    if (chosen.userId === undefined) {
      AppToast.showText('请选择新管理员');
      return;
    }
    if (!code) {
      AppToast.showText('验证码不能为空');
      return;
    }
    // The phone and the user id are taken from the same `chosen` object, so they belong to one
    // member even if another is ticked by now.
    const reply = await callApi(memberApi.getMemberTurnover, {
      phone: chosen.phone,
      capture: code,
      userId: chosen.userId,
    });
    // After a failed call the member and the code both stay, and the button can be pressed again.
    if (!reply.ok) return;
    AppToast.showText('新管理员修改完成!');
    navigation.navigate('My');
  };

  // Depends on `ticked`, so each change of the tick yields a new function that draws the boxes
  // afresh; without it the rows would keep showing the old tick.
  const renderRow = useCallback(
    (m: CompanyMember) => {
      // Must compare ids the same way as `tick`, or a row could look unticked while a tap on it
      // clears the tick.
      const on = ticked !== null && String(ticked.userId) === String(m.userId);
      return (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityState={{ checked: on }}
          style={styles.memberRow}
          onPress={() => tick(m)}
        >
          <Image
            source={{
              uri: imageUrl(
                on ? 'images/public/checkBox-icon.png' : 'images/public/unCheckBox-icon.png',
              ),
            }}
            style={styles.check}
          />
          <Text style={styles.memberName}>{memberLabel(m)}</Text>
        </Pressable>
      );
    },
    [tick, ticked],
  );

  // The sheet stands outside the offline branch, so losing the network replaces the form only.
  // `extraData` passes the tick to the list because the member rows themselves do not change when
  // a box is tapped.
  return (
    <View testID="admin-select-setting-page" style={handoverStyles.page}>
      <PageHeader title="主管理员设置" />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <View style={handoverStyles.body}>
          <SelectRow
            left="新管理员:"
            right={chosen.nickName}
            rightClick={() => setSheetShown(true)}
            style={handoverStyles.row}
          />
          <View style={handoverStyles.row}>
            <Text style={handoverStyles.label}>手机号:</Text>
            <Text style={handoverStyles.value}>{chosen.phone}</Text>
            <SmsCountdownButton enable timerCount={60} onClick={(start) => start(chosen.phone)} />
          </View>
          <View style={handoverStyles.row}>
            <Text style={handoverStyles.label}>验证码:</Text>
            <TextInput
              testID="handover-code"
              style={handoverStyles.input}
              keyboardType="number-pad"
              placeholder="请输入验证码"
              value={code}
              onChangeText={setCode}
            />
          </View>
          <Pressable accessibilityRole="button" style={handoverStyles.button} onPress={finish}>
            <Text style={handoverStyles.buttonText}>完成</Text>
          </Pressable>
        </View>
      )}
      <BottomPopup visible={sheetShown} height={375} hideAction={() => setSheetShown(false)}>
        <View style={styles.sheet}>
          <Text style={styles.sheetTitle}>请选择新管理员</Text>
          <PagedListView
            testID="new-admin-list"
            {...list.listProps}
            renderRow={renderRow}
            extraData={ticked}
            style={styles.list}
          />
          <GradientButton text="确定" onPress={confirmChoice} style={styles.confirm} />
        </View>
      </BottomPopup>
    </View>
  );
}

/**
 * Routes need this wrapped component: the bare function would get no `UserStore` and fail on its
 * first read of the user.
 */
export default inject('UserStore')(observer(AdminSelectSettingScreen));

/**
 * With `flex: 1` the list takes the height left between title and button, so a long list scrolls
 * inside the sheet and does not push the button out.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, paddingHorizontal: pxToDp(16), paddingBottom: pxToDp(12) },
  sheetTitle: {
    textAlign: 'center',
    fontWeight: fontWeights.bold,
    fontSize: pxToDp(16),
    color: colors.text,
    paddingVertical: pxToDp(14),
  },
  list: { flex: 1 },
  memberRow: { flexDirection: 'row', alignItems: 'center', height: pxToDp(44) },
  check: { width: pxToDp(20), height: pxToDp(21), marginRight: pxToDp(10) },
  memberName: { fontSize: pxToDp(14), color: colors.text },
  confirm: { marginTop: pxToDp(8) },
});
