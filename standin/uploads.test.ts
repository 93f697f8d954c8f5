/*
 * Drives the upload endpoint through the app and then looks at the data folder itself, so a reply
 * and its effect on disk are checked together. Each test gets a temporary folder, removed
 * afterwards, which lets the file counts be exact. Covered are the way there and back, the quota
 * per member and bodies that are too large.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { harness } from './testHarness';

const png = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-uploads-test-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

describe('uploads', () => {
  it('keeps an upload on disk in the data folder and serves it back', async () => {
    const s = harness({ dataDir });
    const token = (await s.signIn('13800000001')).access_token;
    const saved = await s.call<string>('POST', '/app.api/upload/save.file', {
      token,
      body: { data: png.toString('base64'), mediaType: 'png' },
    });
    expect(saved.body.success).toBe(true);
    expect(readdirSync(path.join(dataDir, 'uploads'))).toHaveLength(1);

    const served = await s.app.inject({ method: 'GET', url: new URL(saved.body.data).pathname });
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(png)).toBe(true);
  });

  it("refuses an upload that would pass the member's quota, and stores nothing", async () => {
    // `png` is 16 bytes, so the quota is 32. The second upload reaches 16 + 16 = 32, which is
    // still allowed because only a larger sum is refused; the third would make 48.
    const s = harness({ dataDir, uploadQuotaBytes: png.length * 2 });
    const token = (await s.signIn('13800000001')).access_token;
    const upload = () =>
      s.call('POST', '/app.api/upload/save.file', {
        token,
        body: { data: png.toString('base64'), mediaType: 'png' },
      });
    expect((await upload()).body.success).toBe(true);
    expect((await upload()).body.success).toBe(true);
    expect((await upload()).body).toMatchObject({
      success: false,
      msg: '上传空间已满，请稍后再试',
    });
    expect(readdirSync(path.join(dataDir, 'uploads'))).toHaveLength(2);

    // Another member's quota is their own.
    const other = (await s.signIn('13800000002')).access_token;
    const theirs = await s.call('POST', '/app.api/upload/save.file', {
      token: other,
      body: { data: png.toString('base64'), mediaType: 'png' },
    });
    expect(theirs.body.success).toBe(true);
  });

  it.each([
    ['a plain call', 'PUT', '/app.api/user/info', 2 * 1024 * 1024],
    ['a picture upload', 'POST', '/app.api/upload/save.file', 40 * 1024 * 1024],
  ])('answers 413 at once for an oversized body to %s', async (_label, method, url, size) => {
    const s = harness({ dataDir });
    const token = (await s.signIn('13800000001')).access_token;
    const reply = await s.call(method as 'PUT', url, {
      token,
      body: JSON.stringify({ data: 'A'.repeat(size), mediaType: 'png' }),
    });
    expect(reply.status).toBe(413);
    // The store creates this folder on its first write, so its absence shows that the oversized
    // body never got that far.
    expect(existsSync(path.join(dataDir, 'uploads'))).toBe(false);
  });
});
