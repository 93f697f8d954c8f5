/*
 * Draws the header and footer of a moment card together in a test screen and checks what each
 * `dynamicType` shows and which callbacks its taps reach. Every test goes through `draw`, which
 * stores the viewer, renders the card and returns the mocked handlers for the assertions.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Moment } from '@/services/api/moment';
import type { UserInfo } from '@/services/api/types';
import { createStores } from '@/stores';
import { renderScreen } from '@/testing/render';
import { MomentCardFooter, MomentCardHeader, type DynamicType } from './MomentCard';

/**
 * The base row suits the default viewer 3: the author is 7, so the menu is offered, and the second
 * comment is the viewer's own reply to member 9. Tests override single fields through `draw`.
 */
const moment: Moment = {
  id: 31,
  userId: 7,
  nickName: '阿青',
  avatarUrl: 'https://pics.test/7.png',
  gender: 1,
  age: 27,
  isMasked: false,
  maskOff: false,
  content: '晚霞',
  medias: [],
  dateDistance: '3小时前',
  isLike: 1,
  comment: [
    { id: 1, userId: 9, nickName: '小北', content: '好看' },
    { id: 2, userId: 3, nickName: '我', toUserId: 9, toNickName: '小北', content: '谢谢' },
  ],
  isCommentMore: true,
};

/**
 * An empty text as `viewer` stands for a store without a record.
 */
async function draw(
  type: DynamicType,
  fields: Partial<Moment> = {},
  viewer: UserInfo | '' = { userId: 3 },
) {
  const handlers = {
    detailClick: jest.fn(),
    onShadePress: jest.fn(),
    onDeletePress: jest.fn(),
    onGiftPress: jest.fn(),
    sendMsg: jest.fn(),
    getAllComment: jest.fn(),
  };
  // The viewer must be in the store before rendering, because the card reads the record only once,
  // when it is created.
  const stores = createStores();
  stores.UserStore.setUser(viewer);
  const row = { ...moment, ...fields };
  // Both halves get the same handlers in every type, so a callback that stays silent shows that
  // the card itself ignored the tap, not that the handler was missing.
  function Card() {
    return (
      <>
        <MomentCardHeader userInfo={row} dynamicType={type} {...handlers} />
        <Text>media</Text>
        <MomentCardFooter userInfo={row} dynamicType={type} {...handlers} />
      </>
    );
  }
  await renderScreen('Dynamic', Card, { stores });
  return handlers;
}

describe('the moment card in the feed', () => {
  it('hands the author, like, comment, reply and more-comments taps to its screen', async () => {
    const h = await draw('all');
    await fireEvent.press(screen.getByText('晚霞'));
    expect(h.detailClick).toHaveBeenCalledWith(7);
    await fireEvent.press(screen.getByLabelText('点赞'));
    expect(h.onGiftPress).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByLabelText('评论'));
    // Parent 0 addresses the moment itself. The tap on a comment below sends that comment's id and
    // the comment object as well.
    expect(h.sendMsg).toHaveBeenLastCalledWith(31, 0);
    await fireEvent.press(screen.getByText('谢谢', { exact: false }));
    expect(h.sendMsg).toHaveBeenLastCalledWith(31, 2, moment.comment[1]);
    await fireEvent.press(screen.getByText('查看更多  >'));
    expect(h.getAllComment).toHaveBeenCalledWith(31);
    expect(screen.getByTestId('moment-liked')).toBeTruthy();
    // The replacement turns the first name into the viewer's, so the expected line is the second
    // comment: 我 replying to 小北, with a no-break space after 回复.
    expect(
      screen.getByText('小北 回复\u00a0小北: 谢谢'.replace('小北 回复', '我 回复')),
    ).toBeTruthy();
    expect(screen.getByTestId('moment-divider')).toBeTruthy();
  });

  it('reports another member moment through the report form and hides it on request', async () => {
    const h = await draw('all');
    await fireEvent.press(screen.getByLabelText('更多'));
    await fireEvent.press(screen.getByText('屏蔽'));
    expect(h.onShadePress).toHaveBeenCalledTimes(1);
    // "屏蔽" leaves the menu open; the screen removes the card.
    await fireEvent.press(screen.getByText('举报'));
    expect(screen.getByTestId('route-Report')).toHaveTextContent(
      'route:Report {"reportObject":31,"reportType":1}',
    );
  });

  // Author 3 equals viewer 3, so no menu button appears. With no stored record the viewer has no
  // id to match author 7, so the button is there. The author tap works in both cases.
  it.each([
    ['the viewer own moment', 3, { userId: 3 }, false],
    ['any moment with no stored record', 7, '' as const, true],
  ])('on %s the menu shows', async (_, author, viewer, shown) => {
    const h = await draw('all', { userId: author }, viewer);
    expect(screen.queryByLabelText('更多') !== null).toBe(shown);
    await fireEvent.press(screen.getByText('晚霞'));
    expect(h.detailClick).toHaveBeenCalledWith(author);
  });

  it('draws missing counts as 0 and hides the more button once the thread is whole', async () => {
    await draw('all', {
      likeCount: undefined,
      commentCount: undefined,
      isLike: false,
      isCommentMore: false,
    });
    // One zero is the like count, the other the comment count.
    expect(screen.getAllByText('0')).toHaveLength(2);
    expect(screen.getByTestId('moment-not-liked')).toBeTruthy();
    expect(screen.queryByText('查看更多  >')).toBeNull();
  });
});

describe('the moment card on the profile page', () => {
  // The comment icon is still drawn here and can be pressed, but has no handler. The like group is
  // a plain view without a label, which is why the label query finds nothing.
  it('reacts to nothing and draws no thread or more button', async () => {
    const h = await draw('detail');
    await fireEvent.press(screen.getByText('晚霞'));
    await fireEvent.press(screen.getByLabelText('评论'));
    expect(screen.queryByLabelText('点赞')).toBeNull();
    expect(screen.queryByLabelText('更多')).toBeNull();
    expect(screen.queryByText('好看', { exact: false })).toBeNull();
    expect(screen.queryByText('查看更多  >')).toBeNull();
    expect(Object.values(h).every((fn) => fn.mock.calls.length === 0)).toBe(true);
  });
});

describe('the moment card in own moments', () => {
  it('deletes, comments and loads more, without author row, like button or divider', async () => {
    // Empty content must not remove the row in this type, because the delete icon sits in it.
    const h = await draw('my', { content: '' });
    await fireEvent.press(screen.getByLabelText('删除'));
    expect(h.onDeletePress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('阿青')).toBeNull();
    expect(screen.queryByLabelText('点赞')).toBeNull();
    await fireEvent.press(screen.getByLabelText('评论'));
    expect(h.sendMsg).toHaveBeenLastCalledWith(31, 0);
    await act(() => fireEvent.press(screen.getByText('更多...')));
    expect(h.getAllComment).toHaveBeenCalledWith(31);
    expect(screen.queryByTestId('moment-divider')).toBeNull();
  });
});
