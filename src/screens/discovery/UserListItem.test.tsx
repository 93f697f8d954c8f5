/** @jest-environment node */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FeedbackHost } from '@/components/FeedbackHost';
import type { UserCard } from '@/services/api/types';
import { fakeHost } from '@/testing/fakeHost';
import { apiServer, type Reply } from '@/testing/apiServer';
import { UserListItem, type UserListItemProps } from './UserListItem';

const api = apiServer();
api.install();

/**
 * The card tests success with a strict === true, so this reply leads to the success toast and a
 * getList call.
 */
const ok = (data?: unknown) => ({ success: true, data });
/**
 * A refusal fails the card's strict success check, so neither the success toast nor getList
 * follows.
 */
const refused = (msg = '操作失败') => ({ success: false, msg });

/**
 * The base row each case starts from. Its locationId holds longitude before latitude, and
 * isShowMasked and roseCount are left out, so row mode draws neither the "展示" button nor a rose
 * count unless a case adds them.
 */
const row: UserCard = {
  userId: 42,
  nickName: '小雨',
  avatarUrl: 'https://pics.test/42.png',
  gender: 1,
  age: 28,
  location: '杭州市',
  locationId: '120.1,30.2',
  companyName: '西湖银行',
  monologue: '喜欢爬山',
  medias: [{ url: 'https://pics.test/a.png' }, { url: 'https://pics.test/b.png' }],
  isFollowed: false,
};

/**
 * Renders one card in home mode with mock handlers. The given props are spread last, so they
 * override the row, the mode and the handlers; the returned mocks are the defaults made here.
 * FeedbackHost is mounted beside the card because the toast texts looked up later are not part of
 * the card's own tree.
 */
async function draw(props: Partial<UserListItemProps> & { userInfo?: UserCard } = {}) {
  const handlers = {
    detailClick: jest.fn(),
    chatAction: jest.fn(),
    showPopover: jest.fn(),
    getList: jest.fn(),
  };
  await render(
    <>
      <UserListItem userInfo={row} pageType="home" {...handlers} {...props} />
      <FeedbackHost />
    </>,
  );
  return handlers;
}

const distanceCalls = () => fakeHost.calls.filter((c) => c.method === 'getDistanceFrom');

describe('user card modes', () => {
  // The columns are mode, row change, expected button, more icon and distance request. The follow
  // modes need isFollowed to be exactly true for "已关注", so null gives "关注". In row mode both null
  // and a missing isShowMasked give no button, and an unknown mode still draws a plain card.
  it.each<[string, Partial<UserCard>, string | null, boolean, boolean]>([
    ['home', {}, '打招呼', true, true],
    ['follow', { isFollowed: true }, '已关注', false, false],
    ['followMe', { isFollowed: null as never }, '关注', false, false],
    ['row', { isShowMasked: 0 }, '展示', false, false],
    ['row', { isShowMasked: null as never }, null, false, false],
    ['row', {}, null, false, false],
    ['other', {}, null, false, false],
  ])('%s %j', async (pageType, change, button, more, asksDistance) => {
    await draw({ pageType, userInfo: { ...row, ...change } });
    // A string query matches the whole text, so "关注" does not also match "已关注", and each label can
    // be tested against the one expected.
    for (const text of ['打招呼', '已关注', '关注', '展示']) {
      expect(!!screen.queryByText(text)).toBe(text === button);
    }
    expect(!!screen.queryByTestId('card-more')).toBe(more);
    expect(distanceCalls()).toHaveLength(asksDistance ? 1 : 0);
  });

  // The note appears only for a count above zero: 3 gives "+3", while 0 leaves the query empty and
  // the expression falls back to null.
  it.each([
    [3, '+3'],
    [0, null],
  ])('row mode shows roseCount %j as %j', async (roseCount, shown) => {
    await draw({ pageType: 'row', userInfo: { ...row, roseCount } });
    expect(screen.queryByText(/^\+/)?.props.children ?? null).toBe(shown);
  });
});

