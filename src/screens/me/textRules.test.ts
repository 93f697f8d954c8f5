/*
 * Pins down the pure text helpers of the profile screens through tables of input and expected
 * output: trimming, single decoding, the completeness percentage and the splitting of names around
 * a keyword.
 */
import { completeRate } from './completeness';
import { keywordSegments } from './keywordSegments';
import { decodeValue, trimEdges } from './textRules';

describe('text editor rules', () => {
  it.each([
    ['  小 满  ', '小 满'],
    ['\u3000林小满\u3000', '林小满'],
    ['\n\t a b \t', 'a b'],
    ['   ', ''],
  ])('trims %j to %j', (typed, held) => {
    expect(trimEdges(typed)).toBe(held);
  });

  // Undefined and empty input give an empty text, and "50%" is malformed encoding, so it comes
  // back unchanged.
  it.each([
    [undefined, ''],
    ['', ''],
    [encodeURIComponent('100% & more 林'), '100% & more 林'],
    // Decoded once only: an encoded "%25" stays a literal "%25" after one pass.
    [encodeURIComponent('%25'), '%25'],
    ['50%', '50%'],
  ])('decodes %j once to %j', (value, text) => {
    expect(decodeValue(value)).toBe(text);
  });
});

describe('profile completeness', () => {
  // All fifteen counted fields are filled; 0 and false are real answers here and must count.
  const full = {
    avatarUrl: 'a.png',
    birthday: '1995-01-01',
    monologue: 'hi',
    education: 0,
    gender: 0,
    hasChildren: false,
    height: 170,
    location: '上海市',
    living: 0,
    maritalStatus: 0,
    nickName: '林',
    profession: '教师',
    salary: 0,
    university: '10001',
    weight: 60,
  };

  // Five fields are blanked with an empty string, null or undefined, leaving 10 / 15 = 66.67
  // percent.
  it.each([
    ['nothing', {}, '0.00'],
    ['everything, zeros and false included', full, '100.00'],
    [
      'ten of fifteen',
      {
        ...full,
        avatarUrl: '',
        birthday: null,
        monologue: undefined,
        profession: '',
        weight: null,
      },
      '66.67',
    ],
  ])('%s', (_name, record, rate) => {
    expect(completeRate(record)).toBe(rate);
  });
});

describe('keyword highlighting', () => {
  // Brackets mark matches and bars separate segments, so a leading bar reveals an empty plain
  // segment before a match at the start.
  const marked = (name: string, keyword: string) =>
    keywordSegments(name, keyword)
      .map((s) => (s.match ? `[${s.text}]` : s.text))
      .join('|');

  it.each([
    ['empty keyword: one plain segment', '北京大学', '', '北京大学'],
    ['twice in a name', '大学城大学', '大学', '|[大学]|城|[大学]'],
    ['at the end, no empty tail', '北京大学', '大学', '北京|[大学]'],
    ['no occurrence', '北京大学', '复旦', '北京大学'],
    ['case-sensitive', 'MIT mit', 'mit', 'MIT |[mit]'],
    ['never overlapping', 'aaa', 'aa', '|[aa]|a'],
  ])('%s', (_name, name, keyword, expected) => {
    expect(marked(name, keyword)).toBe(expected);
  });
});
