import { RootStore } from './RootStore';
import { UserStore } from './UserStore';

export { RootStore, UserStore };
export type { StoredUser } from './UserStore';

/** The two app-wide stores, under the names screens inject them by. */
export interface StoreRegistry {
  UserStore: UserStore;
  RootStore: RootStore;
}

export const createStores = (): StoreRegistry => ({
  UserStore: new UserStore(),
  RootStore: new RootStore(),
});

/** Created once when the layer loads; never replaced. */
export const stores: StoreRegistry = createStores();
