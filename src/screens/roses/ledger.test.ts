/*
 * Checks the helpers that turn a raw ledger record into what the entry shows: the signed amount,
 * the state text of an exchange, the offer of a delivery link and the parsed delivery steps. The
 * tables mix numbers, digit strings and null, because the helpers read a number and its text
 * alike.
 */
import { amountText, hasExpress, operateStateText, parseTraces } from './ledger';

describe('the ledger entry', () => {
  it.each([
    [30, '+30'],
    [0, '+0'],
    [-5, '-5'],
    ['-12', '-12'],
    ['8', '+8'],
    [null, '+0'],
  ])('amount %p shows as %s', (price, shown) => {
    expect(amountText(price)).toBe(shown);
  });

  // 0 and 4 lie outside the table's keys 1 to 3, while null and '' are looked up as NaN; none of
  // the four finds a text, so each falls back to ''.
  it.each([
    [1, '待发货'],
    [2, '已发货'],
    [3, '客服介入'],
    ['2', '已发货'],
    [0, ''],
    [4, ''],
    [null, ''],
    ['', ''],
  ])('order state %p reads %p', (state, text) => {
    expect(operateStateText(state)).toBe(text);
  });

  it.each([
    [4, 2, true],
    ['4', '2', true],
    [4, 1, false],
    [4, 3, false],
    [1, 2, false],
    [2, 2, false],
    [null, null, false],
  ])('category %p in state %p offers the delivery: %p', (category, operateState, shown) => {
    expect(hasExpress({ id: 1, category, operateState })).toBe(shown);
  });
});

describe('parseTraces', () => {
  it('keeps the order of the array, whatever the times say', () => {
    const traces = JSON.stringify([
      { Time: '2026-12-20 09:00', Desc: '已签收' },
      { Time: '2026-12-18 18:30', Desc: '已揽收' },
      { Time: '2026-12-19 07:10', Desc: '运输中' },
    ]);
    expect(parseTraces(traces).map((s) => s.Desc)).toEqual(['已签收', '已揽收', '运输中']);
  });

  // The last case already is an array and still gives nothing, since anything but a string is
  // turned away before JSON.parse.
  it.each([
    ['an empty array', '[]'],
    ['an object', '{"Time":"x","Desc":"y"}'],
    ['text that is not JSON', '已发货'],
    ['an empty text', ''],
    ['no text', undefined],
    ['a parsed array instead of its text', [{ Time: 'x', Desc: 'y' }]],
  ])('gives no steps for %s', (_label, traces) => {
    expect(parseTraces(traces)).toEqual([]);
  });

  // null is replaced by an object without fields, and the number 5 goes through String.
  it('turns odd elements into empty steps rather than failing', () => {
    expect(parseTraces('[null, {"Time": 5}]')).toEqual([
      { Time: '', Desc: '' },
      { Time: '5', Desc: '' },
    ]);
  });
});
