import type { ComponentType } from 'react';
import type { RouteName } from './routes';
import TabbarScreen from './TabbarScreen';
import { NoNetworkScreen } from '@/screens/signin/NoNetworkScreen';
import { WebViewScreen } from '@/screens/signin/WebViewScreen';
import { CodeLoginScreen } from '@/screens/signin/CodeLoginScreen';
import { CodeScreen } from '@/screens/signin/CodeScreen';
import { GenderScreen } from '@/screens/signin/GenderScreen';
import { NicknameScreen } from '@/screens/signin/NicknameScreen';
import HomeScreen from '@/screens/discovery/HomeScreen';
import { ApplyJoinScreen } from '@/screens/units/ApplyJoinScreen';
import { ChoseCompanyScreen } from '@/screens/units/ChoseCompanyScreen';
import { CreateunitScreen } from '@/screens/units/CreateunitScreen';
import { ReviewJoinScreen } from '@/screens/units/ReviewJoinScreen';
import { UnitScreen } from '@/screens/units/UnitScreen';

/**
 * The screens registered in the root stack. A route joins the table when its screen exists;
 * a launch `page` that names no registered route opens `Tabbar`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const routeTable: Partial<Record<RouteName, ComponentType<any>>> = {
  Tabbar: TabbarScreen,
  NoNetwork: NoNetworkScreen,
  WebView: WebViewScreen,
  CodeLogin: CodeLoginScreen,
  Code: CodeScreen,
  Gender: GenderScreen,
  Nickname: NicknameScreen,
  Home: HomeScreen,
  Createunit: CreateunitScreen,
  ChoseCompany: ChoseCompanyScreen,
  ApplyJoin: ApplyJoinScreen,
  Unit: UnitScreen,
  ReviewJoin: ReviewJoinScreen,
};
