import { action, makeObservable, observable } from 'mobx';
import type { UserInfo } from '@/services/api/types';
import type { AreaNode, ProvinceCities, ProvinceCityDistricts } from '@/services/api/areaTypes';

/** The member's own record; the empty text after an offline start without a cached profile. */
export type StoredUser = UserInfo | '';

export class UserStore {
  user: StoredUser = {};
  // The area fields are deliberately plain: setting them redraws nothing.
  cityData?: AreaNode[];
  pickCityData?: ProvinceCityDistricts[];
  pickFilterCityData?: ProvinceCities[];

  constructor() {
    makeObservable(this, {
      user: observable,
      setUser: action,
      clearUser: action,
    });
  }

  /** Replaces the record whole; nothing of the previous one survives. */
  setUser(record: StoredUser): void {
    this.user = record;
  }

  clearUser(): void {
    this.user = {};
  }

  setCityData(tree: AreaNode[]): void {
    this.cityData = tree;
  }

  setPickCityData(list: ProvinceCityDistricts[]): void {
    this.pickCityData = list;
  }

  setPickFilterCityData(list: ProvinceCities[]): void {
    this.pickFilterCityData = list;
  }
}
