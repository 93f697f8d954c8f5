import React, { useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fireEvent, screen } from '@testing-library/react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList, RouteName } from '@/app/routes';
import type { CompanyBrief } from '@/services/api/company';
import type { StoreRegistry } from '@/stores';
import { renderScreen } from '@/testing/render';

/** `count` unit rows whose ids and names carry `prefix`, numbered from 1. */
export const units = (prefix: string, count: number): CompanyBrief[] =>
  Array.from({ length: count }, (_, i) => ({
    companyId: `${prefix}-${i + 1}`,
    companyName: `${prefix}单位${i + 1}`,
    companyNo: 1000 + i,
    icon: '',
  }));

interface Opening {
  route: RouteName;
  params?: object;
}

/**
 * Stands in for the tab bar under the screen: it keeps a tap count, so a test can tell a
 * return to this same tab bar from a fresh one, and opens the screen as the gate does.
 */
function tabbarStandIn({ route, params }: Opening) {
  return function TabbarStandIn() {
    const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
    // Any route with any parameters: the test chooses them.
    const openRoute = navigation.navigate as (name: RouteName, params?: object) => void;
    const [taps, setTaps] = useState(0);
    return (
      <View>
        <Text>{`tabbar taps:${taps}`}</Text>
        <Pressable onPress={() => setTaps((n) => n + 1)}>
          <Text>tap tabbar</Text>
        </Pressable>
        <Pressable onPress={() => openRoute(route, params)}>
          <Text>open screen</Text>
        </Pressable>
      </View>
    );
  };
}

// Screens take their own route props.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

const UNIT_ROUTES: RouteName[] = ['Createunit', 'ChoseCompany', 'ApplyJoin', 'Unit', 'ReviewJoin'];

/**
 * Draws the app as the root does (stores, safe area, a real stack and the toast and overlay
 * layer beside it), with the tab bar stand-in first. It is tapped once, so its state is not
 * the initial one, and then opens `route` with `Screen`. Other unit routes are probes unless
 * `screens` gives them.
 */
export async function openOverTabbar(
  opening: Opening & {
    Screen: AnyScreen;
    stores?: StoreRegistry;
    screens?: Partial<Record<RouteName, AnyScreen>>;
  },
) {
  const utils = await renderScreen('Tabbar', tabbarStandIn(opening), {
    stores: opening.stores,
    screens: { ...opening.screens, [opening.route]: opening.Screen },
    probes: UNIT_ROUTES,
    feedback: true,
  });
  await fireEvent.press(screen.getByText('tap tabbar'));
  await fireEvent.press(screen.getByText('open screen'));
  return utils;
}
