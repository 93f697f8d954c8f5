/*
 * Shows the viewer's unit with the entries their role allows, and lets them replace its icon or
 * leave it. The user record is copied from UserStore on the first render and supplies the unit id.
 * When the network gate reports online, the place is worked out (on mount only) and the unit is
 * loaded into info. hubEntries combines the copied record with the place into the flags that
 * choose the cards and buttons. Leaving is the one action here that changes the store, either by a
 * fresh read or by blanking the unit fields.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { inject, observer } from 'mobx-react';
import { BottomBar } from '@/components/BottomBar';
import { MediaPickerButton, type PickedMedia } from '@/components/mediaPicker/MediaPickerButton';
import { NetworkGate } from '@/components/NetworkGate';
import { PageHeader } from '@/components/PageHeader';
import { pxToDp } from '@/components/pxToDp';
import { ShadowBox } from '@/components/ShadowBox';
import { colors, fontWeights } from '@/components/theme';
import { companyApi, type CompanyInfo } from '@/services/api/company';
import { imageUrl } from '@/services/config';
import { AppToast } from '@/services/feedback/AppToast';
import { callApi } from '@/services/http/callApi';
import { reReadUser } from '@/app/userPremiseGate';
import type { ScreenProps } from '@/app/routes';
import type { StoredUser, UserStore } from '@/stores';
import { encodeName, hubEntries, NO_PLACE, unitPlace, type UnitPlace } from './unitRoles';

/**
 * UserStore comes from the inject wrapper below, not from the navigator.
 */
type Props = ScreenProps<'Company'> & { UserStore: UserStore };

interface Entry {
  label: string;
  icon: string;
  onPress: () => void;
}

/**
 * The icon is a relative image path; imageUrl resolves it at render time, so callers pass paths
 * such as images/company/company-member-icon.png.
 */
function EntryButton({ label, icon, onPress }: Entry) {
  return (
    <Pressable accessibilityRole="button" style={styles.entry} onPress={onPress}>
      <Image source={{ uri: imageUrl(icon) }} style={styles.entryIcon} />
      <Text style={styles.entryLabel}>{label}</Text>
    </Pressable>
  );
}

// After a leave whose re-read failed: the stored record must not name the unit any more.
const withoutUnit = (user: StoredUser): StoredUser =>
  user === ''
    ? user
    : { ...user, companyId: null, companyName: '', traceId: '', isManager: null, isRed: 0 };

