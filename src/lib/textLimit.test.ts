/*
 * Checks that cutting a text to a number of UTF-16 code units respects the limit without splitting
 * an emoji. A table pins single cuts, and a loop then tries every limit on one mixed text.
 */
import { cutToLength } from './textLimit';

describe('cutToLength', () => {
  const smile = '😀'; // two code units
  // With "ab😀" and a limit of 3, the last unit kept would be the emoji's first half, so the cut
  // moves back to 2 and leaves "ab".
  it.each([
    ['a text within the limit stays whole', 'abc', 5, 'abc'],
    ['Chinese characters count one each', '用文字描述', 3, '用文字'],
    ['an emoji counts two', `a${smile}b`, 3, `a${smile}`],
    ['an emoji that would be split is dropped', `ab${smile}`, 3, 'ab'],
    ['an emoji at the very start that does not fit leaves nothing', smile, 1, ''],
    ['a limit of zero keeps nothing', 'abc', 0, ''],
    ['a text of exactly the limit stays whole', 'x'.repeat(500), 500, 'x'.repeat(500)],
    ['Chinese under the limit stays whole', '软件工程师', 10, '软件工程师'],
    ['twelve characters cut to ten', '一二三四五六七八九十十一', 10, '一二三四五六七八九十'],
    ['an emoji that fits at the end stays', 'ab😀', 4, 'ab😀'],
    ['an emoji cut in half after three letters is dropped', 'abc😀', 4, 'abc'],
    ['emoji only, an odd limit', '😀😀😀', 3, '😀'],
    ['a negative limit keeps nothing', 'abc', -1, ''],
  ])('%s', (_label, text, max, expected) => {
    expect(cutToLength(text, max)).toBe(expected);
  });

  it('never leaves a lone surrogate, whatever the limit', () => {
    const text = `${smile}字${smile}${smile}a`;
    // The text has 8 units (2 + 1 + 2 + 2 + 1), so the limits run from 0 to 8 and fall inside each
    // emoji once.
    for (let max = 0; max <= text.length; max += 1) {
      const cut = cutToLength(text, max);
      expect(cut.length).toBeLessThanOrEqual(max);
      expect(text.startsWith(cut)).toBe(true);
      expect(cut).not.toMatch(/[\uD800-\uDBFF]$/);
    }
  });
});
