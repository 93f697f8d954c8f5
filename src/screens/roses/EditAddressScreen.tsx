/*
 * Loads the member's shipping address into local state, lets it be edited, and posts it back
 * whole. The network gate starts the reads: the area tree, unless the store already supplied it,
 * and the saved address, side by side. Text fields patch `form` directly, while the region comes
 * from the picker, whose positions are turned into ids through the area tree. Saving runs the form
 * check first, then the request, and leaves the screen only when the request succeeded. The
 * region's display text is a separate state, so whatever changes the region in `form` must set
 * that text too.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { inject } from 'mobx-react';
import type { ScreenProps } from '@/app/routes';
import { useNetworkGate } from '@/components/NetworkGate';
import { NoNetworkView } from '@/components/NoNetworkView';
import { PageHeader } from '@/components/PageHeader';
import { PickerModal, type PickerModalHandle } from '@/components/PickerModal';
import { pxToDp } from '@/components/pxToDp';
import { colors } from '@/components/theme';
import type { AreaNode, ProvinceCityDistricts } from '@/services/api/areaTypes';
import { commonApi } from '@/services/api/common';
import { goodsApi, type ShippingAddress } from '@/services/api/goods';
import { buildAreaPickerData } from '@/screens/discovery/areaTree';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import type { UserStore } from '@/stores';
import {
  addressProblem,
  addressToSave,
  applyRegion,
  blankAddress,
  digitsOnly,
  loadedAddress,
  regionText,
  trimmed,
} from './addressForm';

type Props = ScreenProps<'EditAddress'> & { UserStore: UserStore };

/** The member's one shipping address: loaded, edited, checked and saved whole. */
function EditAddressScreen({ navigation, route, UserStore }: Props) {
  // Holds the complete record, including ids that no field shows, because the save sends it whole.
  const [form, setForm] = useState<ShippingAddress>(blankAddress);
  const [region, setRegion] = useState('');
  // Names last confirmed in the picker, handed back to it as `currentData`. Only `confirmRegion`
  // sets them.
  const [picked, setPicked] = useState<string[]>([]);
  // Filled through the picker's `onRef`. Until then it is null, and the optional calls make a
  // press on the region row do nothing.
  const picker = useRef<PickerModalHandle | null>(null);
  // The tree Home keeps in the store; a form opened before Home loaded it reads its own copy.
  const [areas, setAreas] = useState<{ tree?: AreaNode[]; wheels?: ProvinceCityDistricts[] }>(
    () => ({ tree: UserStore.cityData, wheels: UserStore.pickCityData }),
  );

  // Returns at once when a tree is present, so a retry of the gate does not fetch it again. A
  // failed or non-array reply leaves `areas` untouched, and the next run of the gate can try once
  // more.
  const loadAreas = async () => {
    if (areas.tree) return;
    const reply = await callApi(commonApi.getAreaList, { grade: 3 });
    if (!reply.ok || !Array.isArray(reply.data)) return;
    // Tree and wheels are replaced together and come from the same reply, since positions chosen
    // on the wheels are later looked up in the tree.
    setAreas({ tree: reply.data, wheels: buildAreaPickerData(reply.data).pickCityData });
  };

  const gate = useNetworkGate(
    async () => {
      // Not awaited: the saved address carries its own region names, so it can be shown before the
      // tree arrives.
      void loadAreas();
      const reply = await callApi(goodsApi.getGoodssAddress);
      // A successful reply without data means no address is saved yet; the blank form then stays
      // as it is.
      if (!reply.ok || !reply.data) return;
      const loaded = loadedAddress(reply.data);
      setForm(loaded);
      setRegion(regionText(loaded));
    },
    { overlay: 'retry' },
  );

  // Merges into the latest state rather than the rendered one, so quick successive edits don't
  // undo each other and fields outside the patch, such as the ids, survive.
  const change = (patch: Partial<ShippingAddress>) => setForm((f) => ({ ...f, ...patch }));

  // Names serve the display, positions serve the ids. With 广东省 second, 深圳市 second below it and 南山区
  // first below that, the positions are 1, 1, 0 and the row reads 广东省-深圳市-南山区.
  const confirmRegion = (names: string[], indices: number[]) => {
    setForm((f) => applyRegion(f, areas.tree, names, indices));
    setPicked(names);
    setRegion(names.join('-'));
    picker.current?._hidePicker();
  };

  const save = async () => {
    // Only an explicit `false` counts as offline; with any other value the check goes on as if
    // online.
    const problem = addressProblem(form, gate.online !== false);
    if (problem) {
      AppToast.showText(problem);
      return;
    }
    // `addressToSave` rebuilds `addressFull` from the current fields, so the stored text follows a
    // changed region or street.
    const reply = await callApi(goodsApi.addGoodsAddress, addressToSave(form));
    // Stays on the screen with the form filled, so the member can press 确定 again.
    if (!reply.ok) return;
    AppToast.showText('地址编辑成功!');
    navigation.goBack();
    // Optional callback from the screen that opened this one, called after a successful save so
    // that it can read the new address.
    route.params?.refresh?.();
  };

  // The header stays outside the offline branch, so 确定 can still be pressed and answers with the
  // network message. Field values live in this component, not in the inputs, so they outlast a
  // switch to the offline view and back.
  return (
    <View testID="edit-address-page" style={styles.page}>
      <PageHeader title="收货地址" rightText="确定" onRightPress={save} />
      {gate.offline ? (
        <NoNetworkView refresh={gate.retry} />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          <View style={styles.row}>
            <Text style={styles.label}>收货人:</Text>
            <TextInput
              testID="address-name"
              style={styles.input}
              placeholder="请输入收货人姓名"
              placeholderTextColor={colors.textMuted}
              value={form.contactName}
              onChangeText={(text) => change({ contactName: trimmed(text) })}
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>手机号:</Text>
            <TextInput
              testID="address-phone"
              style={styles.input}
              placeholder="请输入手机号"
              placeholderTextColor={colors.textMuted}
              keyboardType="number-pad"
              clearButtonMode="while-editing"
              value={form.mobilePhone}
              onChangeText={(text) => change({ mobilePhone: digitsOnly(text) })}
            />
          </View>
          <Pressable
            testID="address-region"
            style={styles.row}
            onPress={() => picker.current?._showPicker()}
          >
            <Text style={styles.label}>选择地区:</Text>
            <Text style={[styles.input, !region && styles.placeholder]}>
              {region || '请选择地区'}
            </Text>
          </Pressable>
          <View style={[styles.row, styles.detailRow]}>
            <Text style={styles.label}>详细地址:</Text>
            <TextInput
              testID="address-detail"
              style={[styles.input, styles.detail]}
              placeholder="请输入详细地址"
              placeholderTextColor={colors.textMuted}
              multiline
              textAlignVertical="top"
              value={form.address}
              onChangeText={(text) => change({ address: trimmed(text) })}
            />
          </View>
        </ScrollView>
      )}
      <PickerModal
        onRef={(handle) => (picker.current = handle)}
        title="选择地址"
        data={areas.wheels ?? []}
        currentData={picked}
        onPickerConfirm={confirmRegion}
      />
    </View>
  );
}

/**
 * `inject` supplies the `UserStore` prop from the surrounding MobX provider, so a caller need not
 * pass it.
 */
export default inject('UserStore')(EditAddressScreen);

/**
 * `detailRow` aligns to the top because its input grows over several lines; `detail` drops the
 * input's top padding so that the first line stays level with its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: pxToDp(52),
    marginHorizontal: pxToDp(16),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  detailRow: { alignItems: 'flex-start', paddingTop: pxToDp(14) },
  label: { width: pxToDp(70), fontSize: pxToDp(14), color: colors.text },
  input: { flex: 1, fontSize: pxToDp(14), color: colors.text, paddingVertical: pxToDp(8) },
  placeholder: { color: colors.textMuted },
  detail: { minHeight: pxToDp(80), paddingTop: 0 },
});
