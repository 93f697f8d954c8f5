import type { ComponentType } from 'react';
import { guarded, lazyScreen } from './lazyScreens';
import { routeNames, type RouteName } from './routes';
import TabbarScreen from './TabbarScreen';

/**
 * The screens registered in the root stack: the tab bar, and every route whose screen exists,
 * loaded when first opened. A launch `page` that names no registered route opens `Tabbar`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const routeTable: Partial<Record<RouteName, ComponentType<any>>> = Object.fromEntries([
  ['Tabbar', guarded(TabbarScreen)],
  ...routeNames.flatMap((name) => {
    const Screen = lazyScreen(name);
    return Screen ? [[name, Screen]] : [];
  }),
]);
