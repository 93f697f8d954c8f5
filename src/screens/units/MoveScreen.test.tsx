/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { createStores } from '@/stores';
import { apiServer, type Reply } from '@/testing/apiServer';
import { renderScreen } from '@/testing/render';
import { MoveScreen } from './MoveScreen';

/**
 * Tests that set no answer for the move rely on this server's default reply, which the screen
 * treats as success.
 */
const api = apiServer();
api.install();

const ORGANIZE = '/app.api/company/organize';
const MOVE = '/app.api/company/member/change.company';
/**
 * One entry has an empty children array and the other has none, so the screen meets both shapes.
 */
const FIRST_LEVEL = [
  { companyId: 101, companyName: '研发中心', children: [] },
  { companyId: 102, companyName: '市场部' },
];

/** The member list that opens the move, showing how often its reload ran. */
async function openMove(params: { pageType?: 'batch' } = {}) {
  // Returned to the test so that it can count how often the opener was told to reload.
  const refresh = jest.fn();
  const stores = createStores();
  stores.UserStore.setUser({
    companyId: 7,
    companyName: '澄江智造',
    isManager: true,
    traceId: '7',
  });
  // A component of its own because useNavigation works only inside the navigator. The user ids mix
  // a number and a string so the request body can show that each is passed on unchanged.
  function Opener() {
    const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
    return (
      <Pressable
        onPress={() => navigation.navigate('Move', { userId: [3, '4'], refresh, ...params })}
      >
        <Text>open</Text>
      </Pressable>
    );
  }
  await renderScreen('MemberOrg', Opener, {
    stores,
    feedback: true,
    screens: { Move: MoveScreen },
  });
  await fireEvent.press(screen.getByText('open'));
  // The root row carries the stored company name; waiting for it lets the row helpers below query
  // at once.
  await screen.findByText('澄江智造');
  return refresh;
}

/**
 * The row is found by name first because each has its own checkbox, and a screen-wide query would
 * be ambiguous. An unknown name gives undefined, and the failure then surfaces in within().
 */
const row = (name: string) =>
  screen.getAllByTestId('move-row').find((r) => within(r).queryByText(name))!;
const choose = (name: string) => fireEvent.press(within(row(name)).getByRole('checkbox'));
/**
 * A function, so each check queries the current tree instead of holding an element from before a
 * press.
 */
const confirmButton = () => screen.getByRole('button', { name: '确定' });

