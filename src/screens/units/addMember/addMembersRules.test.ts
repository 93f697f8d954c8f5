/*
 * Pins the pure rules behind the add-members form and the contacts picker with tables of input and
 * expected result. Text is cleaned into a number, the rows are checked as a whole, the server's
 * reply is cut into dialog parts, and the contacts answer is sorted into its kinds. The expected
 * toasts are written out in full instead of being built from the rules' own constants, so a change
 * of wording fails here.
 */
import {
  checkTypedNumbers,
  phoneDigits,
  readContactsAnswer,
  splitAddReply,
  toggleNumber,
} from './addMembersRules';

describe('phoneDigits', () => {
  // Separators must go before the cut: "139 0000 0002" has thirteen characters, so cutting first
  // would leave "139 0000 00" and lose the last two digits.
  it.each([
    ['typed digits', '1380000', '1380000'],
    ['a paste with blanks', '139 0000 0002', '13900000002'],
    ['a paste with dashes', '186-0000-0003', '18600000003'],
    ['a paste with +86: all digits, then the first eleven', '+86 186-0000-0003', '86186000000'],
    ['more than eleven digits', '138000000019999', '13800000001'],
    ['letters and signs only', 'abc-()', ''],
    ['full-width blanks between groups', '138　0000　0001', '13800000001'],
  ])('%s', (_case, typed, value) => {
    expect(phoneDigits(typed)).toBe(value);
  });
});

describe('checkTypedNumbers', () => {
  // Both undefined and '' count as an empty row. In the last case 10000000000 and 1 are both bad,
  // and the toast names only the earlier one.
  it.each([
    ['no rows typed', [undefined], '手机号不能为空'],
    ['only cleared rows', ['', undefined, ''], '手机号不能为空'],
    [
      'a first row of ten digits',
      ['1380000000', '13800000001'],
      '手机号1380000000不合法,请重新输入',
    ],
    ['a second digit 2', ['12800000001'], '手机号12800000001不合法,请重新输入'],
    [
      'the first bad number in row order',
      ['13800000001', '10000000000', '1'],
      '手机号10000000000不合法,请重新输入',
    ],
  ])('refuses %s', (_case, values, toast) => {
    expect(checkTypedNumbers(values)).toEqual({ ok: false, toast });
  });

  it.each(['16612345678', '19112345678', '19812345678', '19912345678', '14512345678'])(
    'passes %s, a number the sign-in rule takes',
    (phone) => {
      expect(checkTypedNumbers([phone])).toEqual({ ok: true, phones: [phone] });
    },
  );

  it('sends the typed numbers in row order, repeats kept, empty rows left out', () => {
    expect(checkTypedNumbers(['13800000002', '', '13800000001', '13800000002'])).toEqual({
      ok: true,
      phones: ['13800000002', '13800000001', '13800000002'],
    });
  });
});

describe('splitAddReply', () => {
  // No comma and an empty body differ: "添加成功" splits into one piece and gets no body key, while
  // "添加成功," yields a second, empty piece that is kept as ''.
  it.each([
    ['three pieces', '添加成功,成功2人,失败0人', { title: '添加成功', body: '成功2人' }],
    ['no comma', '添加成功', { title: '添加成功' }],
    ['an empty body', '添加成功,', { title: '添加成功', body: '' }],
    ['no text at all', null, { title: '' }],
  ])('%s', (_case, data, dialog) => {
    expect(splitAddReply(data)).toEqual(dialog);
  });
});

describe('readContactsAnswer', () => {
  // Only the empty text means nothing to do. Unreadable answers still give an empty list, so a
  // caller can tell them from a refusal. In the last case the null entry is dropped and the blanks
  // in the number stay.
  it.each([
    ['an empty text', '', { kind: 'none' }],
    ['refused access', '{"permission":false}', { kind: 'refused' }],
    ['an answer without list', '{"permission":true}', { kind: 'contacts', list: [] }],
    ['a text that is not JSON', 'not json{', { kind: 'contacts', list: [] }],
    ['JSON that is no object', '"text"', { kind: 'contacts', list: [] }],
    [
      'contacts in the host order, numbers as stored',
      JSON.stringify({ list: [{ displayName: '李华', number: '139 0000 0002' }, null] }),
      { kind: 'contacts', list: [{ displayName: '李华', number: '139 0000 0002' }] },
    ],
  ])('%s', (_case, text, answer) => {
    expect(readContactsAnswer(text)).toEqual(answer);
  });
});

describe('toggleNumber', () => {
  it('keeps the order of selection: A, B, A off, A on gives B then A', () => {
    let selected: string[] = [];
    // The steps give [A], [A, B], [B] and then [B, A]: a number switched on again joins at the end
    // and does not get its old place back.
    for (const n of ['A', 'B', 'A', 'A']) selected = toggleNumber(selected, n);
    expect(selected).toEqual(['B', 'A']);
  });
});
