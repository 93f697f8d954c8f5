/*
 * Renders the tab bar in a test navigator with a fake host and a mocked profile request, presses
 * tabs, and checks which tab ends up selected, which refresh events went out and which route
 * opened. openTabbar stores a user record and starts recording events before it renders, then
 * hands back the stores and the growing event list. No test in the first suite needs the profile
 * request; the second suite feeds stored and re-read records to the gate and checks where a press
 * leads. A reply has to be set on the mock before the press that asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { fakeHost } from '@/testing/fakeHost';
import { renderScreen } from '@/testing/render';
import { createStores, type StoredUser } from '@/stores';
import { profileApi } from '@/services/api/profile';
import { appEmitter } from '@/services/events';
import TabbarScreen from './TabbarScreen';

// Jest hoists this call above the imports, so the mock function has to be created inside the
// factory; the tests reach it through the imported profileApi.
jest.mock('@/services/api/profile', () => ({ profileApi: { getUserInfo: jest.fn() } }));
// The tab bar is under test, not the tabs' screens: the real ones would go to the network on
// mount, and Jest cannot run the dynamic imports of those loaded on demand.
jest.mock('./tabScreens', () => {
  // A hoisted factory may not use the file's own imports, so it fetches Text for itself.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const standIn = (name: string) =>
    function TabStandIn() {
      return <Text>{`${name} screen`}</Text>;
    };
  // There is no entry for message, because the tab bar draws the host's native view for that tab
  // instead of a screen from this table.
  return {
    tabScreens: {
      home: standIn('home'),
      live: standIn('live'),
      dynamic: standIn('dynamic'),
      my: standIn('my'),
    },
  };
});
/**
 * The cast changes only the type, so that the mock's own methods can be called on the same
 * function the tab bar's code ends up calling.
 */
const getUserInfo = profileApi.getUserInfo as unknown as jest.Mock;

/**
 * Has both a unit and a gender, so the gate lets every tab open without asking the server.
 */
const complete = { userId: 1, companyId: 5, gender: 1 };

/**
 * The user goes into the store before rendering because the first render already reads it for the
 * floating button. The returned events array keeps filling after the call, so tests compare it
 * once their presses are done.
 */
async function openTabbar(user: StoredUser | object, params?: object) {
  const stores = createStores();
  stores.UserStore.setUser(user as StoredUser);
  const events: string[] = [];
  // Message has no refresh event: its press calls showIm on the host instead.
  for (const name of ['refresh-home', 'refresh-live', 'refresh-dynamic', 'refresh-my'] as const) {
    appEmitter.addListener(name, () => events.push(name));
  }
  await renderScreen('Tabbar', TabbarScreen, { stores, params });
  return { stores, events };
}

beforeEach(() => {
  // openTabbar never removes its listeners and the emitter is shared by the whole file, so without
  // this they would pile up from test to test.
  appEmitter.removeAllListeners();
  // A reset also drops the configured reply, not just the call count, so no test inherits an
  // answer from the one before.
  getUserInfo.mockReset();
});

const selected = (key: string) =>
  screen.getByTestId(`tab-${key}`).props.accessibilityState?.selected;

