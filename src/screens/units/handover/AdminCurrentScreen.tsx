/*
 * Checks the current administrator by an SMS code before the successor can be chosen. The phone
 * number comes from the stored user record and is shown as plain text; the countdown button is
 * started with it, and it goes to the server together with the typed code. Only a good reply opens
 * AdminSelectSetting, with the company id of the same record. While the device is offline, a retry
 * view takes the place of the form.
 */
import React, { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { memberApi } from '@/services/api/member';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import type { UserStore } from '@/stores';
import type { ScreenProps } from '@/app/routes';
import { storedRecord } from '../storedRecord';
import { digitsOnly } from '../addMember/addMembersRules';
import { handoverStyles as styles } from './handoverStyles';
import { SmsCountdownButton } from './SmsCountdownButton';

type Props = ScreenProps<'AdminCurrent'> & { UserStore: UserStore };

/** Step 1 of the hand-over: the current main administrator proves who they are by SMS code. */
function AdminCurrentScreen({ navigation, UserStore }: Props) {
  // Copied once on mount, so a later change in the store cannot swap the number between asking for
  // the code and checking it.
  const [me] = useState(() => ({ ...storedRecord(UserStore.user) }));
  // Anything but a text counts as no phone, and `next` then refuses to go on.
  const phone = typeof me.phone === 'string' ? me.phone : '';
  // Holds digits only, because the field passes each change through `digitsOnly`: a pasted "12
  // 34-56" is kept as "123456".
  const [code, setCode] = useState('');
  // There is nothing to load here, so no handler is given. The typed code lives in this component
  // and survives a switch to the offline view and back.
  const gate = useNetworkGate(undefined, { overlay: 'retry' });

  const next = async () => {
    if (!phone || !code) {
      AppToast.showText('手机号或验证码不能为空');
      return;
    }
    const reply = await callApi(memberApi.getMemberValidate, phone, code);
    // A failed check keeps the member on this step with the code still in the field.
    if (!reply.ok) return;
    // `?? undefined` turns a null id into undefined, so the next route never receives null.
    navigation.navigate('AdminSelectSetting', { companyId: me.companyId ?? undefined });
  };

  return (
    <View testID="admin-current-page" style={styles.page}>
      <PageHeader title="主管理员设置" />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <View style={styles.body}>
          <View style={styles.row}>
            <Text style={styles.label}>当前管理员:</Text>
            <Text style={styles.value}>{me.nickName ?? ''}</Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>手机号:</Text>
            <Text style={styles.value}>{phone}</Text>
            <SmsCountdownButton enable timerCount={60} onClick={(start) => start(phone)} />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>验证码:</Text>
            <TextInput
              testID="handover-code"
              style={styles.input}
              keyboardType="number-pad"
              placeholder="请输入验证码"
              value={code}
              onChangeText={(text) => setCode(digitsOnly(text))}
            />
          </View>
          <Pressable accessibilityRole="button" style={styles.button} onPress={next}>
            <Text style={styles.buttonText}>下一步</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The name given to `inject` must match the `UserStore` prop, since the store is looked up and
 * passed under it.
 */
export default inject('UserStore')(observer(AdminCurrentScreen));
