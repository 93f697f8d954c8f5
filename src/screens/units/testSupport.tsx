import React, { useState, type ComponentType } from 'react';
import { Pressable, Text, View } from 'react-native';
import { setupServer } from 'msw/node';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'mobx-react';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { feedbackStore } from '@/components/feedbackStore';
import { FeedbackHost } from '@/components/FeedbackHost';
import type { RootStackParamList, RouteName } from '@/app/routes';
import type { CompanyBrief } from '@/services/api/company';
import { createStores, type StoreRegistry } from '@/stores';

export const API = 'http://api.test';

/** A request as the handlers saw it. */
export interface SeenRequest {
  method: string;
  path: string;
  /** The raw query text, "?" included, for checks of the exact encoding. */
  search: string;
  query: Record<string, string>;
  body: unknown;
}

/** A reply body, 'no reply' for a network failure, or a function of the request. */
export type Reply =
  | JsonBodyType
  | 'no reply'
  | ((request: SeenRequest) => JsonBodyType | 'no reply' | Promise<JsonBodyType | 'no reply'>);

/**
 * An msw server for the unit screens: every request is recorded in `seen`, and each route
 * answers what `answer` set for it (a bare success by default).
 */
export function unitServer() {
  const seen: SeenRequest[] = [];
  const server = setupServer();
  const replies = new Map<string, Reply>();
  const key = (method: string, path: string) => `${method.toUpperCase()} ${path}`;

  const handle = async (request: Request): Promise<Response> => {
    const url = new URL(request.url);
    const text = await request.text();
    const entry: SeenRequest = {
      method: request.method,
      path: url.pathname,
      search: url.search,
      query: Object.fromEntries(url.searchParams),
      body: text ? JSON.parse(text) : undefined,
    };
    seen.push(entry);
    const reply = replies.get(key(request.method, url.pathname)) ?? { success: true, data: null };
    const body = typeof reply === 'function' ? await reply(entry) : reply;
    return body === 'no reply' ? HttpResponse.error() : HttpResponse.json(body);
  };

  return {
    seen,
    /** Sets what one route answers from now on. */
    answer(method: 'get' | 'post' | 'put', path: string, reply: Reply) {
      replies.set(key(method, path), reply);
    },
    /** The requests to one path, in order. */
    to: (method: string, path: string) =>
      seen.filter((s) => s.method === method.toUpperCase() && s.path === path),
    install() {
      beforeAll(() => {
        server.listen({ onUnhandledRequest: 'error' });
        // The client logs each failed request; those lines are expected here.
        const error = console.error;
        jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
          if (typeof args[0] === 'string' && args[0].startsWith('err ')) return;
          error(...args);
        });
      });
      beforeEach(() => {
        seen.length = 0;
        replies.clear();
        server.resetHandlers(http.all(`${API}/*`, ({ request }) => handle(request)));
        feedbackStore.reset();
      });
      // Toast timers would otherwise outlive the test.
      afterEach(() => feedbackStore.reset());
      afterAll(() => server.close());
    },
  };
}

/** A promise that the test settles by hand: holds a reply while the screen waits for it. */
export function deferred<T = void>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** A page of `rows` as the server answers `PageIndex`/`PageSize`. */
export function pageOf<T>(rows: T[], query: Record<string, string>) {
  const size = Number(query.PageSize);
  const index = Number(query.PageIndex);
  return {
    success: true,
    data: { list: rows.slice((index - 1) * size, index * size), total: rows.length, pageTotal: 0 },
  };
}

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
