import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { commonRoutes, type CommonParams } from '@/screens/common/routes';
import { communityRoutes, type CommunityParams } from '@/screens/community/routes';
import { discoveryRoutes, type DiscoveryParams } from '@/screens/discovery/routes';
import { meRoutes, type MeParams } from '@/screens/me/routes';
import { rosesRoutes, type RosesParams } from '@/screens/roses/routes';
import { signinRoutes, type SigninParams } from '@/screens/signin/routes';
import { unitsRoutes, type UnitsParams } from '@/screens/units/routes';
import type { LaunchParser, ScreenLoader } from './routeKit';

/** The five tabs, left to right. */
export const TabKeys = ['home', 'live', 'message', 'dynamic', 'my'] as const;
export type TabKey = (typeof TabKeys)[number];

/** Every route of the root stack with its parameters. */
export type RootStackParamList = { Tabbar: { pagename?: TabKey } | undefined } & CommonParams &
  SigninParams &
  DiscoveryParams &
  CommunityParams &
  UnitsParams &
  MeParams &
  RosesParams;

export type RouteName = keyof RootStackParamList & string;

const subsystems = [
  commonRoutes,
  signinRoutes,
  discoveryRoutes,
  communityRoutes,
  unitsRoutes,
  meRoutes,
  rosesRoutes,
] as const;

/** Every route name, registered or not. */
export const routeNames: readonly RouteName[] = [
  'Tabbar',
  ...subsystems.flatMap((s) => s.names as readonly RouteName[]),
];

/** True for any of the stack's route names. */
export const isRouteName = (name: string): name is RouteName =>
  (routeNames as readonly string[]).includes(name);

/** The screens that exist, loaded on first open; `Tabbar` is the app's own and always there. */
export const screenLoaders: Partial<Record<RouteName, ScreenLoader>> = Object.assign(
  {},
  ...subsystems.map((s) => s.screens),
);

/** True for a route whose screen exists. */
export const isRegisteredRoute = (name: string): name is RouteName =>
  name === 'Tabbar' || Object.prototype.hasOwnProperty.call(screenLoaders, name);

/** The routes that take the host's launch parameters, each with its own parser. */
export const launchParsers: Partial<Record<RouteName, LaunchParser<object>>> = Object.assign(
  {},
  ...subsystems.map((s) => (s as { launch?: object }).launch ?? {}),
);

export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;

/** The navigation prop of any screen of the root stack. */
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
