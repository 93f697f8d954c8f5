/*
 * Loads the member's record, shows it as rows and saves each edited field group on its own. A load
 * fills the local state, the store and the completeness rate, then gives the city to the location
 * row and starts an attempt to locate. Saves are not merged into the local record: a successful
 * one loads it again, so the rows show what the server holds. Texts and the school are edited on
 * pushed screens that get the same load function as refresh; the other fields use pickers opened
 * through a ref. The partner criteria load alongside but live in their own hook.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import {
  AppToast,
  ArrowRow,
  MediaPickerButton,
  NoNetworkView,
  PageHeader,
  ProfileOptionLists,
  parseTime,
  pxToDp,
  useNetworkGate,
  type PickedMedia,
} from '@/components';
import { colors, fontWeights } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';
import { commonApi } from '@/services/api/common';
import { profileApi, type ProfileChange } from '@/services/api/profile';
import type { UserInfo } from '@/services/api/types';
import { imageUrl } from '@/services/config';
import { appEmitter, AppEvents } from '@/services/events';
import { callApi } from '@/services/http/callApi';
import { NativeHost } from '@/services/nativeHost';
import type { UserStore } from '@/stores';
import { completeRate } from './completeness';
import { LocationRowView } from './LocationRowView';
import { OwnFieldPickers, type OwnFieldHandles, type OwnFieldPicker } from './OwnFieldPickers';
import { PartnerSection, usePartnerCriteria } from './PartnerSection';
import { useLocationRow } from './useLocationRow';

type Props = ScreenProps<'Edit'> & { UserStore: UserStore };

/**
 * Shown until the first load succeeds. The fields left out are undefined, which the rows treat
 * like null and answer with their prompts.
 */
const INITIAL: UserInfo = {
  avatarUrl: '',
  nickName: '',
  gender: 0,
  hasChildren: false,
};

const { entryAt, hasChildrenText, showsChildren } = ProfileOptionLists;
/**
 * The record holds an index into each of these four lists, not a label, so their order has to
 * match the saved values: education 1 is '本科'.
 */
const educations = ProfileOptionLists.getUserEducation();
const maritals = ProfileOptionLists.getUserMarital();
const livings = ProfileOptionLists.getUserLiving();
const salaries = ProfileOptionLists.getUserSalary();

/**
 * Zero counts as a value here, which a plain truth test would reject.
 */
