import React, { type ComponentType, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'mobx-react';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FeedbackHost } from '@/components/FeedbackHost';
import { createStores, type StoreRegistry } from '@/stores';
import { routeNames, type RootStackParamList, type RouteName } from '@/app/routes';

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Stands in for every route the test does not render: shows its name and parameters. */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return (
    <Text testID={`route-${route.name}`}>
      {`route:${route.name} ${route.params === undefined ? '' : JSON.stringify(route.params)}`}
    </Text>
  );
}

export interface RenderScreenOptions {
  stores?: StoreRegistry;
  params?: object;
  /** Real screens for other routes; every route not given shows a probe text. */
  screens?: Partial<Record<RouteName, ComponentType<any>>>; // eslint-disable-line @typescript-eslint/no-explicit-any
  probes?: RouteName[];
  /** Draws the app's toast and overlay layer beside the stack, as the root does. */
  feedback?: boolean;
}

/**
 * Renders one screen as the first route of a real stack, with the stores and a safe area.
 * Navigating elsewhere shows "route:<Name> <params>" so tests can read where the member went.
 */
export async function renderScreen<Name extends RouteName>(
  name: Name,
  Component: ComponentType<any>, // eslint-disable-line @typescript-eslint/no-explicit-any
  options: RenderScreenOptions = {},
) {
  const stores = options.stores ?? createStores();
  const probes = options.probes ?? defaultProbes;
  const screens = { ...options.screens, [name]: Component } as Record<string, ComponentType<any>>; // eslint-disable-line @typescript-eslint/no-explicit-any
  const names = Array.from(new Set<string>([name, ...Object.keys(screens), ...probes]));
  const utils = await render(
    <Provider {...stores}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator
            initialRouteName={name}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {names.map((n) => (
              <Stack.Screen
                key={n}
                name={n as RouteName}
                component={screens[n] ?? RouteProbe}
                initialParams={n === name ? (options.params as never) : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        {options.feedback && <FeedbackHost />}
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...utils, stores };
}

/** The first screen under a pushed one: its "open" text pushes route `name`. */
function launcherOf(name: RouteName) {
  return function Launcher() {
    const navigation = useNavigation<{ navigate: (route: RouteName) => void }>();
    return (
      <Pressable onPress={() => navigation.navigate(name)}>
        <Text>open</Text>
      </Pressable>
    );
  };
}

/**
 * Renders `Component` as route `name` pushed over a first screen, so going back has somewhere
 * to go. The first screen shows "open", which pushes `name` again.
 */
export async function renderPushed(
  name: Exclude<RouteName, 'Home'>,
  Component: ComponentType<any>, // eslint-disable-line @typescript-eslint/no-explicit-any
  options: Omit<RenderScreenOptions, 'params'> = {},
) {
  const screens = { ...options.screens, [name]: Component };
  const utils = await renderScreen('Home', launcherOf(name), { ...options, screens });
  await fireEvent.press(screen.getByText('open'));
  return utils;
}

/** Wraps any element in the stores and a safe area (no navigator). */
export async function renderWithStores(ui: ReactElement, stores: StoreRegistry = createStores()) {
  return {
    ...(await render(
      <Provider {...stores}>
        <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
      </Provider>,
    )),
    stores,
  };
}

const defaultProbes: readonly RouteName[] = routeNames;
