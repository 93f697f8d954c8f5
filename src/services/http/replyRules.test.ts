/*
 * Checks the two pure decisions the client takes about a server answer: one for 2xx replies, from
 * status, content type and body, and one for failures, from the status alone. Each table row gives
 * the inputs and the whole verdict expected, so no transport or mock is needed.
 */
import { judgeFailure, judgeReply } from './replyRules';

describe('judgeReply', () => {
  // The order of the rules matters. The content type is compared first and as a whole, so a 201
  // spreadsheet is raw while one with a charset falls through to the `success` rule. Next, any
  // status but 200 rejects, even with `success: true`, and an empty message becomes 'Error'. Last,
  // only the boolean true accepts; the text 'true' is refused.
  it.each([
    [
      'a spreadsheet, before any other rule',
      201,
      'application/vnd.ms-excel',
      'bytes',
      { kind: 'raw' },
    ],
    [
      'a spreadsheet with a charset is no spreadsheet',
      200,
      'application/vnd.ms-excel; charset=utf-8',
      { success: true },
      { kind: 'accept' },
    ],
    [
      '200 with success true',
      200,
      'application/json',
      { success: true, data: 1 },
      { kind: 'accept' },
    ],
    [
      '200 with success false',
      200,
      'application/json',
      { success: false, msg: '验证码错误' },
      { kind: 'refuse', alertTitle: '验证码错误' },
    ],
    [
      '200 with success "true" (text)',
      200,
      'application/json',
      { success: 'true', msg: 'x' },
      { kind: 'refuse', alertTitle: 'x' },
    ],
    ['200 whose body is a text', 200, 'text/plain', 'ok', { kind: 'refuse', alertTitle: '' }],
    [
      '200 whose body is a list',
      200,
      'application/json',
      [{ success: true }],
      { kind: 'refuse', alertTitle: '' },
    ],
    ['200 whose body is null', 200, 'application/json', null, { kind: 'refuse', alertTitle: '' }],
    ['204 without a body', 204, undefined, '', { kind: 'reject', message: 'Error' }],
    [
      '201 with a message',
      201,
      'application/json',
      { success: true, message: '已创建' },
      { kind: 'reject', message: '已创建' },
    ],
    [
      '202 with an empty message',
      202,
      'application/json',
      { message: '' },
      { kind: 'reject', message: 'Error' },
    ],
  ])('%s', (_label, status, contentType, body, verdict) => {
    expect(judgeReply(status, contentType, body)).toEqual(verdict);
  });
});

describe('judgeFailure', () => {
  // Undefined means that no response arrived. 401 is decided before the text lookup, so it carries
  // no toast text. 418 and 302 have no entry in the table and get the general text with the number
  // appended.
  it.each([
    [undefined, { kind: 'noReply' }],
    [401, { kind: 'unauthorized' }],
    [400, { kind: 'errorStatus', text: '错误请求' }],
    [403, { kind: 'errorStatus', text: '拒绝访问' }],
    [404, { kind: 'errorStatus', text: '请求错误，未找到该资源' }],
    [405, { kind: 'errorStatus', text: '请求方法未允许' }],
    [408, { kind: 'errorStatus', text: '请求超时' }],
    [500, { kind: 'errorStatus', text: '服务器错误' }],
    [501, { kind: 'errorStatus', text: '网络未实现' }],
    [502, { kind: 'errorStatus', text: '网络错误' }],
    [503, { kind: 'errorStatus', text: '服务器不可用' }],
    [504, { kind: 'errorStatus', text: '网络超时' }],
    [505, { kind: 'errorStatus', text: 'http版本不支持该请求' }],
    [418, { kind: 'errorStatus', text: '连接错误418' }],
    [302, { kind: 'errorStatus', text: '连接错误302' }],
  ])('status %p', (status, verdict) => {
    expect(judgeFailure(status)).toEqual(verdict);
  });
});
