/*
 * Collects a first profile in one form and posts it in a single request. The fields live in local
 * state, which the picker rows write through their callbacks; the avatar is uploaded as soon as it
 * is picked, so the form keeps only the text the upload returned. Pressing 完成 checks the fields,
 * locks the button and saves, and a successful save hands over to finishFirstProfile, which
 * re-reads the user and resets navigation. A failed check or a failed save leaves the form and its
 * values as they were.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { AppToast } from '@/services/feedback/AppToast';
import { PageHeader } from '@/components/PageHeader';
import { NetworkGate } from '@/components/NetworkGate';
import { BottomBar, GradientButton } from '@/components/BottomBar';
import { MediaPickerButton, type PickedMedia } from '@/components/mediaPicker/MediaPickerButton';
import { ProfileOptionLists } from '@/lib/profileOptionLists';
import { pxToDp } from '@/components/pxToDp';
import { callApi } from '@/services/http/callApi';
import { commonApi } from '@/services/api/common';
import { signInApi, type InitialProfile } from '@/services/api/signIn';
import { imageUrl } from '@/services/config';
import type { ScreenProps } from '@/app/routes';
import type { UserStore } from '@/stores';
import { finishFirstProfile } from './finishFirstProfile';
import { PickerField } from './PickerField';

/**
 * The route supplies navigation, while UserStore comes from inject at the bottom of the module.
 */
type Props = ScreenProps<'Gender'> & { UserStore: UserStore };

/**
 * "as const" keeps each value as the literal 0 or 1, so setGender(option.value) fits the 0 | 1
 * state; a widened number would not compile.
 */
const GENDERS = [
  { value: 0, label: '男生' },
  { value: 1, label: '女生' },
] as const;

/**
 * These lists are read once, when the module loads, and shared by every render. Height and weight
 * entries are texts with a unit, which is cut off before the choice goes into state and added
 * again for display.
 */
const heights = ProfileOptionLists.getUserHeiht();
const weights = ProfileOptionLists.getUserWeight();
/**
 * For education and salary the position in the list is what is stored and sent, so reordering
 * either list changes what a given number means.
 */
const educations = ProfileOptionLists.getUserEducation();
const salaries = ProfileOptionLists.getUserSalary();

