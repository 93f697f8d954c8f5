/*
 * Checks the menu's row texts and their order in both groups, and that only the number 1 and true
 * bring in the start-live row.
 */
import { myMenuGroups } from './myMenu';

/**
 * The cast lets a case pass `isRed` as a value of whatever type.
 */
const texts = (isRed: unknown) =>
  myMenuGroups({ isRed: isRed as never }).map((group) => group.map((entry) => entry.text));

const upper = ['我的动态', '我的盲盒', '基本资料', '个人相册', '认证中心'];
const lower = ['邀请好友', '投诉与反馈', '设置'];

describe('My tab menu', () => {
  it.each([
    ['the number 1', 1],
    ['true', true],
  ])('a matchmaker (isRed %s) sees "红娘开播" first after the band', (_label, isRed) => {
    expect(texts(isRed)).toEqual([upper, ['红娘开播', ...lower]]);
  });

  it.each([
    ['0', 0],
    ['2', 2],
    ['the text "1"', '1'],
    ['false', false],
    ['null', null],
    ['absent', undefined],
  ])('any other isRed (%s) hides it', (_label, isRed) => {
    expect(texts(isRed)).toEqual([upper, lower]);
  });
});
