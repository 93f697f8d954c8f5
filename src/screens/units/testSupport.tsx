import React, { useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FeedbackHost } from '@/components/FeedbackHost';
import type { RootStackParamList, RouteName } from '@/app/routes';
import type { CompanyBrief } from '@/services/api/company';
import { createStores, type StoreRegistry } from '@/stores';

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

/** Stands in for every route the test does not draw: shows its name and parameters. */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID={`route-${route.name}`}>
      {`route:${route.name} ${route.params === undefined ? '' : JSON.stringify(route.params)}`}
    </Text>
  );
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

const Stack = createNativeStackNavigator<RootStackParamList>();
const UNIT_ROUTES: RouteName[] = ['Createunit', 'ChoseCompany', 'ApplyJoin', 'Unit', 'ReviewJoin'];
const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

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
  const stores = opening.stores ?? createStores();
  const screens: Partial<Record<RouteName, AnyScreen>> = {
    ...opening.screens,
    [opening.route]: opening.Screen,
    Tabbar: tabbarStandIn(opening),
  };
  const names = Array.from(new Set<RouteName>(['Tabbar', ...UNIT_ROUTES]));
  const utils = await render(
    <Provider {...stores}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator
            initialRouteName="Tabbar"
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {names.map((name) => (
              <Stack.Screen key={name} name={name} component={screens[name] ?? RouteProbe} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <FeedbackHost />
      </SafeAreaProvider>
    </Provider>,
  );
  await fireEvent.press(screen.getByText('tap tabbar'));
  await fireEvent.press(screen.getByText('open screen'));
  return { ...utils, stores };
}
