import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderScreen } from '@/testing/render';
import { createStores, type StoredUser } from '@/stores';
import { logger } from '@/services/logger';
import TabbarScreen from './TabbarScreen';

// The Live tab's screen fails to draw while `mockLive.broken` holds. Jest runs no dynamic
// imports, so its loader hands the stand-in over at once.
const mockLive = { broken: true };
jest.mock('./routes', () => {
  const actual = jest.requireActual<typeof import('./routes')>('./routes');
  const { Text: RNText } = jest.requireActual<typeof import('react-native')>('react-native');
  function LiveStandIn() {
    if (mockLive.broken) throw new Error('nickName is an object');
    return <RNText>live screen</RNText>;
  }
  const Live = () => Promise.resolve({ default: LiveStandIn });
  return { ...actual, screenLoaders: { ...actual.screenLoaders, Live } };
});
// Home stands in with one action that needs the navigator.
jest.mock('@/screens/discovery/HomeScreen', () => {
  const RN = jest.requireActual<typeof import('react-native')>('react-native');
  const { useNavigation } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  function HomeStandIn() {
    const navigation = useNavigation<{ navigate: (name: string) => void }>();
    return (
      <RN.Pressable onPress={() => navigation.navigate('Report')}>
        <RN.Text>home screen</RN.Text>
      </RN.Pressable>
    );
  }
  return { __esModule: true, default: HomeStandIn, HomeScreen: HomeStandIn };
});

const complete = { userId: 1, companyId: 5, gender: 1 } as StoredUser;

beforeEach(() => {
  mockLive.broken = true;
  // React reports the caught render error on the console; the boundary logs its own line.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

async function openTabbar() {
  const stores = createStores();
  stores.UserStore.setUser(complete);
  await renderScreen('Tabbar', TabbarScreen, { stores });
}

const tab = (key: string) => within(screen.getByTestId(`tab-content-${key}`));

describe('a screen that fails to draw', () => {
  it('shows its own failure view while the tab bar and the other screens keep working', async () => {
    await openTabbar();
    await fireEvent.press(screen.getByTestId('tab-live'));
    expect(await tab('live').findByText('页面加载失败')).toBeTruthy();
    expect(logger.error).toHaveBeenCalledWith('screen', 'nickName is an object');
    expect(screen.getAllByRole('tab')).toHaveLength(5);

    await fireEvent.press(screen.getByTestId('tab-home'));
    await fireEvent.press(tab('home').getByText('home screen'));
    expect(await screen.findByText(/^route:Report/)).toBeTruthy();
  });

  it('draws the screen again on "重新加载" once the fault is gone', async () => {
    await openTabbar();
    await fireEvent.press(screen.getByTestId('tab-live'));
    expect(await tab('live').findByText('页面加载失败')).toBeTruthy();

    // A retry that fails again keeps the failure view.
    await fireEvent.press(tab('live').getByRole('button', { name: '重新加载' }));
    expect(tab('live').getByText('页面加载失败')).toBeTruthy();

    mockLive.broken = false;
    await act(async () => {
      await fireEvent.press(tab('live').getByRole('button', { name: '重新加载' }));
    });
    expect(await tab('live').findByText('live screen')).toBeTruthy();
    expect(tab('live').queryByText('页面加载失败')).toBeNull();
  });
});
