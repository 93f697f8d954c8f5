/** @jest-environment node */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { FIXED_PICTURE_PATHS } from './pictures/catalogue';
import { harness } from './testHarness';

/** Every interface picture path named in the layer's own source, tests left out. */
function picturesNamedBySource(dir: string): string[] {
  // The set removes names used in several files, including those returned by the recursive calls
  // for subfolders.
  const found = new Set<string>();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const name of picturesNamedBySource(file)) found.add(name);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      // Only names written out in full are found. A path with a ${...} piece inside does not
      // match, because "$" and braces are outside the allowed characters.
      for (const [name] of readFileSync(file, 'utf8').matchAll(/images\/[\w/.-]+\.png/g)) {
        found.add(name);
      }
    }
  }
  return [...found].sort();
}

const decode = (payload: Buffer) => PNG.sync.read(payload);

/** The average colour of the picture's top rows, where the background shows. */
function backgroundOf(png: PNG): [number, number, number] {
  const sum = [0, 0, 0];
  // Ten full rows of pixels: a picture 100 wide gives 1000. It must be at least ten rows high,
  // since reads past the end are undefined and turn the averages into NaN.
  const count = png.width * 10;
  // Each pixel takes four bytes; the three colours are summed and the alpha byte is left out.
  for (let i = 0; i < count; i += 1) for (let c = 0; c < 3; c += 1) sum[c] += png.data[i * 4 + c];
  return sum.map((v) => v / count) as [number, number, number];
}

describe('the picture host', () => {
  it('serves every interface picture the screens name as a PNG', async () => {
    const named = picturesNamedBySource(path.join(__dirname, '..', 'src'));
    // Guards the next check: a scan that found nothing would leave no missing names and pass.
    expect(named).toContain('images/tab/home-select.png');
    // Keeps the names missing from the catalogue, so a failure prints exactly those.
    expect(named.filter((name) => !FIXED_PICTURE_PATHS.includes(name))).toEqual([]);
    const s = harness();
    for (const path of FIXED_PICTURE_PATHS) {
      const response = await s.app.inject(`/oss/${path}`);
      // The path is compared along with the results to show which picture failed within the loop.
      expect([path, response.statusCode, response.headers['content-type']]).toEqual([
        path,
        200,
        'image/png',
      ]);
      // Decoding throws on bytes that are no valid PNG, which the header alone would not reveal.
      const png = decode(response.rawPayload);
      expect(png.width).toBeGreaterThan(0);
    }
  });

  it('colours members’ photos by gender', async () => {
    const s = harness();
    const { access_token: token } = await s.signIn('13800000001');
    const hall = await s.call<{
      list: { userId: number; gender: number; avatarUrl: string; medias: { url: string }[] }[];
    }>('GET', '/app.api/home/list?PageIndex=1&PageSize=30', { token });
    const woman = hall.body.data.list.find((c) => c.gender === 1)!;
    const man = hall.body.data.list.find((c) => c.gender === 0)!;
    const picture = async (url: string) =>
      decode((await s.app.inject(new URL(url).pathname)).rawPayload);
    // Green is skipped, as the test rests on red against blue: red must lead for gender 1, blue
    // for gender 0.
    const [wr, , wb] = backgroundOf(await picture(woman.avatarUrl));
    const [mr, , mb] = backgroundOf(await picture(man.avatarUrl));
    expect(wr).toBeGreaterThan(wb);
    expect(mb).toBeGreaterThan(mr);

    const withPhoto = hall.body.data.list.find((c) => c.medias.length > 0)!;
    const photo = await s.app.inject(new URL(withPhoto.medias[0].url).pathname);
    expect(photo.statusCode).toBe(200);
    // An id that no member has must give 404, not a picture drawn for whatever number is asked.
    expect((await s.app.inject('/oss/members/99999999.png')).statusCode).toBe(404);
  });

  // The second address has no video extension and another snapshot time, so the query alone must
  // decide that a poster is sent.
  it.each([
    '/oss/videos/clip.mp4?x-oss-process=video/snapshot,t_0,f_jpg,w_0,h_0,m_fast,ar_auto',
    '/oss/anything/at/all?x-oss-process=video/snapshot,t_1000',
  ])('answers the video snapshot query with a poster: %s', async (url) => {
    const s = harness();
    const response = await s.app.inject(url);
    expect(response.statusCode).toBe(200);
    expect(decode(response.rawPayload).width).toBe(640);
  });

  it('stores an upload and serves the same bytes back at the address it answers', async () => {
    const s = harness();
    const { access_token: token } = await s.signIn('13800000001');
    const picture = new PNG({ width: 3, height: 2 });
    const bytes = PNG.sync.write(picture);
    // The body carries bare base64 and a short type name, and the reply's data is the full address
    // of the stored file.
    const upload = await s.call<string>('POST', '/app.api/upload/save.file', {
      token,
      body: { data: bytes.toString('base64'), mediaType: 'png' },
    });
    expect(upload.body.success).toBe(true);
    const url = new URL(upload.body.data);
    const served = await s.app.inject(url.pathname);
    expect(served.headers['content-type']).toBe('image/png');
    // Zero means that the two buffers are identical, so the upload was not encoded anew.
    expect(Buffer.compare(served.rawPayload, bytes)).toBe(0);
  });

  // The last column is a word the refusal message must contain, so the reply has to point at the
  // field at fault.
  it.each([
    ['a data: prefix', { data: 'data:image/png;base64,iVBORw0KGgo=', mediaType: 'png' }, 'base64'],
    ['a path for a type', { data: 'iVBORw0KGgo=', mediaType: '../x' }, 'mediaType'],
  ])('refuses an upload with %s', async (_, body, mentioned) => {
    const s = harness();
    const { access_token: token } = await s.signIn('13800000001');
    const reply = await s.call('POST', '/app.api/upload/save.file', { token, body });
    expect(reply.status).toBe(400);
    expect(reply.body.msg).toContain(mentioned);
  });

  it.each([
    ['/web/userAgreement.html', 'Velmora用户协议'],
    ['/web/privacyAgreement.html', 'Velmora隐私政策'],
  ])('serves the agreement page %s', async (url, title) => {
    // The page is fetched without signing in, so it must be open to readers who have no token.
    const response = await harness().app.inject(url);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain(`<title>${title}</title>`);
  });
});
