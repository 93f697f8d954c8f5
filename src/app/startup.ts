import { HostSession } from '@/services/hostSession';
import { NativeHost } from '@/services/nativeHost';
import { parseRecord } from '@/services/jsonRecord';
import type { UserStore } from '@/stores';
import { launchParsers, type RouteName } from './routes';
import { reReadUser } from './userPremiseGate';

export interface LaunchInputs {
  initRouter?: string;
  initParams?: string;
  isGetUserInfo?: number | string | boolean;
}

export interface StartDecision {
  routeName: RouteName;
  /** Launch parameters for `Follow`, `Report` and `Detail`; an empty record otherwise. */
  params: Record<string, unknown>;
}

// The host passes 1, "1" or true; the comparison is deliberately loose.
const isOne = (value: unknown): boolean => value == 1;

/** Picks the first route (and loads the member's record when asked), once, at start-up. */
export async function decideStart(
  inputs: LaunchInputs,
  userStore: UserStore,
  isRoute: (name: string) => name is RouteName,
): Promise<StartDecision> {
  const routeName: RouteName =
    inputs.initRouter && isRoute(inputs.initRouter) ? inputs.initRouter : 'Tabbar';

  if (isOne(inputs.isGetUserInfo)) {
    // Refused or without reply: the host's cached profile stands in, as offline.
    const stored = (await NativeHost.haveNetwork()) && (await reReadUser(userStore)) !== null;
    if (!stored) userStore.setUser(await HostSession.getUserInfo());
    return { routeName, params: {} };
  }

  const parse = launchParsers[routeName];
  const params = parse ? parse(parseRecord(inputs.initParams) ?? {}) : undefined;
  return { routeName, params: (params ?? {}) as Record<string, unknown> };
}
