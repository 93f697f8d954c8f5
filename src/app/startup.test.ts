/*
 * Runs decideStart through a table of launches and checks the route chosen, its parameters and
 * what the user store holds afterwards. Each case combines the host's launch inputs with the
 * network state, the cached profile and the server's reply. The fake host and the request mock are
 * shared by the cases, so each run sets both again and takes new stores before it makes the
 * decision.
 */
import { fakeHost } from '@/testing/fakeHost';
import { createStores } from '@/stores';
import { profileApi } from '@/services/api/profile';
import type { RouteName } from './routes';
import { decideStart, type LaunchInputs } from './startup';

jest.mock('@/services/api/profile', () => ({ profileApi: { getUserInfo: jest.fn() } }));
const getUserInfo = profileApi.getUserInfo as unknown as jest.Mock;

/**
 * Plays the part of the registered routes, so the outcome does not depend on which screens exist.
 * The launch parsers are not mocked: the parameters expected for Detail and Follow come from the
 * real ones.
 */
const known = new Set(['Tabbar', 'Detail', 'Follow', 'Report', 'UserRecharge', 'CodeLogin']);
const isRoute = (name: string): name is RouteName => known.has(name);
/**
 * Differs from `cached`, so the store's content shows whether the server or the host's cache
 * supplied the record.
 */
const fetched = { userId: 7, companyId: 3, gender: 1 };
const cached = { userId: 7, nickName: '缓存' };

/**
 * `userInfo` is JSON text, as the host keeps it. `reply` may be left out where the case makes no
 * request.
 */
type Case = [
  label: string,
  inputs: LaunchInputs,
  host: { online?: boolean; userInfo?: string; reply?: 'ok' | 'refused' | 'no reply' },
  expected: { route: RouteName; params: object; user: unknown },
];

/**
 * An expected user of {} means the store was left as created, because that branch loads no record;
 * '' means a profile was wanted but neither the server nor the cache had one. The text "0" shows
 * the loose comparison at work: '0' == 1 is false, so the waiting reply is not used.
 */
const cases: Case[] = [
  [
    '1, online, fetched, no page',
    { isGetUserInfo: 1 },
    { reply: 'ok' },
    { route: 'Tabbar', params: {}, user: fetched },
  ],
  [
    '"1" behaves as 1',
    { isGetUserInfo: '1', initRouter: 'CodeLogin' },
    { reply: 'ok' },
    { route: 'CodeLogin', params: {}, user: fetched },
  ],
  [
    'true behaves as 1',
    { isGetUserInfo: true },
    { reply: 'ok' },
    { route: 'Tabbar', params: {}, user: fetched },
  ],
  [
    '1, offline, no cached profile',
    { isGetUserInfo: 1, initRouter: 'Detail' },
    { online: false },
    { route: 'Detail', params: {}, user: '' },
  ],
  [
    '1, offline, cached profile',
    { isGetUserInfo: 1 },
    { online: false, userInfo: JSON.stringify(cached) },
    { route: 'Tabbar', params: {}, user: cached },
  ],
  [
    '1, fetch refused → cached',
    { isGetUserInfo: 1 },
    { reply: 'refused', userInfo: JSON.stringify(cached) },
    { route: 'Tabbar', params: {}, user: cached },
  ],
  [
    '1, no reply → cached',
    { isGetUserInfo: 1 },
    { reply: 'no reply', userInfo: 'null' },
    { route: 'Tabbar', params: {}, user: '' },
  ],
  [
    '1 with Detail and pageData: no parameters',
    { isGetUserInfo: 1, initRouter: 'Detail', initParams: '{"userId":5}' },
    { reply: 'ok' },
    { route: 'Detail', params: {}, user: fetched },
  ],
  [
    'Detail with userId',
    { initRouter: 'Detail', initParams: '{"userId":5}' },
    {},
    { route: 'Detail', params: { userId: 5 }, user: {} },
  ],
  [
    'Follow with pageType',
    { initRouter: 'Follow', initParams: '{"pageType":"row"}' },
    {},
    { route: 'Follow', params: { pageType: 'row' }, user: {} },
  ],
  [
    'UserRecharge ignores pageData',
    { initRouter: 'UserRecharge', initParams: '{"a":1}' },
    {},
    { route: 'UserRecharge', params: {}, user: {} },
  ],
  [
    'pageData not JSON',
    { initRouter: 'Report', initParams: '{oops' },
    {},
    { route: 'Report', params: {}, user: {} },
  ],
  [
    'pageData a number',
    { initRouter: 'Report', initParams: '5' },
    {},
    { route: 'Report', params: {}, user: {} },
  ],
  [
    'pageData null',
    { initRouter: 'Report', initParams: 'null' },
    {},
    { route: 'Report', params: {}, user: {} },
  ],
  [
    '"0" takes the second branch',
    { isGetUserInfo: '0' },
    { reply: 'ok' },
    { route: 'Tabbar', params: {}, user: {} },
  ],
  [
    'unknown page opens Tabbar',
    { initRouter: 'Nowhere', initParams: '{"userId":1}' },
    {},
    { route: 'Tabbar', params: {}, user: {} },
  ],
  ['nothing at all', {}, {}, { route: 'Tabbar', params: {}, user: {} }],
];

describe('start-up decision', () => {
  it.each(cases)('%s', async (_label, inputs, host, expected) => {
    // A case that says nothing about the host runs online with no cached profile.
    fakeHost.state.online = host.online ?? true;
    fakeHost.state.userInfo = host.userInfo ?? '';
    // Drops the previous case's reply and its calls; the check at the end that no request was made
    // relies on this.
    getUserInfo.mockReset();
    if (host.reply === 'ok') getUserInfo.mockResolvedValue({ success: true, data: fetched });
    if (host.reply === 'refused') getUserInfo.mockResolvedValue({ success: false, msg: 'no' });
    if (host.reply === 'no reply') getUserInfo.mockRejectedValue(new Error('timeout'));
    const { UserStore } = createStores();

    const decision = await decideStart(inputs, UserStore, isRoute);

    expect(decision).toEqual({ routeName: expected.route, params: expected.params });
    expect(UserStore.user).toEqual(expected.user);
    // The loose comparison mirrors the one in decideStart. Offline, the cache has to be used
    // without trying the request first.
    if (inputs.isGetUserInfo == 1 && host.online === false) {
      expect(getUserInfo).not.toHaveBeenCalled();
    }
  });
});
