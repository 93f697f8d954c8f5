/** @jest-environment node */
// The shared test support loads msw/node, which resolves only under the node conditions.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CreateunitScreen } from './CreateunitScreen';
import { openOverTabbar } from './testSupport';

const open = async () => {
  const opened = await openOverTabbar({ route: 'Createunit', Screen: CreateunitScreen });
  await screen.findByText('欢迎您加入Velmora');
  return opened;
};

describe('Createunit', () => {
  it('"跳过" returns to the tab bar that was showing and leaves the record alone', async () => {
    const { stores } = await open();
    stores.UserStore.setUser({ userId: 4, companyId: null, applyStatus: 0 });
    await fireEvent.press(screen.getByText('跳过'));
    await waitFor(() => expect(screen.queryByText('欢迎您加入Velmora')).toBeNull());
    // The same tab bar, not a fresh one: it still counts the tap made before.
    expect(screen.getByText('tabbar taps:1')).toBeTruthy();
    expect(stores.UserStore.user).toEqual({ userId: 4, companyId: null, applyStatus: 0 });
  });

  it.each([
    ['创建单位', 'route:Unit '],
    ['加入单位', 'route:ChoseCompany '],
  ])('"%s" opens its screen without parameters', async (label, probe) => {
    await open();
    await fireEvent.press(screen.getByText(label));
    expect(await screen.findByText(probe)).toBeTruthy();
  });

  it('the back arrow goes back', async () => {
    await open();
    await fireEvent.press(screen.getByTestId('page-header-left'));
    await waitFor(() => expect(screen.queryByText('欢迎您加入Velmora')).toBeNull());
  });
});
