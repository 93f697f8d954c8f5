/*
 * Draws the form for one sub-organisation and saves it, either as a new record or as a change to
 * an existing one. In edit mode the network gate's load fills name and administrator from the
 * server; otherwise both start empty. The administrator comes back from a picker screen through a
 * callback. Pressing "完成" runs the form through a pure check first, and only a "save" outcome
 * reaches the server. After a successful save the member lists are told by event, the screen
 * closes and the opener's own callback runs.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import { companyApi } from '@/services/api/company';
import type { Id } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { appEmitter, AppEvents } from '@/services/events';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import type { ScreenProps } from '@/app/routes';
import { decodeName, routeId } from './unitRoles';

/** What "完成" does with the form as it stands: the first failing check's toast, or the save. */
export function checkOrgForm(form: {
  /**
   * `null` is a third state beside true and false, and it does not block saving: only an explicit
   * `false` gives the network toast.
   */
  online: boolean | null;
  name: string;
  adminId: string;
  ready: boolean;
}): { kind: 'toast'; text: string } | { kind: 'wait' } | { kind: 'save' } {
  // The order decides which message wins. With `online` null, name "A" and an empty `adminId`, the
  // first two checks pass and the third asks for an administrator. The header stays on screen
  // while the form is replaced by the offline view, so "完成" can still be pressed offline.
  if (form.online === false) return { kind: 'toast', text: '网络请求失败' };
  // The input trims what is typed, so a name of spaces alone arrives here as '' and is turned
  // down.
  if (form.name === '') return { kind: 'toast', text: '请填写组织名称' };
  if (form.adminId === '') return { kind: 'toast', text: '请选择组织管理员' };
  // A save is still running, so the press is dropped without a toast.
  if (!form.ready) return { kind: 'wait' };
  return { kind: 'save' };
}

/**
 * Only null and undefined become ''. A numeric id 0 turns into "0" and still counts as a chosen
 * administrator.
 */
const idText = (value: Id | null | undefined): string =>
  value === null || value === undefined ? '' : String(value);

/** A new sub-organisation, or (with `pageType` "edit") an existing one: name and administrator. */
export function AddOrgScreen({ route, navigation }: ScreenProps<'AddOrg'>) {
  // Read once on the first render, so mode and ids stay fixed while the screen is mounted, even if
  // the route params change.
  const [params] = useState(() => {
    const edit = route.params?.pageType === 'edit';
    return {
      edit,
      companyId: routeId(route.params?.companyId),
      id: edit ? routeId(route.params?.id) : '',
      parentName: decodeName(route.params?.companyName),
      refresh: route.params?.refresh,
    };
  });
  const { edit, companyId, id, parentName, refresh } = params;
  const [name, setName] = useState('');
  const [adminName, setAdminName] = useState('');
  const [adminId, setAdminId] = useState('');
  const [ready, setReady] = useState(true);

  const loadRecord = async () => {
    const reply = await callApi(companyApi.getCompanyInfo, { companyId: id });
    // A failed read leaves the fields as they were.
    if (!reply.ok) return;
    setName(reply.data.companyName ?? '');
    setAdminName(reply.data.managerName ?? '');
    setAdminId(idText(reply.data.managerId));
  };

  // A new organisation has nothing to load, so the callback then returns undefined.
  const gate = useNetworkGate(() => (edit ? loadRecord() : undefined), { overlay: 'none' });

  const choseAdmin = () =>
    navigation.navigate('ChoseAdmin', {
      companyId,
      // Id and name are set together, so the name shown belongs to the id that will be sent.
      getAdminId: (userId, nickName) => {
        setAdminId(idText(userId));
        setAdminName(nickName ?? '');
      },
    });

  const onRightPress = async () => {
    const check = checkOrgForm({ online: gate.online, name, adminId, ready });
    if (check.kind === 'toast') AppToast.showText(check.text);
    if (check.kind !== 'save') return;
    setReady(false);
    const reply = edit
      ? await callApi(companyApi.setCompanyOrganize, { name, userId: adminId, companyId: id })
      : await callApi(companyApi.addCompanyOrganize, { name, userId: adminId });
    // Released before the reply is judged, so a refused save can be sent again with the fields
    // untouched.
    setReady(true);
    if (!reply.ok) return;
    AppToast.showText(edit ? '编辑成功' : '添加成功');
    appEmitter.emit(AppEvents.refreshMemberList);
    // The screen is popped first, then the opener's callback runs if one was passed.
    navigation.goBack();
    refresh?.();
  };

  return (
    <View testID="add-org-page" style={styles.page}>
      <PageHeader
        title={edit ? '查看子组织' : '添加子组织'}
        rightText="完成"
        onRightPress={onRightPress}
      />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <View>
          <View style={styles.row}>
            <Text style={styles.label}>组织名称</Text>
            <TextInput
              testID="org-name-input"
              style={styles.input}
              value={name}
              onChangeText={(text) => setName(text.trim())}
              placeholder="必填"
              placeholderTextColor={colors.textMuted}
            />
          </View>
          <Pressable testID="org-admin-row" style={styles.row} onPress={choseAdmin}>
            <Text style={styles.label}>组织管理员</Text>
            <Text style={styles.value} numberOfLines={1}>
              {adminName}
            </Text>
            <Image source={{ uri: imageUrl('images/my/right.png') }} style={styles.arrow} />
          </Pressable>
          <View style={styles.row}>
            <Text style={styles.label}>上级组织</Text>
            <Text style={styles.value} numberOfLines={1}>
              {parentName}
            </Text>
          </View>
        </View>
      )}
    </View>
  );
}

export default AddOrgScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    height: pxToDp(50),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  label: { width: pxToDp(80), fontSize: pxToDp(15), color: colors.text },
  input: { flex: 1, paddingVertical: 0, fontSize: pxToDp(15), color: colors.text },
  value: { flex: 1, fontSize: pxToDp(15), color: colors.text },
  arrow: { width: pxToDp(16), height: pxToDp(16) },
});
