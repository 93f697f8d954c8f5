/*
 * Pins down how the two stores keep and drop their data, with a fresh pair from `createStores` in
 * each test so that nothing carries over through the app-wide `stores`. For `UserStore` that
 * covers whole replacement, the empty states and which fields wake observers; for `RootStore`,
 * overwriting and clearing.
 */
import { autorun } from 'mobx';
import { createStores } from './index';

describe('UserStore', () => {
  it('replaces the record whole on setUser, never merging', () => {
    const { UserStore } = createStores();
    UserStore.setUser({ userId: 1, companyId: 9, gender: 1 });
    UserStore.setUser({ userId: 1 });
    expect(UserStore.user).toEqual({ userId: 1 });
  });

  it.each([
    ['before any write', () => {}],
    [
      'after clearUser',
      (s: ReturnType<typeof createStores>['UserStore']) => {
        // Starts from the empty text, so the check shows that clearing goes back to an empty
        // object and not to ''.
        s.setUser('');
        s.clearUser();
      },
    ],
  ])('holds an empty record %s, with the area fields still absent', (_label, act) => {
    const { UserStore } = createStores();
    act(UserStore);
    expect(UserStore.user).toEqual({});
    expect([UserStore.cityData, UserStore.pickCityData, UserStore.pickFilterCityData]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('redraws readers of a field changed in place, but not for the area fields', () => {
    const { UserStore } = createStores();
    UserStore.setUser({ locationId: '' });
    const seen: unknown[] = [];
    // Runs once immediately, recording '', and again when a value it read changes. MobX makes the
    // stored record deeply observable, so the in-place write to `locationId` adds the second
    // entry, while `setCityData` adds none.
    autorun(() => seen.push(UserStore.user === '' ? '' : UserStore.user.locationId));
    if (UserStore.user !== '') UserStore.user.locationId = '121.1,31.2';
    UserStore.setCityData([{ name: '上海' }]);
    expect(seen).toEqual(['', '121.1,31.2']);
    expect(UserStore.cityData).toEqual([{ name: '上海' }]);
  });

  it('may hold the empty text after an offline start', () => {
    const { UserStore } = createStores();
    UserStore.setUser('');
    expect(UserStore.user).toBe('');
  });
});

describe('RootStore', () => {
  it('keeps what sign-in wrote until cleared, and a second sign-in overwrites it', () => {
    const { RootStore } = createStores();
    RootStore.setUserInfo('13800000000', 't1', '7');
    RootStore.setToken('t2');
    expect([RootStore.mobile, RootStore.token, RootStore.userId]).toEqual([
      '13800000000',
      't2',
      '7',
    ]);
    RootStore.setUserInfo('13900000000', 't3', '8');
    expect([RootStore.mobile, RootStore.token, RootStore.userId]).toEqual([
      '13900000000',
      't3',
      '8',
    ]);
    RootStore.clearUserInfo();
    expect([RootStore.mobile, RootStore.token, RootStore.userId]).toEqual(['', '', '']);
  });
});
