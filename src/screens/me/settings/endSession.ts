import { NativeHost } from '@/services/nativeHost';
import type { StoreRegistry } from '@/stores';

/** Ends the member's use of the layer: both stores cleared, in this order, then the host signs out. */
export function endSession({ RootStore, UserStore }: StoreRegistry): void {
  RootStore.clearUserInfo();
  UserStore.clearUser();
  NativeHost.logout();
}
