import { useEffect } from 'react';
import { useLatest } from '@/lib/useLatest';
import { appEmitter, AppEvents, type AppEventName } from './events';
import { hostModules } from './host/modules';
import { isIOS } from './platform';

// On iOS the host, not the layer, sends these.
const fromHostOnIOS: readonly AppEventName[] = [AppEvents.blackRefresh];

/**
 * Runs `handler` (its latest version) for each `name` event while the screen is mounted. An
 * event the host sends on iOS is taken from the host there.
 */
export function useAppEvent(name: AppEventName, handler: (payload?: unknown) => void): void {
  const run = useLatest(handler);
  useEffect(() => {
    const subscription =
      isIOS() && fromHostOnIOS.includes(name)
        ? hostModules.CommonEventEmitter.addListener(name, () => run())
        : appEmitter.addListener(name, run);
    return () => subscription.remove();
  }, [name, run]);
}
