import { useCallback, useEffect, useState } from 'react';
import { NativeHost } from '@/services/nativeHost';

/**
 * For screens that load nothing: the host's last network answer (true until it has answered),
 * asked at mount, and a recheck for the offline view's retry.
 */
export function useHostNetwork(): [isNetwork: boolean, recheck: () => Promise<void>] {
  const [isNetwork, setIsNetwork] = useState(true);
  useEffect(() => {
    let live = true;
    void NativeHost.haveNetwork().then((online) => live && setIsNetwork(online));
    return () => {
      live = false;
    };
  }, []);
  const recheck = useCallback(async () => setIsNetwork(await NativeHost.haveNetwork()), []);
  return [isNetwork, recheck];
}
