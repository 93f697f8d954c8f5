/** @jest-environment node */
// msw/node resolves only under the node export conditions.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { CompanyMember } from '@/services/api/member';
import { createStores } from '@/stores';
import { apiServer, pageOf } from '@/testing/apiServer';
import { renderScreen } from '@/testing/render';
import { BatchDeleteScreen } from './BatchDeleteScreen';

const api = apiServer();
api.install();

const LIST = '/app.api/company/member/list';
/**
 * 18 members against a page size of 15 give a full first page and a second page of 3. The member
 * at index 1 has an empty nickname, so its row is labelled by `mid`, "ID:880002", although its
 * `userId` is 2.
 */
const members: CompanyMember[] = Array.from({ length: 18 }, (_, i) => ({
  userId: i + 1,
  mid: 880000 + i + 1,
  nickName: i === 1 ? '' : `成员${i + 1}`,
  isManager: false,
}));

// The members screen below hands the batch screen its kind and its own reload.
async function openWith(pageType: 'move' | 'delete') {
  // Stands in for the opener's reload, so tests can count how often the batch screen calls it.
  const refresh = jest.fn();
  const stores = createStores();
  stores.UserStore.setUser({
    companyId: 7,
    companyName: '澄江智造',
    isManager: true,
    traceId: '7',
  });
  function Opener() {
    const navigation = useNavigation<{ navigate: (name: string, params: object) => void }>();
    return (
      <Pressable onPress={() => navigation.navigate('BatchDelete', { pageType, refresh })}>
        <Text>open</Text>
      </Pressable>
    );
  }
  // The batch screen is reached by a real navigation, so it gets `pageType` and `refresh` through
  // its route params.
  await renderScreen('MemberOrg', Opener, {
    stores,
    feedback: true,
    screens: { BatchDelete: BatchDeleteScreen },
  });
  await fireEvent.press(screen.getByText('open'));
  // Returning only after the first page is drawn means that tests can tick rows straight away.
  await screen.findByText('成员1');
  return refresh;
}

/**
 * Finds the row by its label, then presses the checkbox inside that row, since the label itself
 * has no press handler.
 */
const tick = (name: string) =>
  fireEvent.press(
    within(screen.getAllByTestId('batch-row').find((r) => within(r).queryByText(name))!).getByRole(
      'checkbox',
    ),
  );
/**
 * Gives labels in list order, whatever order they were ticked in.
 */
const ticked = () =>
  screen
    .getAllByTestId('batch-row')
    .filter((r) => within(r).queryByTestId('tick-on'))
    .map((r) => within(r).getByText(/成员|ID:/).props.children);

describe('batch selection', () => {
  // Pages are cut from `members` according to each request's own query, so page 1 and page 2
  // return different rows.
  beforeEach(() => api.answer('get', LIST, ({ query }) => pageOf(members, query)));

  it('lists the unit’s plain members, leaving the managers out', async () => {
    await openWith('delete');
    expect(api.to('GET', LIST).map((r) => r.query)).toEqual([
      { CompanyId: '7', PageSize: '15', PageIndex: '1', RemoveManager: 'true' },
    ]);
    // A member without a nickname is listed by its `mid`.
    expect(screen.getByText('ID:880002')).toBeTruthy();
  });

  it.each(['move', 'delete'] as const)(
    '"确定" with nothing ticked (%s) asks to choose',
    async (kind) => {
      await openWith(kind);
      await fireEvent.press(screen.getByText('确定'));
      // The title, and the toast.
      expect(screen.getAllByText('请选择成员')).toHaveLength(2);
      expect(screen.queryByText('删除成员')).toBeNull();
      expect(screen.queryByText(/^route:Move/)).toBeNull();
    },
  );

  it('ticks survive a pull and further pages, and "移动" hands them on in ticking order', async () => {
    await openWith('move');
    await tick('成员3');
    await tick('成员1');
    // The second press on the same row takes the tick off again: [3], [3,1], [3,1,4], [3,1].
    await tick('成员4');
    await tick('成员4');
    // The three queues named here stay real, so promises and the mocked server can still make
    // progress while the test moves the timers by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await fireEvent(screen.getByTestId('batch-list'), 'onEndReached');
      await act(async () => void jest.advanceTimersByTime(500));
      await waitFor(() => expect(api.to('GET', LIST)).toHaveLength(2));
      await act(async () => void jest.advanceTimersByTime(100));
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
    await act(async () => {
      await fireEvent(screen.getByTestId('batch-list'), 'onRefresh');
    });
    // First load, further page, then the pull, which starts again at page 1.
    expect(api.to('GET', LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2', '1']);
    // List order here, but ticking order [3,1] in the params of the move screen below.
    expect(ticked()).toEqual(['成员1', '成员3']);
    await fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText(/^route:Move/)).toBeTruthy();
    expect(screen.getByText(/^route:Move/).props.children).toContain(
      '"userId":[3,1],"pageType":"batch"',
    );
  });

  it('a confirmed delete sends the ticked ids, clears them, reloads page 1 and the opener', async () => {
    const refresh = await openWith('delete');
    await tick('ID:880002');
    await tick('成员5');
    await fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('成员删除后不可恢复，请谨慎操作')).toBeTruthy();
    // Two "确定" are on screen once the dialog is open; the last one in the tree belongs to the
    // dialog.
    await fireEvent.press(screen.getAllByText('确定').at(-1)!);
    expect(await screen.findByText('删除成功')).toBeTruthy();
    // The body is a bare array of `userId` values, so the row shown as "ID:880002" is sent as 2.
    expect(api.to('DELETE', '/app.api/company/member').map((r) => r.body)).toEqual([[2, 5]]);
    // The second read is the reload after the delete.
    await waitFor(() => expect(api.to('GET', LIST)).toHaveLength(2));
    expect(ticked()).toEqual([]);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('成员删除后不可恢复，请谨慎操作')).toBeNull();
  });

  it('a refused delete keeps the dialog and the ticks', async () => {
    api.answer('delete', '/app.api/company/member', { success: false, msg: '只能删除普通成员' });
    const refresh = await openWith('delete');
    await tick('成员1');
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.press(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(api.to('DELETE', '/app.api/company/member')).toHaveLength(1));
    // A refusal returns before any clean-up, so the dialog stays open and the same ticks can be
    // sent again.
    expect(screen.getByText('成员删除后不可恢复，请谨慎操作')).toBeTruthy();
    expect(ticked()).toEqual(['成员1']);
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { success: false, msg: '系统繁忙' }],
    ['an HTTP error', { status: 500 }],
    ['without reply', 'no reply'],
  ] as const)('a further page %s steps back and shows the failure footer', async (_what, reply) => {
    await openWith('move');
    // Changed only after page 1 has loaded, so just the further page fails.
    api.answer('get', LIST, ({ query }) =>
      query.PageIndex === '1' ? pageOf(members, query) : (reply as never),
    );
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await fireEvent(screen.getByTestId('batch-list'), 'onEndReached');
      // The loading footer shows before the clock has been moved at all.
      expect(screen.getByText('玩命加载中...')).toBeTruthy();
      await act(async () => void jest.advanceTimersByTime(500));
      expect(await screen.findByText('加载失败，请重试。。。')).toBeTruthy();
      // The next end asks page 2 again, not page 3.
      await fireEvent(screen.getByTestId('batch-list'), 'onEndReached');
      await act(async () => void jest.advanceTimersByTime(500));
      await waitFor(() =>
        expect(api.to('GET', LIST).map((r) => r.query.PageIndex)).toEqual(['1', '2', '2']),
      );
    } finally {
      jest.useRealTimers();
    }
  });
});