describe('tab bar', () => {
  it('shows the five tabs in order and opens on home', async () => {
    await openTabbar(complete);
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual([
      'tab-home',
      'tab-live',
      'tab-message',
      'tab-dynamic',
      'tab-my',
    ]);
    // The pattern matches any non-empty text, and getByText throws unless exactly one element
    // matches, so this also proves that each tab has a single label.
    expect(screen.getAllByRole('tab').map((t) => within(t).getByText(/./).props.children)).toEqual([
      '首页',
      '直播',
      '消息',
      '动态',
      '我的',
    ]);
    expect(selected('home')).toBe(true);
  });

  it('opens on the tab named by pagename, and hides the floating button off home', async () => {
    await openTabbar(complete, { pagename: 'my' });
    expect(selected('my')).toBe(true);
    // The record has a unit, so the button is missing only because home is not selected.
    expect(screen.queryByText('送盲盒')).toBeNull();
    await fireEvent.press(screen.getByTestId('tab-home'));
    expect(screen.getByText('送盲盒')).toBeTruthy();
  });

  // The button wants a truthy companyId, so 0 and empty text both hide it. The gate is less
  // strict: a case further down lets a stored empty companyId through as a unit.
  it.each([
    ['a unit id', { companyId: 5 }, true],
    ['companyId 0', { companyId: 0 }, false],
    ['companyId empty text', { companyId: '' }, false],
    ['no unit', { companyId: null }, false],
  ])('floating button with %s: %s', async (_l, user, shown) => {
    await openTabbar({ ...user, gender: 1 });
    expect(!!screen.queryByText('送盲盒')).toBe(shown);
  });

  it('sends each tab its refresh event before showing it, and showIm for message', async () => {
    const { events } = await openTabbar(complete);
    // Home comes last because it is selected at the start; by then its press is a real change of
    // tab.
    for (const key of ['live', 'dynamic', 'my', 'home']) {
      await fireEvent.press(screen.getByTestId(`tab-${key}`));
      expect(selected(key)).toBe(true);
      expect(screen.getByText(`${key} screen`)).toBeTruthy();
    }
    await fireEvent.press(screen.getByTestId('tab-message'));
    // A second press on the tab already selected calls showIm again, hence the two calls expected
    // below, yet the native view is mounted once.
    await fireEvent.press(screen.getByTestId('tab-message'));
    expect(events).toEqual(['refresh-live', 'refresh-dynamic', 'refresh-my', 'refresh-home']);
    expect(fakeHost.callNames('NativeUtils').filter((n) => n === 'showIm')).toHaveLength(2);
    expect(screen.getByText('KXImView')).toBeTruthy();
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('ignores every tab but home after an offline start without a profile', async () => {
    // The empty string marks a start without any profile and stops the press before the gate. An
    // empty record {} does reach the gate, as the first case of the next suite shows.
    const { events } = await openTabbar('');
    expect(screen.queryByText('送盲盒')).toBeNull();
    for (const key of ['live', 'message', 'dynamic', 'my']) {
      await fireEvent.press(screen.getByTestId(`tab-${key}`));
    }
    expect(selected('home')).toBe(true);
    expect(events).toEqual([]);
    expect(getUserInfo).not.toHaveBeenCalled();
    expect(fakeHost.callNames('NativeUtils')).not.toContain('showIm');
  });
});

describe('premise gate in front of the guarded tabs', () => {
  // `expected` is either "tab:" with the key selected at the end, or "route:" with the name and,
  // where it matters, the parameters of the screen opened instead.
  type Case = [
    label: string,
    stored: StoredUser | object,
    fresh: object | 'refused' | 'no reply',
    tab: string,
    expected: string,
  ];
  // The fresh record decides where a press leads: without a unit, applyStatus 1 opens Unit, 2
  // opens ReviewJoin, and 0 or the text "1" opens Createunit.
  const cases: Case[] = [
    ['empty record, fresh complete', {}, complete, 'live', 'tab:live'],
    [
      'empty record, applyStatus 1',
      {},
      { companyId: null, applyStatus: 1 },
      'live',
      'route:Unit {"pageType":"see"}',
    ],
    [
      'applyStatus 2',
      { companyId: null, gender: 1 },
      { companyId: null, applyStatus: 2 },
      'dynamic',
      'route:ReviewJoin',
    ],
    [
      'applyStatus 0',
      { companyId: null },
      { companyId: null, applyStatus: 0 },
      'message',
      'route:Createunit',
    ],
    [
      'applyStatus "1" is not 1',
      { companyId: null },
      { applyStatus: '1' },
      'live',
      'route:Createunit',
    ],
    [
      'unit but gender null',
      { companyId: 5, gender: null },
      { companyId: 5, gender: null },
      'message',
      'route:Gender',
    ],
    [
      'stored empty companyId counts as a unit',
      { companyId: '', gender: 1 },
      'refused',
      'live',
      'tab:live',
    ],
    ['refused re-read changes nothing', { companyId: null }, 'refused', 'live', 'tab:home'],
    ['no reply changes nothing', { companyId: null }, 'no reply', 'dynamic', 'tab:home'],
    [
      'my opens whatever the fresh record holds',
      { companyId: null },
      { companyId: null, applyStatus: 1 },
      'my',
      'tab:my',
    ],
    ['my with a failed re-read stays', { companyId: null }, 'refused', 'my', 'tab:home'],
  ];

  it.each(cases)('%s', async (_label, stored, fresh, tab, expected) => {
    // A refusal is a resolved reply with success false, while no reply is a rejected promise; both
    // have to leave the stored record alone.
    if (fresh === 'refused') getUserInfo.mockResolvedValue({ success: false, msg: '失败' });
    else if (fresh === 'no reply') getUserInfo.mockRejectedValue(new Error('timeout'));
    else getUserInfo.mockResolvedValue({ success: true, data: fresh });
    const { stores, events } = await openTabbar(stored);

    await fireEvent.press(screen.getByTestId(`tab-${tab}`));

    if (expected.startsWith('tab:')) {
      // Cuts off the four characters of "tab:", so "tab:live" gives "live".
      const key = expected.slice(4);
      await waitFor(() => expect(selected(key)).toBe(true));
      if (key === 'home') {
        expect(events).toEqual([]);
        expect(stores.UserStore.user).toEqual(stored);
      }
    } else {
      // The braces in the expected parameters are escaped to match literally. Only the start is
      // anchored, so "route:Createunit" matches whatever parameters follow it.
      expect(
        await screen.findByText(new RegExp(`^${expected.replace(/[{}()[\]]/g, '\\$&')}`)),
      ).toBeTruthy();
      expect(events).toEqual([]);
      expect(fakeHost.callNames('NativeUtils')).not.toContain('showIm');
    }
    // A successful re-read replaces the stored record even when the press ends on another route.
    if (typeof fresh === 'object') expect(stores.UserStore.user).toEqual(fresh);
  });

  it('runs the gate once for a double tap, so one Unit screen opens', async () => {
    // The promise executor runs at once, so `answer` is set before the first press. Until it is
    // called the request stays pending, which keeps the first gate run open while the second tap
    // arrives.
    let answer!: (reply: object) => void;
    getUserInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openTabbar({ companyId: null, gender: 1 });

    await fireEvent.press(screen.getByTestId('tab-live'));
    await fireEvent.press(screen.getByTestId('tab-live'));
    await act(async () => answer({ success: true, data: { companyId: null, applyStatus: 1 } }));

    expect(await screen.findAllByText(/^route:Unit/)).toHaveLength(1);
    expect(getUserInfo).toHaveBeenCalledTimes(1);
  });

  it('runs the gate again once the first run has ended', async () => {
    getUserInfo.mockResolvedValue({ success: false, msg: '失败' });
    await openTabbar({ companyId: null, gender: 1 });
    await fireEvent.press(screen.getByTestId('tab-live'));
    // Makes sure the refused request has gone out before the reply is swapped; the ReviewJoin
    // screen can then only come from a second run.
    await waitFor(() => expect(getUserInfo).toHaveBeenCalledTimes(1));
    getUserInfo.mockResolvedValue({ success: true, data: { companyId: null, applyStatus: 2 } });
    await fireEvent.press(screen.getByTestId('tab-dynamic'));
    expect(await screen.findByText(/^route:ReviewJoin/)).toBeTruthy();
  });

  it('shows the floating button as soon as the stored record gains a unit', async () => {
    const { stores } = await openTabbar({ companyId: null, gender: 1 });
    expect(screen.queryByText('送盲盒')).toBeNull();
    // No tab is pressed here: the store change alone has to redraw the bar.
    await act(async () => stores.UserStore.setUser(complete as StoredUser));
    expect(screen.getByText('送盲盒')).toBeTruthy();
  });
});