/** The unit hub: the unit's icon and name, and the entries of the viewer's role. */
function CompanyScreenBase({ navigation, UserStore }: Props) {
  // The hub works on the record as it was when it opened; the role is taken when the network answers.
  const [viewer] = useState<StoredUser>(() => UserStore.user);
  // Fixed for the life of the screen, so clearing the stored companyId after a leave does not
  // alter it. It is null both for the empty-string record and for a record without a unit, and
  // callers turn null into ''.
  const [unitId] = useState(() => (viewer === '' ? null : (viewer.companyId ?? null)));
  const [info, setInfo] = useState<CompanyInfo>({});
  // Stays at NO_PLACE until the gate reports a mount; entries is recomputed on each render, so it
  // follows as soon as the place is set.
  const [place, setPlace] = useState<UnitPlace>(NO_PLACE);
  const entries = hubEntries(viewer, place);

  // A failed read leaves info as it was: the empty object at first, which renders a blank name and
  // the default avatar, or the last unit loaded.
  const loadUnit = async () => {
    const reply = await callApi(companyApi.getCompanyInfo, { companyId: unitId ?? '' });
    if (reply.ok) setInfo(reply.data);
  };

  // Only the mount call sets the place. A screen opened offline gets its first online call as a
  // retry, so it keeps NO_PLACE and openMembers takes the OrgDetail branch. The returned promise
  // lets the gate follow the load.
  const onOnline = (cause: 'mount' | 'retry') => {
    if (cause === 'mount') setPlace(unitPlace(UserStore.user));
    return loadUnit();
  };

  // Any failure other than a refusal leaves the displayed icon alone and makes no further request.
  // Missing file data is sent as an empty string.
  const replaceIcon = async (file: PickedMedia) => {
    const reply = await callApi(companyApi.setCompanyIcon, {
      data: file.data ?? '',
      mediaType: file.extName,
    });
    // Refused or not, the server's current icon is what to show.
    if (reply.ok || reply.reason === 'refused') void loadUnit();
  };

  // A viewer placed at the unit's root sees the whole unit; anyone else goes to their own
  // organisation. Names are encoded once here because MemberOrg decodes what it receives: "市场 &
  // 销售" travels with its & as %26. A null organisation id becomes undefined, so the parameter
  // carries no value.
  const openMembers = () => {
    if (place.isInCompany) {
      navigation.navigate('MemberOrg', { rootCompanyName: encodeName(info.companyName) });
      return;
    }
    navigation.navigate('OrgDetail', {
      id: info.userCompanyId ?? undefined,
      name: encodeName(info.userCompanyName),
      rootCompanyName: encodeName(info.companyName),
    });
  };

  // The order matters: nothing changes unless the server accepts the leave, and the success toast
  // comes before the re-read because the leave already stands whatever that read returns.
  const leave = async () => {
    const reply = await callApi(companyApi.signOutCompany);
    if (!reply.ok) return;
    AppToast.showText('退出成功');
    if (await reReadUser(UserStore)) {
      // replace, not navigate, so that going back does not return to the hub of a unit the user
      // has left.
      navigation.replace('Createunit');
    } else {
      // Reads the store again after the awaits instead of using viewer, so the blanked copy is
      // built from the current record. The hub itself stays open and still draws from its own
      // snapshot.
      UserStore.setUser(withoutUnit(UserStore.user));
    }
  };

  // Tests truthiness rather than null, because the server may send '' for a unit without an icon,
  // and that must also give the default avatar. The element is built once and shared by the two
  // branches of the header.
  const icon = (
    <Image
      testID="company-icon"
      source={{ uri: info.icon ? info.icon : imageUrl('images/company/avatar.png') }}
      style={styles.icon}
    />
  );

  // The labels double as React keys in the card, so they must stay distinct. The administrator
  // entry, when present, comes first.
  const manage: Entry[] = [
    ...(entries.adminEntry
      ? [
          {
            label: '主管理员',
            icon: 'images/company/company-admin-icon.png',
            onPress: () => navigation.navigate('AdminChangeSettings', { companyId: unitId ?? '' }),
          },
        ]
      : []),
    {
      label: '红娘',
      icon: 'images/company/company-admin-icon2.png',
      onPress: () => navigation.navigate('Matchmaker'),
    },
    {
      label: '充值',
      icon: 'images/company/company-admin-icon3.png',
      onPress: () => navigation.navigate('UserRecharge'),
    },
  ];

  // The flags are checked one by one, so cards do not depend on each other. The icon is drawn for
  // every role; iconPicker only decides whether it is wrapped in the picker button.
  return (
    <View testID="company-page" style={styles.page}>
      <PageHeader title="单位管理" />
      <NetworkGate onOnline={onOnline} overlay="none">
        <View style={styles.body}>
          <View style={styles.head}>
            {entries.iconPicker ? (
              <MediaPickerButton receiveImage={replaceIcon}>{icon}</MediaPickerButton>
            ) : (
              icon
            )}
            <Text style={styles.name} numberOfLines={1}>
              {info.companyName ?? ''}
            </Text>
          </View>
          {entries.memberCard ? (
            <ShadowBox boxStyle={styles.memberCard} style={styles.spread}>
              <EntryButton
                label="成员与组织"
                icon="images/company/company-member-icon.png"
                onPress={openMembers}
              />
              <EntryButton
                label="新成员申请"
                icon="images/company/company-member-apply.png"
                onPress={() => navigation.navigate('NewMemberApplication')}
              />
            </ShadowBox>
          ) : null}
          {entries.manageCard ? (
            <ShadowBox
              boxStyle={styles.titledCard}
              style={styles.titledInner}
              shadowImgStyle={styles.titledShadow}
            >
              <Text style={styles.cardTitle}>单位管理</Text>
              <View style={styles.entries}>
                {manage.map((entry) => (
                  <EntryButton key={entry.label} {...entry} />
                ))}
              </View>
            </ShadowBox>
          ) : null}
          {entries.appCard ? (
            <ShadowBox
              boxStyle={styles.titledCard}
              style={styles.titledInner}
              shadowImgStyle={styles.titledShadow}
            >
              <Text style={styles.cardTitle}>单位应用</Text>
              <View style={styles.entries}>
                <EntryButton
                  label="成员与组织"
                  icon="images/company/company-member-icon.png"
                  onPress={openMembers}
                />
                <EntryButton
                  label="红娘"
                  icon="images/company/company-admin-icon2.png"
                  onPress={() => navigation.navigate('Matchmaker')}
                />
              </View>
            </ShadowBox>
          ) : null}
        </View>
        {entries.leaveButton ? (
          <BottomBar>
            <Pressable accessibilityRole="button" style={styles.leave} onPress={leave}>
              <Text style={styles.leaveText}>退出单位</Text>
            </Pressable>
          </BottomBar>
        ) : null}
      </NetworkGate>
    </View>
  );
}

/**
 * inject is outermost so that the observed component receives the store as a prop.
 */
export const CompanyScreen = inject('UserStore')(observer(CompanyScreenBase));
export default CompanyScreen;

/**
 * Radii are half the heights: 22.5 of 45 makes the icon a circle, and 22 of 44 rounds the ends of
 * the leave button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1, paddingHorizontal: pxToDp(16) },
  head: { flexDirection: 'row', alignItems: 'center', paddingVertical: pxToDp(16) },
  icon: {
    width: pxToDp(45),
    height: pxToDp(45),
    borderRadius: pxToDp(22.5),
    backgroundColor: colors.unitIconBackdrop,
  },
  name: {
    flex: 1,
    marginLeft: pxToDp(12),
    fontSize: pxToDp(17),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  memberCard: { height: pxToDp(96) },
  spread: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  titledCard: { height: pxToDp(145), marginTop: pxToDp(10) },
  titledInner: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'flex-start' },
  titledShadow: { height: pxToDp(165) },
  cardTitle: {
    marginTop: pxToDp(14),
    marginLeft: pxToDp(16),
    fontSize: pxToDp(15),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  entries: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
  },
  entry: { alignItems: 'center', minWidth: pxToDp(64) },
  entryIcon: { width: pxToDp(41), height: pxToDp(41) },
  entryLabel: { marginTop: pxToDp(6), fontSize: pxToDp(13), color: colors.text },
  leave: {
    flex: 1,
    height: pxToDp(44),
    borderRadius: pxToDp(22),
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.brand,
  },
  leaveText: { fontSize: pxToDp(16), color: colors.white },
});
