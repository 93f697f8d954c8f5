import { useEffect } from 'react';
import { useLatest } from '@/lib/useLatest';
import { BackHandler } from 'react-native';

/**
 * While `active`, the hardware back key runs `onBack` and goes no further: the screen
 * underneath does not go back and the app is not left.
 */
export function useBackKey(active: boolean, onBack: () => void): void {
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest();
      return true;
    });
    return () => subscription.remove();
  }, [active, latest]);
}
