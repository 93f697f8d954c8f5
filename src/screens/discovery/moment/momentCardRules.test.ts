/*
 * Checks the pure rules behind a moment card with tables of inputs and expected results. Comment
 * lines are flattened to one string before comparison, so a single expected text covers the order,
 * the wording and the owner of each name. Counts and menu visibility are compared directly.
 */
import type { MomentComment } from '@/services/api/moment';
import { commentLine, countText, offersMenu } from './momentCardRules';

/**
 * Name runs become `[kind:text]` and text runs stay bare, so a wrong `ownName` or `otherName`
 * shows up in the compared string.
 */
const line = (comment: MomentComment, viewer?: number | string) =>
  commentLine(comment, viewer)
    .map((run) => (run.kind === 'text' ? run.text : `[${run.kind}:${run.text}]`))
    .join('');

describe('comment lines', () => {
  // The base comment has no `toUserId`, so by itself it reads as a comment on the moment; the
  // reply rows add the target.
  const base = { id: 1, userId: 7, nickName: '阿青', content: '真好' };
  it.each([
    ['a comment on the moment', { ...base }, 3, '[otherName:阿青]: 真好'],
    [
      'a reply to another member',
      { ...base, toUserId: 8, toNickName: '小北' },
      3,
      '[otherName:阿青] 回复\u00a0[otherName:小北]: 真好',
    ],
    // Answering one's own comment reads as a plain line.
    [
      'a reply to oneself',
      { ...base, toUserId: 7, toNickName: '阿青' },
      3,
      '[otherName:阿青]: 真好',
    ],
    ['a reply to oneself, id as text', { ...base, toUserId: '7' }, 3, '[otherName:阿青]: 真好'],
    ['toUserId 0', { ...base, toUserId: 0 }, 3, '[otherName:阿青]: 真好'],
    ['toUserId null', { ...base, toUserId: null }, 3, '[otherName:阿青]: 真好'],
    ['toUserId empty text', { ...base, toUserId: '' }, 3, '[otherName:阿青]: 真好'],
    ['the viewer wrote it', { ...base }, 7, '[ownName:阿青]: 真好'],
    ['the viewer wrote it, id as text', { ...base }, '7', '[ownName:阿青]: 真好'],
    [
      'a reply to the viewer',
      { ...base, toUserId: 3, toNickName: '我' },
      3,
      '[otherName:阿青] 回复\u00a0[ownName:我]: 真好',
    ],
    ['no viewer id', { ...base }, undefined, '[otherName:阿青]: 真好'],
  ])('%s', (_, comment, viewer, expected) => expect(line(comment, viewer)).toBe(expected));
});

describe('the card rules', () => {
  it.each([
    [undefined, '0'],
    [null, '0'],
    [0, '0'],
    [12, '12'],
    ['x', '0'],
  ])('count %p shows %p', (count, shown) => expect(countText(count)).toBe(shown));

  // Menu visibility needs both the `all` type and an author that is not strictly equal to the
  // viewer. With no viewer id, author 7 differs from undefined and the menu is offered.
  it.each([
    ['all', 7, 3, true],
    ['all', 7, 7, false],
    // Exact comparison: a text id is not the viewer's number.
    ['all', '7', 7, true],
    ['all', 7, undefined, true],
    ['detail', 7, 3, false],
    ['my', 7, 3, false],
  ] as const)('in %s, author %p, viewer %p: menu %p', (type, author, viewer, shown) =>
    expect(offersMenu(type, { userId: author, medias: [], comment: [] }, viewer)).toBe(shown),
  );
});
