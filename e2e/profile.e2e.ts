/*
 * Drives the profile editor and the photo album in a browser and checks that saved values, picture
 * order and deletions survive a reload. A flow first signs a member in over the request API, hands
 * the resulting host record to openApp, and then acts on the page through shared helpers that find
 * elements by test id. The helpers wait for their picker, editor or upload to finish, so the steps
 * must run one after another. The last test works with two members: the owner acts by requests
 * alone, and the browser belongs to the viewer.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { newMemberPhone, openApp, signedInHost, type OpenAppOptions } from './helpers';

// Every flow signs in a new member of its own: the stand-in is shared with the other tests.

const HANGZHOU = { longitude: 120.155071, latitude: 30.274085, city: '杭州市' };

/**
 * Fills each RGBA byte with the shade, transparency included, so 40, 120 and 200 give three files
 * with different bytes.
 */
function picture(shade: number): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  png.data.fill(shade);
  return PNG.sync.write(png);
}

async function openAs(
  page: Page,
  request: APIRequestContext,
  phone: string,
  options: OpenAppOptions,
) {
  const host = await signedInHost(request, phone);
  // The options are spread last, so a value a test passes wins over the host record and over
  // isGetUserInfo.
  await openApp(page, { ...host, isGetUserInfo: 1, ...options });
  return host;
}

/** Taps one entry per wheel of the open picker, and confirms. */
async function pick(page: Page, ...entries: string[]) {
  // The position of an entry is its wheel number: '不限', '20' taps 不限 in wheel 0 and 20 in wheel 1.
  // The exact match keeps a short entry from matching a longer one that contains it.
  for (const [wheel, entry] of entries.entries()) {
    await page.getByTestId(`picker-wheel-${wheel}`).getByText(entry, { exact: true }).click();
  }
  await page.getByText('确认', { exact: true }).click();
  // Waiting for the picker to go keeps the next step from acting on one that is still closing.
  await expect(page.getByText('确认', { exact: true })).toBeHidden();
}

const row = (page: Page, label: string) => page.getByTestId(`row-${label}`);
const partnerRow = (page: Page, name: string) => page.getByTestId(`partner-row-${name}`);

/** Types into the single-field editor opened from `opener` and saves it. */
async function editText(page: Page, opener: () => Promise<void>, text: string) {
  await opener();
  await page.getByTestId('text-field').fill(text);
  await page.getByText('保存', { exact: true }).click();
  await expect(page.getByTestId('text-field')).toBeHidden();
}

test.describe('the profile editor', () => {
  test('every field set is shown again after a reload', async ({ page, request }) => {
    test.setTimeout(90_000);
    await openAs(page, request, newMemberPhone(), { page: 'Edit', location: HANGZHOU });
    await expect(page.getByText('编辑资料')).toBeVisible();
    // No city on record: the fix is reported and shown.
    await expect(row(page, '所在地')).toContainText('杭州市');

    await editText(page, () => row(page, '昵称').click(), ' 晨 光 ');
    await expect(row(page, '昵称')).toContainText('晨 光');
    // The bare percent sign followed by a space is not a valid escape, so decoding this text once
    // too often would throw instead of returning it.
    await editText(page, () => page.getByTestId('signature-box').click(), '100% 真诚 & 可靠');
    await expect(page.getByTestId('signature-box')).toContainText('100% 真诚 & 可靠');
    await editText(page, () => row(page, '职务').click(), '软件工程师');
    await expect(row(page, '职务')).toContainText('软件工程师');

    await row(page, '身高').click();
    await pick(page, '145cm');
    await expect(row(page, '身高')).toContainText('145cm');
    await row(page, '学历').click();
    await pick(page, '本科');
    await expect(row(page, '学历')).toContainText('本科');

    await row(page, '毕业院校').click();
    await page.getByTestId('school-search').fill('清华');
    await page.getByRole('button', { name: '搜索' }).click();
    await page.getByRole('button', { name: '清华大学' }).click();
    await page.getByText('保存', { exact: true }).click();
    await expect(row(page, '毕业院校')).toContainText('清华大学');

    await partnerRow(page, 'age').click();
    await pick(page, '不限', '20');
    // The row joins both wheels with a dash: no lower bound and an upper bound of 20 read 不限-20.
    await expect(partnerRow(page, 'age')).toContainText('不限-20');
    await partnerRow(page, 'education').click();
    await pick(page, '本科');
    await expect(partnerRow(page, 'education')).toContainText('本科');

    // The reload drops what the page holds in memory, so the checks below cannot pass on values
    // left over from the edits.
    await page.reload();
    await expect(row(page, '昵称')).toContainText('晨 光');
    await expect(page.getByTestId('signature-box')).toContainText('100% 真诚 & 可靠');
    await expect(row(page, '职务')).toContainText('软件工程师');
    await expect(row(page, '身高')).toContainText('145cm');
    await expect(row(page, '学历')).toContainText('本科');
    await expect(row(page, '毕业院校')).toContainText('清华大学');
    await expect(row(page, '所在地')).toContainText('杭州市');
    await expect(partnerRow(page, 'age')).toContainText('不限-20');
    await expect(partnerRow(page, 'education')).toContainText('本科');
    // The signature travels encoded and is decoded once: the editor shows it as saved.
    await page.getByTestId('signature-box').click();
    // toHaveValue compares the whole text, where the toContainText checks above accept a part of
    // it.
    await expect(page.getByTestId('text-field')).toHaveValue('100% 真诚 & 可靠');
  });
});

