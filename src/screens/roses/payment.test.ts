/*
 * Checks the pure steps of buying a rose package: choosing a tile, building the order for the
 * server or the store, forming the payment page's address and reading that page's message. The
 * address is tested by a round trip through URL, so a text that escaped its query value would show
 * up as a changed value, key or hash.
 */
import type { RoseItem } from '@/services/api/rose';
import {
  chosenPackage,
  pageReportsPaid,
  payPageUrl,
  rechargeOrder,
  storeOrderText,
  togglePackage,
} from './payment';

/** Reads the payment page's two values back as the page itself would. */
const pageQuery = (url: string) => {
  // searchParams decodes the values, so they compare directly with the raw texts. An unescaped "&"
  // would add a key, and an unescaped "#" would fill the hash.
  const parsed = new URL(url);
  return {
    path: parsed.origin + parsed.pathname,
    payUrl: parsed.searchParams.get('payUrl'),
    params: parsed.searchParams.get('params'),
    keys: [...parsed.searchParams.keys()],
    hash: parsed.hash,
  };
};

describe('payPageUrl', () => {
  // Without encoding, "%41%zz" would come back as "A%zz" and the plus in "a+b c" as a space.
  it.each([
    ['plain texts', 'order/42', 'o=1'],
    ['an ampersand and an equals sign', 'a&b=c', 'x=1&y=2'],
    ['a hash', 'pay#top', '#frag'],
    ['a plus and spaces', 'a+b c', ' lead and trail '],
    ['a percent sign', '100%', '%41%zz'],
    ['non-ASCII text', '玫瑰/订单', '{"name":"林小满","金额":6}'],
    ['a question mark and a slash', '/pay?x=1', '?/?'],
    ['empty texts', '', ''],
  ])('keeps %s whole in its own query value', (_label, payUrl, postInfo) => {
    const url = payPageUrl({ paySite: 'http://pay.example:8080/site', payUrl, postInfo });
    expect(pageQuery(url)).toEqual({
      path: 'http://pay.example:8080/site/payLoading',
      payUrl,
      params: postInfo,
      keys: ['payUrl', 'params'],
      hash: '',
    });
  });
});

const items = (): RoseItem[] => [
  { roseId: 1, skuId: 'sku.6', skuCount: 6, skuPrice: 6 },
  { roseId: 2, skuId: 'sku.30', skuCount: 30, skuPrice: 28 },
  { roseId: 3, skuId: 'sku.98', skuCount: 98, skuPrice: 88 },
];
const chosenIds = (list: RoseItem[]) => list.filter((i) => i.isChecked).map((i) => i.roseId);

describe('package choice', () => {
  it.each([
    ['a first tap chooses the tile', [2], [2]],
    ['another tile replaces the choice', [2, 3], [3]],
    ['the chosen tile again clears the choice', [2, 2], []],
    ['a tile after clearing is chosen', [2, 2, 1], [1]],
  ])('%s', (_label, taps, expected) => {
    // Each tap works on the list the previous one returned: [2, 2, 1] chooses 2, clears it, then
    // chooses 1. When nothing stays chosen, expected[0] is undefined, which is also what
    // chosenPackage returns.
    const after = taps.reduce((list, id) => togglePackage(list, id), items());
    expect(chosenIds(after)).toEqual(expected);
    expect(chosenPackage(after)?.roseId).toBe(expected[0]);
  });

  it('matches by roseId, so a text id chooses only its own tile', () => {
    const list: RoseItem[] = [{ roseId: '7' }, { roseId: 7 }];
    expect(togglePackage(list, '7').map((i) => i.isChecked)).toEqual([true, false]);
  });

  it.each([
    ['nothing chosen', items()],
    [
      'a chosen package without roseId',
      [{ roseId: undefined as unknown as number, isChecked: true }],
    ],
    ['a chosen package with an empty roseId', [{ roseId: '', isChecked: true }]],
  ])('pays for nothing with %s', (_label, list) => {
    expect(chosenPackage(list)).toBeUndefined();
  });
});

describe('the orders', () => {
  it('sends the member’s own id alone, and null when the record has none', () => {
    const [item] = items();
    expect(rechargeOrder(item, 10001)).toEqual({ roseId: 1, userIds: [10001], allCompany: false });
    expect(rechargeOrder(item, undefined).userIds).toEqual([null]);
  });

  it('gives the store the same order with the product last', () => {
    // Compared as text, not as a parsed object, so a change in the order of the keys fails too.
    expect(storeOrderText(items()[1], 10001)).toBe(
      '{"roseId":2,"userIds":[10001],"allCompany":false,"purchID":"sku.30"}',
    );
  });
});

describe('pageReportsPaid', () => {
  // Case matters: the store's word "Success" does not count here. The bare word success is not
  // JSON and ends in the catch, while null parses and is stopped before payStatus is read.
  it.each([
    ['{"payStatus":"success"}', true],
    ['{"payStatus":"success","orderNo":"x"}', true],
    ['{"payStatus":"Success"}', false],
    ['{"payStatus":"fail"}', false],
    ['{"status":"success"}', false],
    ['"success"', false],
    ['success', false],
    ['null', false],
    ['', false],
  ])('%s → %s', (text, paid) => {
    expect(pageReportsPaid(text)).toBe(paid);
  });
});