const has = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The profile editor: every row saves its own field group at once. */
function EditScreenBase({ navigation, route, UserStore: userStore }: Props) {
  // The record as the server last sent it; no edit is written into it directly.
  const [record, setRecord] = useState<UserInfo>(INITIAL);
  // A text of two decimals once loaded ("66.67"); 0 before.
  const [rate, setRate] = useState<string | number>(0);
  // Null until OwnFieldPickers hands over its handles through onRef.
  const pickers = useRef<OwnFieldHandles | null>(null);
  const partner = usePartnerCriteria();
  const location = useLocationRow();
  // The partner location wheels are built from the store as it stands when the editor opens.
  const [areas] = useState(() => ({
    provinces: userStore.pickFilterCityData,
    tree: userStore.cityData,
  }));

  // A reply that is not ok or holds no object leaves record, rate and store untouched, so a failed
  // reload keeps what was shown. Otherwise the rate is worked out here: 14 of 15 filled fields
  // give '93.33', which is shown as text and stored as the number 93.33.
  const loadRecord = useCallback(async () => {
    const reply = await callApi(profileApi.getEditUserInfo);
    // typeof null is 'object', so null needs its own test; the loose comparison also catches
    // undefined.
    if (!reply.ok || reply.data == null || typeof reply.data !== 'object') return;
    const filled = completeRate(reply.data);
    userStore.setUser({ ...reply.data, completeRate: Number(filled) });
    setRecord(reply.data);
    setRate(filled);
    // The city has to be set before the attempt, which compares the located city with it. A record
    // without a location counts as ''.
    location.setComparedCity(reply.data.location ?? '');
    // Not awaited, so the load is done without waiting for the position.
    void location.attempt();
  }, [userStore, location]);

  // The gate runs this load on opening and again on retry. The partner load is only started; the
  // promise returned covers the record alone.
  const { offline, retry } = useNetworkGate(() => {
    void partner.load();
    return loadRecord();
  });

  // The effect does nothing but return its cleanup, and the empty list ties that to unmounting.
  // The event is therefore sent however the screen is left, and not on a render.
  useEffect(() => () => appEmitter.emit(AppEvents.refreshEdit, Date.now()), []);

  // Three outcomes: a success tells the host, shows the toast, closes the picker and reloads; a
  // refusal only tells the host, leaving the picker open; with no reply nothing happens. Callers
  // without a picker, such as the avatar, leave out close.
  const saveField = async (group: ProfileChange, close?: () => void) => {
    const reply = await callApi(profileApi.savaUserInfo, group);
    // The reason 'failed' stands for no reply. A refusal has another reason and goes on to the
    // host call below, so the order of these checks matters.
    if (!reply.ok && reply.reason === 'failed') return;
    NativeHost.upDataUser();
    if (!reply.ok) return;
    AppToast.showText('设置成功');
    close?.();
    // The rows get the new value from this reload alone; if it fails, they keep the old one.
    void loadRecord();
  };

  // The file goes up first, and the address in the reply is then saved like any other field. If
  // the upload fails or its reply is not text, no save follows and the old avatar stays.
  const uploadAvatar = async (file: PickedMedia) => {
    const reply = await callApi(commonApi.uploadImgData, {
      data: file.data ?? '',
      mediaType: file.extName,
    });
    if (reply.ok && typeof reply.data === 'string') void saveField({ avatarUrl: reply.data });
  };

  // Encoding keeps a percent sign in the text from being read as an escape: '100% ' travels as
  // '100%25%20'. The receiving screen has to decode it once. A missing value is sent as ''.
  const openEditor = (name: 'EditNickName' | 'MySign' | 'Job', value: string | undefined) =>
    navigation.navigate(name, { value: encodeURIComponent(value ?? ''), refresh: loadRecord });

  // Leaves first, then calls the opener's refresh if it passed one. The refresh-edit event is
  // separate and comes from the unmount.
  const goBack = () => {
    navigation.goBack();
    route.params?.refresh?.();
  };

  // Anything but a number is looked up as null, and a lookup without a result gives the prompt.
  // Index 0 is a valid entry: maritalStatus 0 shows '未婚'.
  const entryText = (list: string[], index: unknown, prompt: string) =>
    entryAt(list, typeof index === 'number' ? index : null) ?? prompt;
  // Returns a press handler that reads the ref when pressed, because the handles are not there yet
  // during the first render.
  const picker = (name: OwnFieldPicker) => () => pickers.current?.open(name);
  // For display only: a job made of spaces shows the prompt, while the editor still receives the
  // text as stored.
  const profession = (record.profession ?? '').trim();

  return (
    <View style={styles.page}>
      <PageHeader title="编辑资料" onLeftPress={goBack} />
      {offline ? (
        <NoNetworkView refresh={retry} />
      ) : (
        <ScrollView>
          <View style={styles.rateLine}>
            <Text style={styles.rateText}>{`资料完成度${rate}%`}</Text>
            <View style={styles.rateTrack}>
              <View
                testID="complete-rate-bar"
                style={[styles.rateFill, { width: `${Math.min(Number(rate) || 0, 100)}%` }]}
              />
            </View>
          </View>

          <View style={styles.avatarBox}>
            <MediaPickerButton receiveImage={uploadAvatar}>
              <Image
                testID="edit-avatar"
                source={{ uri: record.avatarUrl || imageUrl('images/my/avatar.png') }}
                style={styles.avatar}
              />
            </MediaPickerButton>
          </View>

          <Band />
          <SectionTitle title="个性签名" />
          <Pressable
            testID="signature-box"
            style={styles.signBox}
            onPress={() => openEditor('MySign', record.monologue)}
          >
            <Text style={record.monologue ? styles.signText : styles.placeholder}>
              {record.monologue || '说说你是什么样的人？你的兴趣爱好是？你期待怎样的另一半?'}
            </Text>
            <Text style={styles.signCounter}>{`${record.monologue?.length ?? 0}/30`}</Text>
          </Pressable>

          <Band />
          <SectionTitle title="基本信息" />
          <View style={styles.rows}>
            <ArrowRow
              testID="row-昵称"
              left="昵称"
              right={record.nickName}
              rightClick={() => openEditor('EditNickName', record.nickName)}
            />
            <ArrowRow
              testID="row-性别"
              left="性别"
              right={record.gender === 1 ? '女' : '男'}
              noIcon
              rightClick={() => {}}
            />
            <ArrowRow
              testID="row-生日"
              left="生日"
              right={
                record.birthday == null ? '请选择生日' : parseTime(record.birthday, '{y}-{m}-{d}')
              }
              rightClick={picker('birthday')}
            />
            <ArrowRow
              testID="row-身高"
              left="身高"
              right={has(record.height) ? `${record.height}cm` : '请选择身高'}
              rightClick={picker('height')}
            />
            <ArrowRow
              testID="row-体重"
              left="体重"
              right={has(record.weight) ? `${record.weight}kg` : '请选择体重'}
              rightClick={picker('weight')}
            />
            <LocationRowView
              recordCity={record.location ?? ''}
              located={location.located}
              running={location.running}
              city={location.city}
              onRelocate={() => void location.attempt()}
            />
          </View>

          <Band />
          <View style={styles.rows}>
            <ArrowRow
              testID="row-学历"
              left="学历"
              right={entryText(educations, record.education, '请选择学历')}
              rightClick={picker('education')}
            />
            <ArrowRow
              testID="row-毕业院校"
              left="毕业院校"
              right={record.universityName || '您的毕业院校是'}
              rightClick={() => navigation.navigate('School', { refresh: loadRecord })}
            />
            <ArrowRow
              testID="row-婚姻状况"
              left="婚姻状况"
              right={entryText(maritals, record.maritalStatus, '请选择婚姻状况')}
              rightClick={picker('maritalStatus')}
            />
            {showsChildren(record.maritalStatus) ? (
              <ArrowRow
                testID="row-有无子女"
                left="有无子女"
                right={
                  record.hasChildren == null
                    ? '请选择子女状况'
                    : hasChildrenText(record.hasChildren)
                }
                rightClick={picker('hasChildren')}
              />
            ) : null}
            <ArrowRow
              testID="row-有无房产"
              left="有无房产"
              right={entryText(livings, record.living, '请选择房产状况')}
              rightClick={picker('living')}
            />
            <ArrowRow
              testID="row-职务"
              left="职务"
              right={profession || '请选择职务'}
              rightClick={() => openEditor('Job', record.profession)}
            />
            <ArrowRow
              testID="row-月收入"
              left="月收入"
              right={entryText(salaries, record.salary, '请选择月收入')}
              rightClick={picker('salary')}
            />
          </View>

          <Band />
          <SectionTitle title="征友条件" />
          <PartnerSection {...partner} provinces={areas.provinces} tree={areas.tree} />
          <View style={styles.tail} />
        </ScrollView>
      )}

      <OwnFieldPickers
        record={record}
        onRef={(handles) => (pickers.current = handles)}
        onSave={saveField}
      />
    </View>
  );
}

