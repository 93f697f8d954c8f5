/** @jest-environment node */
import { SEEDED_PHONES } from './seed';
import { harness } from './testHarness';

// Each case draws a picture no other case has drawn, so nothing comes from the cache.
const PICTURES = ['/oss/banners/2.png', '/oss/images/tab/home-select.png', '/oss/live/rooms/1.png'];

describe('pictures drawn on threads of their own', () => {
  // The two servers differ only in pictureThreads, so a difference between their pictures comes
  // from where they were drawn. Both are shared by all cases of this block and closed once at the
  // end.
  const threaded = harness({ pictureThreads: 2, memberCount: 30 });
  const inline = harness({ memberCount: 30 });
  afterAll(() => Promise.all([threaded.app.close(), inline.app.close()]));

  /** The ids of the members on the hall's first page. */
  async function memberIds(): Promise<number[]> {
    // The ids are read from the threaded server but also used on the inline one. That works only
    // while equal memberCount values seed the same members.
    const token = (await threaded.signIn(SEEDED_PHONES.complete)).access_token;
    const reply = await threaded.call<{ list: { userId: number }[] }>(
      'GET',
      '/app.api/home/list?PageIndex=1&PageSize=15',
      { token },
    );
    return reply.body.data.list.map((m) => m.userId);
  }

  it('draws avatars and photos of members the same as the server thread', async () => {
    const [first, second] = await memberIds();
    for (const url of [`/oss/members/${first}.png`, `/oss/members/${second}/photo-3.png`]) {
      const [fromThread, fromServer] = await Promise.all(
        [threaded, inline].map((s) => s.app.inject(url)),
      );
      // The address is part of the compared value so that a failure tells which picture was
      // missing.
      expect([url, fromThread.statusCode]).toEqual([url, 200]);
      // Every byte is compared, not just the decoded pixels, so the encoder settings must match as
      // well.
      expect(fromThread.rawPayload.equals(fromServer.rawPayload)).toBe(true);
    }
  });

  it.each(PICTURES)('%s is the same PNG as drawn on the server thread', async (url) => {
    const [fromThread, fromServer] = await Promise.all(
      [threaded, inline].map((s) => s.app.inject(url)),
    );
    expect(fromThread.statusCode).toBe(200);
    expect(fromThread.headers['content-type']).toBe('image/png');
    expect(fromThread.rawPayload.equals(fromServer.rawPayload)).toBe(true);
  });

  it('answers an API call while a page of photos is still being drawn', async () => {
    // Skips the two members drawn in the first case and keeps eight, the number of photos expected
    // at the end.
    const ids = (await memberIds()).slice(2, 10);
    const token = (await threaded.signIn(SEEDED_PHONES.complete)).access_token;
    // Collects names in the order in which the replies arrive, so position in this array stands
    // for time.
    const finished: string[] = [];
    const photos = ids.map((id) =>
      threaded.app.inject(`/oss/members/${id}/photo-1.png`).then((r) => {
        finished.push(`photo ${r.statusCode}`);
      }),
    );
    await threaded.call('GET', '/app.api/home/list?PageIndex=1&PageSize=15', { token });
    finished.push('list');
    await Promise.all(photos);
    // With eight photos and one list there are nine entries, so the list must sit at index 7 or
    // lower. At least one photo then finished after it.
    expect(finished.indexOf('list')).toBeLessThan(finished.length - 1);
    expect(finished.filter((f) => f === 'photo 200')).toHaveLength(8);
  });
});

describe('pictures on an origin of their own', () => {
  // The origin is given with a trailing slash, while the pattern below allows just one slash
  // before "oss", so the two must be joined without doubling it.
  const s = harness({ pictureUrl: 'http://127.0.0.1:9001/' });
  afterAll(() => s.app.close());

  it("writes that origin into picture addresses only; pages keep the server's own", async () => {
    const token = (await s.signIn(SEEDED_PHONES.complete)).access_token;
    const reply = await s.call<{ mediaUrl: string; href: string }[]>(
      'GET',
      '/app.api/banner/list',
      {
        token,
      },
    );
    const banners = reply.body.data;
    for (const banner of banners) {
      expect(banner.mediaUrl).toMatch(/^http:\/\/127\.0\.0\.1:9001\/oss\/banners\/\d\.png$/);
    }
    // Banners without a page are dropped. The count is checked next, since a loop over no
    // addresses would pass without testing anything.
    const pages = banners.map((b) => b.href).filter(Boolean);
    expect(pages.length).toBeGreaterThan(0);
    for (const href of pages) expect(href).toMatch(/^http:\/\/localhost(:\d+)?\/web\//);
  });
});
