/** @jest-environment node */
import { apiServer } from '@/testing/apiServer';
import { isVideo, momentApi, releaseParts, videoCover } from './moment';

// Lifted above the imports by Jest's transform, so `./moment` already loads against these stubs.
jest.mock('@/services/feedback/AppToast', () => ({ AppToast: { showText: jest.fn() } }));
jest.mock('@/services/feedback/systemAlert', () => ({ showSystemAlert: jest.fn() }));

const api = apiServer();
api.install();
// Undoes the `console.warn` spy set inside a test below, even when that test fails before its end.
afterEach(() => jest.restoreAllMocks());

describe('the moments API', () => {
  // Method, path and query are folded into one text per row, and each call waits in a function
  // until its own test runs.
  it.each([
    ['getCommentMoment', () => momentApi.getCommentMoment(12), 'GET /app.api/moment/12'],
    ['deleteMoment', () => momentApi.deleteMoment(12), 'DELETE /app.api/moment/12'],
    ['getCommentMore', () => momentApi.getCommentMore(12), 'GET /app.api/moment/comment.more/12'],
    ['setIsLike', () => momentApi.setIsLike(12), 'POST /app.api/moment/like/12'],
    // An id is one path segment, whatever it holds.
    [
      'an id with a slash',
      () => momentApi.setIsLike('1/../x'),
      'POST /app.api/moment/like/1%2F..%2Fx',
    ],
    [
      'the feed',
      () => momentApi.getDynamicInfo({ PageIndex: 1, PageSize: 15 }),
      'GET /app.api/moment/page?PageIndex=1&PageSize=15',
    ],
    [
      "one member's moments",
      () => momentApi.getDynamicInfo({ PageIndex: 1, PageSize: 10, userId: 7 }),
      'GET /app.api/moment/page?PageIndex=1&PageSize=10&userId=7',
    ],
  ])('%s addresses its path', async (_, call, expected) => {
    // Every row gets all three answers, though it uses one at most. The reads need data that fits:
    // a record, a list of comments and a page.
    api.answer('get', '/app.api/moment/12', { success: true, data: { id: 12 } });
    api.answer('get', '/app.api/moment/comment.more/12', { success: true, data: [] });
    api.answer('get', '/app.api/moment/page', { success: true, data: { list: [], total: 0 } });
    // Not caught, so a reply that its schema refuses fails the row as well.
    await call();
    expect(api.paths()).toEqual([expected]);
  });

  // `parentId` alone separates the two: 0 addresses the moment, 5 answers comment 5. Both go to
  // the same path, in the order sent.
  it('sends a comment or a reply as a JSON body', async () => {
    await momentApi.AddComment({ parentId: 0, momentId: 12, content: '好' });
    await momentApi.AddComment({ parentId: 5, momentId: 12, content: '回' });
    expect(api.to('post', '/app.api/moment/comment.add').map((s) => s.body)).toEqual([
      { parentId: 0, momentId: 12, content: '好' },
      { parentId: 5, momentId: 12, content: '回' },
    ]);
  });

  it('reads a page of moments, keeping id types and drawing odd fields as empty', async () => {
    // 'many' is no number, `medias` is null, and both lists hold a text among the records.
    api.answer('get', '/app.api/moment/page', {
      success: true,
      data: {
        total: 2,
        list: [
          { id: '31', userId: 7, likeCount: 'many', medias: null, comment: [{ id: 1 }, 'x'] },
          'not a moment',
        ],
      },
    });
    const reply = await momentApi.getDynamicInfo({ PageIndex: 1, PageSize: 10 });
    // The text entry is dropped, leaving one moment although the server's `total` says 2.
    expect(reply.data?.list).toHaveLength(1);
    // `id` must stay the text '31' and `userId` the number 7, since screens compare ids exactly.
    // Null `medias` becomes an empty list, so it can be looped over without a check.
    expect(reply.data?.list[0]).toEqual(
      expect.objectContaining({ id: '31', userId: 7, medias: [] }),
    );
    // Passes for undefined and null alike; only a leftover value such as 'many' fails.
    expect(reply.data?.list[0].likeCount ?? null).toBeNull();
    expect(reply.data?.list[0].comment).toEqual([expect.objectContaining({ id: 1 })]);
  });

  // Unlike a bad entry, a bad `list` has nothing to fall back on, so the call rejects rather than
  // showing an empty feed.
  it('rejects a page whose list is not a list, so the screen takes its failure path', async () => {
    api.answer('get', '/app.api/moment/page', { success: true, data: { list: 'none' } });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(momentApi.getDynamicInfo({ PageIndex: 1, PageSize: 10 })).rejects.toThrow();
    expect(warn).toHaveBeenCalled();
  });
});

describe('video covers and media kinds', () => {
  // Written out again because the module keeps its constant private; a change to the snapshot
  // options must be made in both places.
  const snapshot = '?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto';
  it.each([
    ['a/v.mp4', `a/v.mp4${snapshot}`],
    // Appended as it stands, also behind a query of its own.
    ['a/v.mp4?k=1', `a/v.mp4?k=1${snapshot}`],
  ])('the cover of %s', (url, cover) => expect(videoCover(url)).toBe(cover));

  // The comparison is strict, so the text '1' counts as a picture.
  it.each([
    [1, true],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('subject %p is a video: %p', (subject, video) => expect(isVideo({ subject })).toBe(video));
});

describe('the release form', () => {
  // Builds a new object on every call; the parts still match because toEqual compares by content.
  const file = (name: string) => ({ path: `/tmp/${name}`, filename: name });
  // The first row carries a picture too, and it must not appear: a video excludes the images.
  // Pictures repeat one key, b before a, as picked.
  it.each([
    [
      'a video',
      { content: '视频', video: file('v.mp4'), images: [file('a.png')] },
      [['VideoFile', file('v.mp4')]],
    ],
    [
      'pictures, in the order picked',
      { content: '图', images: [file('b.png'), file('a.png')] },
      [
        ['ImageFileList', file('b.png')],
        ['ImageFileList', file('a.png')],
      ],
    ],
    ['text only', { content: '字' }, []],
  ])('with %s', (_, release, fileParts) => {
    // Compares order and count as well, so text only must give exactly the three leading parts.
    expect(releaseParts(release)).toEqual([
      ['content', release.content],
      ['location', 'string'],
      ['locationLabel', 'string'],
      ...fileParts,
    ]);
  });
});