function Band() {
  return <View style={styles.band} />;
}

/**
 * The star is nested in the title's Text, so it stays on the same line and inherits size and
 * weight; only its colour differs.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <Text style={styles.sectionTitle}>
      {title}
      <Text style={styles.required}>*</Text>
    </Text>
  );
}

/**
 * inject supplies UserStore as a prop, so whoever renders the screen passes only navigation and
 * route.
 */
export default inject('UserStore')(observer(EditScreenBase));

/**
 * Defined after the components, which works because they read it only when they render. The fill
 * gets its width inline from the rate, and the track clips it to the rounded ends. The signature
 * counter is placed absolutely, so it keeps its corner whatever the length of the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  rateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: pxToDp(16),
    paddingVertical: pxToDp(12),
  },
  rateText: { fontSize: pxToDp(13), color: colors.text },
  rateTrack: {
    width: pxToDp(120),
    height: pxToDp(6),
    borderRadius: pxToDp(3),
    marginLeft: pxToDp(10),
    backgroundColor: colors.progressTrack,
    overflow: 'hidden',
  },
  rateFill: { height: '100%', backgroundColor: colors.brand },
  avatarBox: { alignItems: 'center', paddingVertical: pxToDp(12) },
  avatar: { width: pxToDp(60.5), height: pxToDp(60.5), borderRadius: pxToDp(4) },
  band: { height: pxToDp(5), backgroundColor: colors.sectionBand },
  sectionTitle: {
    fontSize: pxToDp(15),
    fontWeight: fontWeights.bold,
    color: colors.text,
    paddingHorizontal: pxToDp(16),
    paddingTop: pxToDp(12),
  },
  required: { color: colors.brand },
  signBox: {
    height: pxToDp(81),
    margin: pxToDp(16),
    padding: pxToDp(10),
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: pxToDp(4),
  },
  signText: { fontSize: pxToDp(13), color: colors.text },
  placeholder: { fontSize: pxToDp(13), color: colors.textMuted },
  signCounter: {
    position: 'absolute',
    right: pxToDp(8),
    bottom: pxToDp(6),
    fontSize: pxToDp(12),
    color: colors.textMuted,
  },
  rows: { paddingHorizontal: pxToDp(16) },
  tail: { height: pxToDp(150) },
});