function GenderScreenBase({ navigation, UserStore }: Props) {
  // While this is '', the image shows the upload icon and missing() refuses the form.
  const [avatarUrl, setAvatarUrl] = useState('');
  // Starts at 0, so one option is checked from the first render and missing() needs no gender
  // check; a member who never touches the row sends 0.
  const [gender, setGender] = useState<0 | 1>(0);
  const [nickName, setNickName] = useState('');
  const [birthday, setBirthday] = useState('');
  const [height, setHeight] = useState('');
  const [weight, setWeight] = useState('');
  // null, not 0, stands for "not chosen", because 0 is the index of the first entry.
  const [education, setEducation] = useState<number | null>(null);
  const [salary, setSalary] = useState<number | null>(null);
  const [enabled, setEnabled] = useState(true);

  // Runs on picking, apart from the save. A successful reply without data stores '', which the
  // form treats as having no avatar.
  const uploadAvatar = async (file: PickedMedia) => {
    const reply = await callApi(commonApi.uploadImgData, {
      data: file.data ?? '',
      mediaType: file.extName,
    });
    // With two picks in a row, the reply that comes last wins; a failure keeps the avatar.
    if (reply.ok) setAvatarUrl(String(reply.data ?? ''));
  };

  // Returns the prompt for the first unfilled field, going down the form, or null when nothing is
  // missing. With avatar and nickname set but neither birthday nor height, it gives 请选择出生日期;
  // height gets its turn on a later tap.
  const missing = (): string | null => {
    if (!avatarUrl) return '请上传头像';
    if (nickName === '') return '请输入昵称';
    if (!birthday) return '请选择出生日期';
    if (!height) return '请选择身高';
    if (!weight) return '请选择体重';
    // Compared with null so that index 0 counts as a choice; a plain !education would reject the
    // first entry. The same holds for salary.
    if (education === null) return '请选择学历';
    if (salary === null) return '请选择月收入';
    return null;
  };

  // Leaves early with a toast while a field is missing, so the button is locked only for a request
  // that is really sent.
  const submit = async () => {
    const problem = missing();
    if (problem) return AppToast.showText(problem);

    // The two casts hold because missing() has just returned null, which rules out a null
    // education or salary; the compiler can't carry that knowledge over from the function call.
    const body: InitialProfile = {
      avatarUrl,
      gender,
      nickName,
      birthday,
      height,
      weight,
      education: education as number,
      salary: salary as number,
    };
    // Set before the await, so the redrawn button ignores taps while the save runs and the profile
    // isn't posted twice.
    setEnabled(false);
    const reply = await callApi(signInApi.saveUserInitInfo, body);
    // Unlocked for a good and a bad reply alike, and before finishFirstProfile runs: when its
    // re-read fails, this form stays open and the button must work again.
    setEnabled(true);
    // Only a refusal that carries a message is shown from here; other failures just end with the
    // button enabled.
    if (reply.ok) await finishFirstProfile(UserStore, navigation);
    else if (reply.reason === 'refused' && reply.message) AppToast.showText(reply.message);
  };

  // Offline, the placeholder takes the whole screen, header included.
  return (
    <NetworkGate overlay="none">
      <View style={styles.page}>
        <PageHeader title="填写资料" />
        <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
          <View style={styles.avatarBox}>
            <MediaPickerButton mediaType="photo" receiveImage={uploadAvatar}>
              <Image
                testID="avatar-image"
                source={{ uri: avatarUrl || imageUrl('images/login/upload-avatar-icon.png') }}
                style={styles.avatar}
              />
            </MediaPickerButton>
          </View>

          <View style={styles.genderRow}>
            {GENDERS.map((option) => {
              // One flag drives both the drawn mark and the accessibility state, so a screen
              // reader announces the same choice that is visible.
              const checked = gender === option.value;
              return (
                <Pressable
                  key={option.value}
                  accessibilityRole="radio"
                  accessibilityState={{ checked }}
                  accessibilityLabel={option.label}
                  style={styles.genderOption}
                  onPress={() => setGender(option.value)}
                >
                  <View style={[styles.mark, checked && styles.markChecked]}>
                    {checked ? <View style={styles.markDot} /> : null}
                  </View>
                  <Text style={styles.genderText}>{option.label}</Text>
                </Pressable>
              );
            })}
          </View>
          <Text style={styles.genderHint}>性别提交后不可更改</Text>

          <TextInput
            testID="nickname-input"
            style={styles.nickname}
            value={nickName}
            onChangeText={setNickName}
            placeholder="请输入昵称"
            placeholderTextColor="#BBBBBB"
            maxLength={12}
          />

          <PickerField
            kind="date"
            prompt="选择出生日期"
            shown={birthday}
            date={birthday}
            onDate={setBirthday}
          />
          <PickerField
            kind="list"
            prompt="选择身高"
            shown={height && `${height}cm`}
            data={heights}
            current={height ? `${height}cm` : heights[0]}
            onPick={(item) => setHeight(ProfileOptionLists.withoutUnit(item, 'cm'))}
          />
          <PickerField
            kind="list"
            prompt="选择体重"
            shown={weight && `${weight}kg`}
            data={weights}
            current={weight ? `${weight}kg` : weights[0]}
            onPick={(item) => setWeight(ProfileOptionLists.withoutUnit(item, 'kg'))}
          />
          <PickerField
            kind="list"
            prompt="选择学历"
            shown={education === null ? '' : educations[education]}
            data={educations}
            current={educations[education ?? 0]}
            onPick={(_item, index) => setEducation(index)}
          />
          <PickerField
            kind="list"
            prompt="选择月收入"
            shown={salary === null ? '' : salaries[salary]}
            data={salaries}
            current={salaries[salary ?? 0]}
            onPick={(_item, index) => setSalary(index)}
          />
        </ScrollView>

        <BottomBar>
          <GradientButton text="完成" disabled={!enabled} onPress={submit} />
        </BottomBar>
      </View>
    </NetworkGate>
  );
}

/**
 * observer wraps the component first, then inject adds the UserStore prop from the surrounding
 * mobx-react Provider, so the navigator need not pass it.
 */
export const GenderScreen = inject('UserStore')(observer(GenderScreenBase));
export default GenderScreen;

/**
 * Declared below the component, which works because styles is read only during a render, after the
 * module has loaded. The round shapes take half their size as radius: avatar 80 and 40, mark 16
 * and 8, dot 8 and 4. Change the two together.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#FFFFFF',
  },
  form: {
    paddingHorizontal: pxToDp(30),
    paddingBottom: pxToDp(100),
  },
  avatarBox: {
    alignItems: 'center',
    marginTop: pxToDp(30),
    marginBottom: pxToDp(24),
  },
  avatar: {
    width: pxToDp(80),
    height: pxToDp(80),
    borderRadius: pxToDp(40),
  },
  genderRow: {
    flexDirection: 'row',
    justifyContent: 'center',
  },
  genderOption: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: pxToDp(24),
  },
  mark: {
    width: pxToDp(16),
    height: pxToDp(16),
    borderRadius: pxToDp(8),
    borderWidth: 1,
    borderColor: '#BBBBBB',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: pxToDp(6),
  },
  markChecked: {
    borderColor: '#DE0B32',
  },
  markDot: {
    width: pxToDp(8),
    height: pxToDp(8),
    borderRadius: pxToDp(4),
    backgroundColor: '#DE0B32',
  },
  genderText: {
    fontSize: pxToDp(15),
    color: '#333333',
  },
  genderHint: {
    marginTop: pxToDp(10),
    textAlign: 'center',
    fontSize: pxToDp(12),
    color: '#999999',
  },
  nickname: {
    marginTop: pxToDp(24),
    height: pxToDp(50),
    borderBottomWidth: 1,
    borderBottomColor: '#EEEEEE',
    fontSize: pxToDp(15),
    color: '#333333',
    padding: 0,
  },
});
