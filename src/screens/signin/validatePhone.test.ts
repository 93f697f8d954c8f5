/*
 * Checks the phone rule from three sides: allowed prefixes, refused prefixes and malformed texts.
 */
import { validatePhone } from './validatePhone';

/**
 * Three prefix digits plus these eight make eleven, so in the prefix tables only the prefix can
 * decide the result.
 */
const number = (prefix: string) => prefix + '12345678';

describe('validatePhone', () => {
  it.each([
    '130',
    '139',
    '145',
    '149',
    '150',
    '153',
    '155',
    '159',
    '165',
    '166',
    '170',
    '178',
    '180',
    '189',
    '191',
    '198',
    '199',
  ])('passes an eleven-digit number beginning %s', (prefix) => {
    expect(validatePhone(number(prefix))).toBe(true);
  });

  // Many of these sit right beside an allowed range: 144 fails where 145 passes, and 179 fails
  // where 178 passes.
  it.each([
    '100',
    '110',
    '120',
    '144',
    '140',
    '154',
    '160',
    '162',
    '167',
    '179',
    '190',
    '192',
    '197',
    '230',
    '030',
  ])('fails an eleven-digit number beginning %s', (prefix) => {
    expect(validatePhone(number(prefix))).toBe(false);
  });

  // The trailing newline and the spaces show that nothing is trimmed before matching.
  it.each([
    ['ten digits', '1381234567'],
    ['twelve digits', '138123456789'],
    ['a leading space', ' 13812345678'],
    ['a trailing space', '13812345678 '],
    ['a space inside', '138 1234567'],
    ['a comma', '138,1234567'],
    ['a trailing newline', '13812345678\n'],
    ['a letter', '1381234567a'],
    ['full-width digits', '１３８１２３４５６７８'],
    ['the empty text', ''],
  ])('fails %s', (_label, text) => {
    expect(validatePhone(text)).toBe(false);
  });
});