describe('moving members', () => {
  // Only a successful, empty answer removes "下级". A refusal leaves it in place, since it does not
  // say that there are no sub-organisations.
  it.each<[string, Reply, boolean]>([
    ['with sub-organisations', { success: true, data: FIRST_LEVEL }, true],
    ['refused', { success: false, msg: '系统繁忙' }, true],
    ['without sub-organisations', { success: true, data: [] }, false],
  ])(
    'the root offers "下级" unless the organise check answers none: %s',
    async (_w, reply, down) => {
      api.answer('get', ORGANIZE, reply);
      await openMove();
      await waitFor(() => expect(api.to('GET', ORGANIZE)).toHaveLength(1));
      // Polled, because a recorded request does not yet mean its reply has been rendered.
      await waitFor(() => expect(within(row('澄江智造')).queryByText('下级') !== null).toBe(down));
    },
  );

  it('the root can be the target; nothing chosen keeps "确定" disabled', async () => {
    api.answer('get', ORGANIZE, { success: true, data: [] });
    await openMove();
    expect(confirmButton()).toBeDisabled();
    await choose('澄江智造');
    expect(confirmButton()).toBeEnabled();
    // Pressing the chosen row again clears it, which is why the button returns to disabled.
    await choose('澄江智造');
    expect(confirmButton()).toBeDisabled();
  });

  it('a choice below survives "首页", and the move goes back and reloads the opener', async () => {
    api.answer('get', ORGANIZE, { success: true, data: FIRST_LEVEL });
    const refresh = await openMove();
    await fireEvent.press(within(row('澄江智造')).getByText('下级'));
    expect(await screen.findByText('市场部')).toBeTruthy();
    await choose('市场部');
    // After this the root level is displayed, and the chosen row is no longer on screen. The
    // request below still targets 102, so the choice is kept apart from the visible rows.
    await fireEvent.press(screen.getByText('首页'));
    expect(screen.queryByText('市场部')).toBeNull();
    await fireEvent.press(confirmButton());
    expect(await screen.findByText('设置成功')).toBeTruthy();
    // The target travels in the query, as text, while the body is the bare array of ids with their
    // original types.
    expect(api.to('POST', MOVE).map((r) => [r.query, r.body])).toEqual([
      [{ companyId: '102' }, [3, '4']],
    ]);
    expect(screen.getByText('open')).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('going down clears the choice', async () => {
    api.answer('get', ORGANIZE, { success: true, data: FIRST_LEVEL });
    await openMove();
    await choose('澄江智造');
    // The counterpart of the test above: returning to the top keeps a choice, but descending drops
    // it, so a root chosen earlier cannot be submitted from the lower level.
    await fireEvent.press(within(row('澄江智造')).getByText('下级'));
    await screen.findByText('研发中心');
    expect(confirmButton()).toBeDisabled();
  });

  it('a refused move keeps the screen and the choice, and "确定" sends again', async () => {
    api.answer('get', ORGANIZE, { success: true, data: [] });
    api.answer('post', MOVE, { success: false, msg: '无权转移到该组织' });
    const refresh = await openMove();
    await choose('澄江智造');
    await fireEvent.press(confirmButton());
    // Waiting for the first request before pressing again separates the two attempts; the second
    // POST shows that the refusal left the button usable.
    await waitFor(() => expect(api.to('POST', MOVE)).toHaveLength(1));
    await fireEvent.press(confirmButton());
    await waitFor(() => expect(api.to('POST', MOVE)).toHaveLength(2));
    expect(confirmButton()).toBeEnabled();
    // The opener reloads only after a successful move, so two refusals must leave the count at
    // zero.
    expect(refresh).not.toHaveBeenCalled();
  });

  // The stack here is member list, batch screen, move screen. With pageType 'batch' a successful
  // move must remove the top two, where an ordinary move goes back by one.
  it('a batch move returns past the batch screen to the member list', async () => {
    api.answer('get', ORGANIZE, { success: true, data: [] });
    const stores = createStores();
    stores.UserStore.setUser({
      companyId: 7,
      companyName: '澄江智造',
      isManager: true,
      traceId: '7',
    });
    // Built by hand because openMove has just one screen beneath the move and could not show a
    // return past two.
    const refresh = jest.fn();
    function Batch() {
      const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
      return (
        <Pressable
          onPress={() => navigation.navigate('Move', { userId: [3], pageType: 'batch', refresh })}
        >
          <Text>batch screen</Text>
        </Pressable>
      );
    }
    function Members() {
      const navigation = useNavigation<{ navigate: (name: string) => void }>();
      return (
        <Pressable onPress={() => navigation.navigate('BatchDelete')}>
          <Text>member list</Text>
        </Pressable>
      );
    }
    await renderScreen('MemberOrg', Members, {
      stores,
      feedback: true,
      screens: { BatchDelete: Batch, Move: MoveScreen },
    });
    await fireEvent.press(screen.getByText('member list'));
    await fireEvent.press(screen.getByText('batch screen'));
    await screen.findByText('澄江智造');
    await choose('澄江智造');
    await fireEvent.press(confirmButton());
    // The return happens only after the server's reply, so the batch screen's disappearance has to
    // be awaited before the final checks.
    await waitFor(() => expect(screen.queryByText('batch screen')).toBeNull());
    expect(screen.getByText('member list')).toBeTruthy();
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
