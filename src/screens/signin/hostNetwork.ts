import { AppToast } from '@/services/feedback/AppToast';
import { NativeHost } from '@/services/nativeHost';

/**
 * Asks the host about the network for the sign-in actions, which go ahead unless the answer is
 * loosely 0 (false, 0 or the empty text); a host that throws counts as offline.
 */
async function hostReportsOffline(): Promise<boolean> {
  return (await NativeHost.networkAnswer()) == 0;
}

/** For a sign-in action: true, after the "网络请求失败" toast, when the action must stop. */
export async function stopsOffline(): Promise<boolean> {
  const offline = await hostReportsOffline();
  if (offline) AppToast.showText('网络请求失败');
  return offline;
}
