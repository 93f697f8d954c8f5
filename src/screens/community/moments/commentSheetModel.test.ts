/*
 * Drives `CommentSheetModel` without React, through dependencies that record what it asks for.
 * `sheet` builds a new model for each test, with `sent` holding the request bodies and `events`
 * the side effects in call order, while the caller's `answer` decides how the request ends. Tests
 * open the sheet, type, send, and then compare both lists and the state.
 */
import type { CallResult } from '@/services/http/callApi';
import { CommentSheetModel, type CommentBody } from './commentSheetModel';

const VIEWER = 8;

function sheet(
  answer: () => Promise<CallResult<unknown>> = async () => ({ ok: true, data: null }),
) {
  const events: string[] = [];
  const sent: CommentBody[] = [];
  const model = new CommentSheetModel({
    viewerId: () => VIEWER,
    addComment: (body) => {
      sent.push(body);
      return answer();
    },
    reloadMoment: (id) => void events.push(`reload ${id}`),
    dismissKeyboard: () => void events.push('keyboard down'),
    toast: (text) => void events.push(`toast ${text}`),
  });
  // `getState` is an arrow-function field, so it keeps its `this` when handed out alone, and each
  // `state()` call reads the current state, not a snapshot.
  return { model, events, sent, state: model.getState };
}

describe('opening the sheet', () => {
  // The viewer is the number 8 and ids are compared with `!==`, so the string '8' counts as
  // someone else and gets the reply hint.
  it.each([
    ['a comment on the moment', undefined, '说点什么吧...'],
    ["a reply to someone else's comment", { userId: 3, nickName: '小雨' }, '回复小雨:'],
    ['a reply to an own comment', { userId: VIEWER, nickName: '我' }, '说点什么吧...'],
    ['an id of another type is someone else', { userId: '8', nickName: '同号' }, '回复同号:'],
  ])('%s', (_, comment, placeholder) => {
    const { model, state } = sheet();
    model.open(12, comment ? 99 : 0, comment);
    expect(state()).toMatchObject({
      visible: true,
      momentId: 12,
      parentId: comment ? 99 : 0,
      placeholder,
      text: '',
    });
  });

  it('starts empty every time', () => {
    const { model, state } = sheet();
    model.open(12, 0);
    model.type('写了一半');
    model.open(13, 0);
    expect(state().text).toBe('');
  });
});

describe('sending', () => {
  // The two rows are cleaned at different points: `type` trims the outer blanks before storing,
  // while the inner line feed stays in the state until `send` strips it.
  it.each([
    ['outer blanks are cut', '  你好  ', '你好'],
    ['a line feed between words joins them', '你好\n世界', '你好世界'],
  ])('%s', async (_, typed, content) => {
    const { model, sent } = sheet();
    model.open(12, 0);
    model.type(typed);
    await model.send();
    expect(sent).toEqual([{ parentId: 0, momentId: 12, content }]);
  });

  it('refuses a text of blanks and line feeds without a request', async () => {
    const { model, sent, events, state } = sheet();
    model.open(12, 0);
    // `trim` also cuts line feeds, so the stored text is already empty here and `send` returns
    // before it reaches `addComment`.
    model.type('  \n \n ');
    await model.send();
    expect(sent).toEqual([]);
    expect(events).toEqual(['toast 请输入发送内容']);
    expect(state().visible).toBe(true);
  });

  it('a reply to an own comment still names it as the parent', async () => {
    const { model, sent } = sheet();
    model.open(12, 99, { userId: VIEWER, nickName: '我' });
    model.type('补充一句');
    await model.send();
    expect(sent).toEqual([{ parentId: 99, momentId: 12, content: '补充一句' }]);
  });

  it('on success takes the keyboard down, thanks, reloads the moment and closes', async () => {
    const { model, events, state } = sheet();
    model.open(12, 0);
    model.type('好看');
    await model.send();
    // The order matters: the keyboard goes down first and the sheet closes last, after the reload
    // was asked for.
    expect(events).toEqual(['keyboard down', 'toast 评论成功', 'reload 12']);
    expect(state()).toMatchObject({ visible: false, text: '' });
  });

  it.each<[string, () => Promise<CallResult<unknown>>]>([
    ['refused', async () => ({ ok: false, reason: 'refused', message: '内容违规' })],
    ['without reply', async () => ({ ok: false, reason: 'failed' })],
  ])('%s: the sheet stays open with its text', async (_, answer) => {
    const { model, events, state } = sheet(answer);
    model.open(12, 0);
    model.type('好看');
    await model.send();
    // The model itself shows nothing on a failed reply; it returns before any toast, reload or
    // close.
    expect(events).toEqual([]);
    expect(state()).toMatchObject({ visible: true, text: '好看' });
  });

  it("a late reply reloads its own moment and leaves another moment's sheet alone", async () => {
    let answer!: (reply: CallResult<unknown>) => void;
    const { model, events, sent, state } = sheet(
      () => new Promise((resolve) => (answer = resolve)),
    );
    model.open(12, 0);
    model.type('第一条');
    // `send` runs synchronously up to its `await`, so the body for moment 12 is fixed and `answer`
    // is assigned before the sheet closes and reopens.
    const sending = model.send();
    model.close();
    model.open(30, 77, { userId: 5, nickName: '阿杰' });
    model.type('第二条');

    answer({ ok: true, data: null });
    await sending;
    expect(sent).toEqual([{ parentId: 0, momentId: 12, content: '第一条' }]);
    // No 'keyboard down' here: the reply belongs to opening 1 while opening 2 is showing, so the
    // keyboard and the new text are left alone.
    expect(events).toEqual(['toast 评论成功', 'reload 12']);
    expect(state()).toMatchObject({
      visible: true,
      momentId: 30,
      parentId: 77,
      placeholder: '回复阿杰:',
      text: '第二条',
    });
  });

  it('two presses send the comment twice', async () => {
    const { model, sent } = sheet();
    model.open(12, 0);
    model.type('好');
    // Both calls read the text before either reply arrives, and the text is cleared only after a
    // successful one, so the second press still finds '好'.
    await Promise.all([model.send(), model.send()]);
    expect(sent).toHaveLength(2);
  });
});