describe('distance', () => {
  // Both positions are stored longitude first, while the host takes latitude first. So ['121.5',
  // '31.2'] and '120.1,30.2' must reach the host as 31.2, 121.5, 30.2, 120.1.
  it('asks the host with the viewer latitude and longitude first, then the row', async () => {
    fakeHost.state.distance = 1234;
    await draw({ locationId: ['121.5', '31.2'] });
    expect(distanceCalls()[0].args).toEqual(['31.2', '121.5', '30.2', '120.1']);
    expect(screen.getByText('1.23km')).toBeTruthy();
  });

  // A missing viewer position does not stop the request; only a missing row position does. The
  // answer here is a numeric text, which is formatted just as a number would be.
  it('asks with empty texts when the viewer has no position', async () => {
    fakeHost.state.distance = '56';
    await draw({ locationId: [] });
    expect(distanceCalls()[0].args).toEqual(['', '', '30.2', '120.1']);
    expect(screen.getByText('56.00m')).toBeTruthy();
  });

  // Each of these values is falsy, so the effect returns before it reaches the host.
  it.each([null, undefined, ''])(
    'does not ask for a row whose locationId is %j',
    async (locationId) => {
      await draw({ userInfo: { ...row, locationId: locationId as never } });
      expect(distanceCalls()).toHaveLength(0);
    },
  );

  it('shows nothing for an answer of 0, and asks only once', async () => {
    fakeHost.state.distance = 0;
    await draw({ locationId: ['121.5', '31.2'] });
    // The new name gets the render past the memo comparison, and the card is also given another
    // viewer position. The distance effect has no dependencies, so the count below must stay at
    // one.
    await screen.rerender(
      <UserListItem
        userInfo={{ ...row, nickName: '改名' }}
        pageType="home"
        locationId={['1', '2']}
      />,
    );
    expect(screen.getByText('改名')).toBeTruthy();
    // Distances end in "m" or "km", so this pattern would catch either form.
    expect(screen.queryByText(/m$/)).toBeNull();
    expect(distanceCalls()).toHaveLength(1);
  });
});

describe('badges and pictures', () => {
  // The card compares gender loosely with 1, so true counts as 1, while 0, null and undefined all
  // fall to the man badge.
  it.each<[Partial<UserCard>, string]>([
    [{ gender: 1 }, 'badge-woman'],
    [{ gender: true as never }, 'badge-woman'],
    [{ gender: 0 }, 'badge-man'],
    [{ gender: null }, 'badge-man'],
    [{ gender: undefined }, 'badge-man'],
  ])('%j draws %s', async (change, badge) => {
    await draw({ userInfo: { ...row, ...change } });
    expect(screen.getByTestId(badge)).toBeTruthy();
  });

  it('leaves out a null part but draws a missing one empty', async () => {
    // Destructuring removes the two keys altogether, so the card sees undefined rather than null.
    // Its checks are !== null, which keeps these parts on screen and drops only companyName.
    const { age: _a, location: _l, ...missing } = row;
    await draw({ userInfo: { ...missing, companyName: null as never } });
    expect(screen.queryByText('西湖银行')).toBeNull();
    expect(screen.queryByText('杭州市')).toBeNull();
    // Gender badge, and the city badge with no text; no unit badge.
    expect(screen.getByTestId('badge-woman')).toBeTruthy();
    expect(screen.getAllByText('')).toHaveLength(2);
  });

  // Thumbnails need both a hasImg value and an array of medias. The base row has two pictures, so
  // the first case shows 2; a null list counts as empty.
  it.each<[string | undefined, UserCard['medias'], number]>([
    ['true', row.medias, 2],
    [undefined, row.medias, 0],
    ['true', [], 0],
    ['true', null as never, 0],
  ])('hasImg %j with %j shows %i thumbnails', async (hasImg, medias, count) => {
    await draw({ hasImg, userInfo: { ...row, medias } });
    expect(screen.queryAllByTestId('card-thumb')).toHaveLength(count);
  });
});

describe('taps', () => {
  it('hands the card, greeting and more icon to the parent, each on its own', async () => {
    const h = await draw({ hasImg: 'true' });
    await fireEvent.press(screen.getAllByTestId('card-thumb')[0]);
    await fireEvent.press(screen.getByText('打招呼'));
    expect(h.chatAction).toHaveBeenCalledWith(42);
    await fireEvent.press(screen.getByTestId('card-more'));
    // expect.anything() does not match null, so this also proves that the icon's ref was attached
    // when it was tapped.
    expect(h.showPopover).toHaveBeenCalledWith(expect.anything(), row);
    // Checked after three taps: the thumbnail lies outside the card's Pressable, and the button
    // and icon have their own, so none of them may open the details.
    expect(h.detailClick).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('小雨'));
    expect(h.detailClick).toHaveBeenCalledWith(42);
  });
});

