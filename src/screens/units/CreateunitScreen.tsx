import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PageHeader } from '@/components/PageHeader';
import { GradientButton } from '@/components/BottomBar';
import { pxToDp } from '@/components/pxToDp';
import { colors, fontWeights } from '@/components/theme';
import type { ScreenProps } from '@/app/routes';

/** The landing of a member without a unit: create one, join one, or skip for now. */
export function CreateunitScreen({ navigation }: ScreenProps<'Createunit'>) {
  return (
    <View testID="createunit-page" style={styles.page}>
      <PageHeader
        title="手机号登录"
        rightText="跳过"
        // Back to the tab bar already on the stack, on the tab it was showing.
        onRightPress={() => navigation.popTo('Tabbar')}
      />
      <Text style={styles.welcome}>欢迎您加入Velmora</Text>
      <View style={styles.buttons}>
        <GradientButton
          variant="tall"
          text="创建单位"
          arrow
          onPress={() => navigation.navigate('Unit')}
        />
        <GradientButton
          variant="tall"
          text="加入单位"
          arrow
          style={styles.second}
          onPress={() => navigation.navigate('ChoseCompany')}
        />
      </View>
    </View>
  );
}

export default CreateunitScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  welcome: {
    marginTop: pxToDp(60),
    textAlign: 'center',
    fontSize: pxToDp(24),
    fontWeight: fontWeights.bold,
    color: colors.text,
  },
  buttons: {
    marginTop: pxToDp(120),
    paddingHorizontal: pxToDp(24),
  },
  second: { marginTop: pxToDp(24) },
});