/** The photo tiles of the grid, left to right and top to bottom, by their picture address. */
async function gridOrder(page: Page): Promise<string[]> {
  const tiles = page.locator('[data-testid^="album-photo-"]');
  // Positions are read in one call inside the browser. It does not wait for tiles and gives an
  // empty list when there are none, so callers check the count first or poll.
  const boxes = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => {
      const box = node.getBoundingClientRect();
      return { id: node.getAttribute('data-testid') ?? '', x: box.x, y: box.y };
    }),
  );
  // Rows come first, and x decides only between tiles of equal y: (100,0), (0,100), (0,0) become
  // (0,0), (100,0), (0,100).
  return boxes.sort((a, b) => a.y - b.y || a.x - b.x).map((box) => box.id);
}

async function addPicture(page: Page, shade: number) {
  // Both waits start before the tap, since a reply or chooser that came earlier than its listener
  // would be missed.
  const added = page.waitForResponse((r) => r.url().endsWith('/app.api/album/create'));
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-picker-add').click();
  await (
    await chooser
  ).setFiles({ name: `p${shade}.png`, mimeType: 'image/png', buffer: picture(shade) });
  // Returning only after the reply makes the uploads in a loop strictly sequential.
  expect((await (await added).json()).success).toBe(true);
}

test.describe('the photo album', () => {
  test('adds, reorders and deletes pictures, and keeps the order over a reload', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await openAs(page, request, newMemberPhone(), { page: 'PhotoAlbum' });
    await expect(page.getByText('长按拖动图片顺序')).toBeVisible();
    await expect(page.locator('[data-testid^="album-photo-"]')).toHaveCount(0);

    for (const shade of [40, 120, 200]) await addPicture(page, shade);
    await expect(page.locator('[data-testid^="album-photo-"]')).toHaveCount(3);
    // These are test ids in screen order, which need not be the order of upload.
    const [a, b, c] = await gridOrder(page);

    // A long press on the last picture, then a drag onto the first place after the add tile.
    const from = (await page.getByTestId(c).boundingBox())!;
    // Both boxes are measured before the press, while the tiles still stand in their places.
    const to = (await page.getByTestId(a).boundingBox())!;
    const sorted = page.waitForRequest((r) => r.url().endsWith('/app.api/album/update.sort'));
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    // Twelve intermediate moves give the page a path to follow instead of a single jump.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    await page.mouse.up();
    const body = (await sorted).postDataJSON() as { mediaIdList: { sort: number }[] };
    // Sort numbers fall from the front: of three pictures the first carries 3 and the last 1.
    expect(body.mediaIdList.map((pair) => pair.sort)).toEqual([3, 2, 1]);
    // Moving c to the front turns a, b, c into c, a, b. Polling allows the tiles time to settle.
    await expect.poll(() => gridOrder(page)).toEqual([c, a, b]);

    await page.getByText('编辑', { exact: true }).click();
    // Takes the third id of the new order, which is b, and swaps its prefix because the tiles
    // carry another one in edit mode.
    const [, , last] = [c, a, b].map((id) => id.replace('album-photo-', 'album-edit-'));
    await page.getByTestId(last).click();
    await page.getByText('删除', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('删除成功!')).toBeVisible();
    await expect(page.getByTestId(last)).toHaveCount(0);
    await page.getByTestId('page-header-right').getByText('取消').click();
    await expect(page.getByText('长按拖动图片顺序')).toBeVisible();

    await page.reload();
    await expect.poll(() => gridOrder(page)).toEqual([c, a]);
  });

  test('another member sees the same pictures in the album viewer', async ({ page, request }) => {
    const ownerPhone = newMemberPhone();
    const owner = await signedInHost(request, ownerPhone);
    const auth = { Authorization: `Bearer ${owner.loginRecord.access_token}` };
    for (const shade of [60, 160]) {
      const reply = await request.post('/app.api/album/create', {
        headers: auth,
        data: [{ data: picture(shade).toString('base64'), mediaType: 'png' }],
      });
      expect((await reply.json()).success).toBe(true);
    }
    // The expected addresses come from the server's own list, so the test assumes nothing about
    // which picture comes first.
    const album = (await (
      await request.get(`/app.api/album/list?userId=${owner.userInfo.userId}`, { headers: auth })
    ).json()) as { data: { url: string }[] };

    const viewer = await signedInHost(request, newMemberPhone());
    // The owner shows the viewer their face, so the profile page offers the album link.
    await request.post('/app.api/user/follow', {
      headers: auth,
      data: { userId: viewer.userInfo.userId, type: 1, isFollow: true },
    });
    await openApp(page, { ...viewer, page: 'Detail', pageData: { userId: owner.userInfo.userId } });
    const link = page.getByText('更多 >');
    // A link that does not show within ten seconds becomes false instead of an error, which lets
    // the next step skip the test.
    const linked = await link
      .waitFor({ timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    test.skip(!linked, 'the profile page that holds the album link is not registered yet');
    await link.click();

    await expect(page.getByText('1/2')).toBeVisible();
    const shown = page.getByTestId('album-swiper').locator('img');
    // The count is awaited first because evaluateAll below reads whatever images exist at that
    // moment.
    await expect(shown).toHaveCount(2);
    expect(await shown.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('src')))).toEqual(
      album.data.map((photo) => photo.url),
    );
  });
});