describe('follow', () => {
  const follow = (answer: Reply) => api.answer('post', '/app.api/user/follow', answer);

  // The request carries the opposite of the current state: isFollowed false sends isFollow true,
  // and true sends false.
  it.each([
    [false, '关注', true, '关注成功'],
    [true, '已关注', false, '取消关注成功'],
  ])(
    'isFollowed %j: "%s" asks isFollow %j and says %s',
    async (isFollowed, label, isFollow, toast) => {
      follow(ok());
      const h = await draw({ pageType: 'follow', userInfo: { ...row, isFollowed } });
      await fireEvent.press(screen.getByText(label));
      expect(await screen.findByText(toast)).toBeTruthy();
      expect(api.to('post', '/app.api/user/follow').map((r) => r.body)).toEqual([
        { userId: 42, type: 0, isFollow },
      ]);
      expect(h.getList).toHaveBeenCalledTimes(1);
    },
  );

  // The last column counts getList calls. Two of the four taps get through, so a successful reply
  // gives 2 reloads, while a refusal or a missing reply gives none.
  it.each<[string, Reply, number]>([
    ['a reply', ok(), 2],
    ['a refusal', refused(), 0],
    ['no reply', 'no reply', 0],
  ])('stays locked until 500 ms after %s', async (_name, answer, reloads) => {
    follow(answer);
    const h = await draw({ pageType: 'followMe' });
    // Only now, after the card is drawn, do timers become fake. The microtask and immediate queues
    // stay real so that the request can still settle while the 500 ms timer is held.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      await fireEvent.press(screen.getByText('关注'));
      // This tap comes straight after the first and must be ignored, because the first one locked
      // the button.
      await fireEvent.press(screen.getByText('关注'));
      // Lets the answer arrive and the card start its unlock timer before the clock is moved;
      // otherwise the 200 ms below would not count towards the lock.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
        await new Promise((r) => setImmediate(r));
      });
      await act(() => jest.advanceTimersByTimeAsync(200));
      await fireEvent.press(screen.getByText('关注'));
      expect(api.to('post', '/app.api/user/follow')).toHaveLength(1);
      // 200 + 500 = 700 ms have now passed since the answer, beyond the 500 ms lock, so the next
      // tap sends the second request.
      await act(() => jest.advanceTimersByTimeAsync(500));
      await fireEvent.press(screen.getByText('关注'));
      expect(api.to('post', '/app.api/user/follow').length).toBe(2);
    } finally {
      // Restored in finally, so a failed expectation cannot leave fake timers behind for later
      // tests that wait on real ones.
      jest.useRealTimers();
    }
    expect(h.getList).toHaveBeenCalledTimes(reloads);
  });
});

describe('show the face', () => {
  it('asks in a dialog, sends type 1 for the row shown, and closes on success', async () => {
    api.answer('post', '/app.api/user/follow', ok());
    const h = await draw({ pageType: 'row', userInfo: { ...row, isShowMasked: 0 } });
    await fireEvent.press(screen.getByText('展示'));
    expect(screen.getByText('面纱展示')).toBeTruthy();
    expect(screen.getByText('展示后将不能取消展示')).toBeTruthy();
    await fireEvent.press(screen.getByText('确定'));
    expect(await screen.findByText('展示成功')).toBeTruthy();
    expect(screen.queryByText('面纱展示')).toBeNull();
    // Showing the face uses the same endpoint as following; type 1 instead of 0 tells the two
    // apart.
    expect(api.to('post', '/app.api/user/follow')[0].body).toEqual({
      userId: 42,
      type: 1,
      isFollow: true,
    });
    expect(h.getList).toHaveBeenCalled();
  });

  it.each<[string, Reply]>([
    ['refused', refused()],
    ['without reply', 'no reply'],
  ])('keeps the dialog open when %s, and sends again on each tap', async (_name, answer) => {
    api.answer('post', '/app.api/user/follow', answer);
    const h = await draw({ pageType: 'row', userInfo: { ...row, isShowMasked: 0 } });
    await fireEvent.press(screen.getByText('展示'));
    await fireEvent.press(screen.getByText('确定'));
    await fireEvent.press(screen.getByText('确定'));
    // Waits in real time for both answers to be handled. Without it the dialog would still be open
    // simply because nothing had come back yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.getByText('面纱展示')).toBeTruthy();
    expect(api.to('post', '/app.api/user/follow')).toHaveLength(2);
    expect(h.getList).not.toHaveBeenCalled();
  });

  it('closes on "取消"', async () => {
    // false equals 0 under the card's loose comparison, so it offers the "展示" button just as 0
    // does.
    await draw({ pageType: 'row', userInfo: { ...row, isShowMasked: false as never } });
    await fireEvent.press(screen.getByText('展示'));
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('面纱展示')).toBeNull();
  });
});
