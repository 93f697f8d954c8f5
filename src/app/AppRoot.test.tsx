/*
 * Tests how launch parameters decide the first screen and what ends up in the user store. The real
 * AppRoot is rendered with the profile request mocked and the route table replaced by probes that
 * print their route name and parameters, so one text shows the whole decision. The user store is
 * shared between tests and is cleared before each of them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { fakeHost } from '@/testing/fakeHost';
import { stores } from '@/stores';
import { profileApi } from '@/services/api/profile';
import AppRoot, { type AppRootProps } from './AppRoot';

// Jest lifts this call above the imports, so AppRoot already receives the mocked request when it
// loads.
jest.mock('@/services/api/profile', () => ({ profileApi: { getUserInfo: jest.fn() } }));
// Probe screens stand in for the registered routes: each shows its name and parameters.
jest.mock('./routeTable', () => {
  // A mock factory may not use variables imported outside it, so Text is required here.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const Probe = ({ route }: { route: { name: string; params?: object } }) => (
    <Text testID="first-route">
      {`${route.name}${route.params && Object.keys(route.params).length ? ` ${JSON.stringify(route.params)}` : ''}`}
    </Text>
  );
  // Live is left out on purpose of this list: the table below uses it as a page with no registered
  // route, which must open Tabbar.
  const names = ['Tabbar', 'Detail', 'Follow', 'Report', 'UserRecharge', 'CodeLogin'];
  return { routeTable: Object.fromEntries(names.map((name) => [name, Probe])) };
});
const getUserInfo = profileApi.getUserInfo as unknown as jest.Mock;

const fetched = { userId: 7, companyId: 3, gender: 1 };

beforeEach(() => {
  getUserInfo.mockReset();
  stores.UserStore.clearUser();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The probe renders one template string, so children is a plain string such as 'Detail
 * {"userId":5}', or just 'Tabbar' when there are no parameters.
 */
const firstRoute = async () => (await screen.findByTestId('first-route')).props.children;

describe('AppRoot start-up', () => {
  // Columns are the label, the launch props, the host's state, the text the probe must show and
  // the user the store must hold. With isGetUserInfo 1, for instance, Detail opens without its
  // userId and the store holds the fetched record; offline with no cached profile, the user
  // becomes an empty string.
  it.each<[string, AppRootProps, { online?: boolean; userInfo?: string }, string, unknown]>([
    [
      'Detail with its userId',
      { page: 'Detail', pageData: '{"userId":5}' },
      {},
      'Detail {"userId":5}',
      {},
    ],
    [
      'Follow with its pageType',
      { page: 'Follow', pageData: '{"pageType":"followMe"}' },
      {},
      'Follow {"pageType":"followMe"}',
      {},
    ],
    [
      'UserRecharge without its pageData',
      { page: 'UserRecharge', pageData: '{"a":1}' },
      {},
      'UserRecharge',
      {},
    ],
    ['an unregistered page at Tabbar', { page: 'Live', pageData: '{"a":1}' }, {}, 'Tabbar', {}],
    [
      'isGetUserInfo 1 online: Detail without parameters, fetched record stored',
      { page: 'Detail', pageData: '{"userId":5}', isGetUserInfo: 1 },
      {},
      'Detail',
      fetched,
    ],
    [
      'isGetUserInfo "1" offline without a cached profile',
      { isGetUserInfo: '1' },
      { online: false },
      'Tabbar',
      '',
    ],
  ])('opens %s', async (_label, props, host, shown, user) => {
    fakeHost.state.online = host.online ?? true;
    getUserInfo.mockResolvedValue({ success: true, data: fetched });

    await render(<AppRoot {...props} />);

    expect(await firstRoute()).toBe(shown);
    expect(stores.UserStore.user).toEqual(user);
  });

  it('draws no screen until the record is loaded', async () => {
    // Keeping the resolver outside the promise lets the test hold the request open, check that
    // nothing is drawn, and then answer it.
    let answer!: (value: unknown) => void;
    getUserInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));

    await render(<AppRoot page="CodeLogin" isGetUserInfo={1} />);
    expect(screen.queryByTestId('first-route')).toBeNull();

    // Even a failed answer must let the start go on to the requested page.
    await act(async () => answer({ success: false, msg: '失败' }));
    expect(await firstRoute()).toBe('CodeLogin');
  });

  it('writes its launch parameters to the console between the two marker lines', async () => {
    await render(<AppRoot page="Detail" pageData='{"userId":5}' />);
    await firstRoute();
    // Other code may log later in the start, so just the first three calls are compared.
    expect((console.log as jest.Mock).mock.calls.slice(0, 3)).toEqual([
      ['rn接收的参数为：'],
      [{ page: 'Detail', pageData: '{"userId":5}', isGetUserInfo: undefined }],
      ['rn接收的参数结束：'],
    ]);
  });
});
