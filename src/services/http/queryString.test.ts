/*
 * Pins the exact query text built from a params object, with field order, skipped values and
 * percent-encoding compared character by character.
 */
import { stringifyQuery } from './queryString';

describe('stringifyQuery', () => {
  // Brackets belong to the key and are encoded with it, so `ids[2]` becomes `ids%5B2%5D`. A
  // skipped null leaves a gap: the 3 keeps index 2 instead of moving to 1.
  it.each<[string, object | undefined, string]>([
    ['nothing', undefined, ''],
    ['only null and missing fields', { a: null, b: undefined }, ''],
    ['paging, in the order given', { PageSize: 15, PageIndex: 2 }, 'PageSize=15&PageIndex=2'],
    [
      'an empty text and booleans',
      { KeyWords: '', on: true, off: false },
      'KeyWords=&on=true&off=false',
    ],
    [
      'a space, as %20 and never +',
      { location: '上海 市&' },
      'location=%E4%B8%8A%E6%B5%B7%20%E5%B8%82%26',
    ],
    [
      'marks that would end or change a value',
      { q: "a=b+c#d?'(x)!*" },
      'q=a%3Db%2Bc%23d%3F%27%28x%29%21%2A',
    ],
    ['an encoded key', { 'a b': 1 }, 'a%20b=1'],
    ['a list, by index, skipping its nulls', { ids: [1, null, 3] }, 'ids%5B0%5D=1&ids%5B2%5D=3'],
    ['a record inside', { range: { from: 2, to: null } }, 'range%5Bfrom%5D=2'],
    ['a date', { at: new Date(Date.UTC(2024, 0, 2, 3, 4, 5)) }, 'at=2024-01-02T03%3A04%3A05.000Z'],
    ['zero and NaN stay', { a: 0, b: NaN }, 'a=0&b=NaN'],
  ])('%s', (_, params, text) => {
    expect(stringifyQuery(params)).toBe(text);
  });
});
