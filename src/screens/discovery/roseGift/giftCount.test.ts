/*
 * Runs the gift count's transitions as a table: each row lists steps, folded in order from
 * initialGiftCount, and the state that must come out. A second table checks which counts may be
 * sent. The step helpers for a preset and for typing drop the state they are given, since both
 * functions build a new one; focus alone carries the text over.
 */
import {
  focusField,
  initialGiftCount,
  isSendable,
  pickPreset,
  typeCount,
  type GiftCount,
} from './giftCount';

type Step = (state: GiftCount) => GiftCount;
const preset =
  (index: number): Step =>
  () =>
    pickPreset(index);
const type =
  (text: string): Step =>
  () =>
    typeCount(text);
const focus: Step = focusField;

describe('the gift count', () => {
  it.each([
    ['as opened', [], { marked: 0, text: '', count: 1 }],
    ['a preset', [preset(2)], { marked: 2, text: '', count: 88 }],
    ['typed digits', [focus, type('12')], { marked: null, text: '12', count: '12' }],
    ['a paste with letters', [focus, type('1a2b3')], { marked: null, text: '123', count: '123' }],
    ['zeros kept as typed', [focus, type('007')], { marked: null, text: '007', count: '007' }],
    ['more than five digits', [type('1234567')], { marked: null, text: '12345', count: '12345' }],
    // A preset empties the field, so what shows is what is sent.
    ['a preset after typing', [type('12'), preset(1)], { marked: 1, text: '', count: 8 }],
    ['focus after a preset', [preset(1), focus], { marked: null, text: '', count: '' }],
    ['an emptied field', [type('12'), type('')], { marked: null, text: '', count: '' }],
    ['focus back on typed text', [type('5'), focus], { marked: null, text: '5', count: '5' }],
  ] as [string, Step[], GiftCount][])('%s', (_, steps, expected) => {
    // With an empty step list reduce returns its seed, so the first row checks initialGiftCount
    // itself.
    expect(steps.reduce((state, step) => step(state), initialGiftCount)).toEqual(expected);
  });

  // '007' passes because Number makes it 7; '000' becomes 0 and is refused.
  it.each([
    [1, true],
    ['12', true],
    ['007', true],
    ['', false],
    ['000', false],
    [0, false],
  ])('%p can be sent: %p', (count, sendable) => expect(isSendable(count)).toBe(sendable));
});
