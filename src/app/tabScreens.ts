import type { ComponentType } from 'react';
import HomeScreen from '@/screens/discovery/HomeScreen';
import { guarded, lazyScreen } from './lazyScreens';
import type { TabKey } from './routes';

/**
 * What each tab holds: Home is on the start path and comes with the tab bar; the other tabs'
 * screens load when first shown. Message holds the host's view instead.
 */
export const tabScreens: Record<Exclude<TabKey, 'message'>, ComponentType | undefined> = {
  home: guarded(HomeScreen),
  live: lazyScreen('Live'),
  dynamic: lazyScreen('Dynamic'),
  my: lazyScreen('My'),
};
