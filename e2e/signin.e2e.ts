import { spawn } from 'node:child_process';
import path from 'node:path';
import { PNG } from 'pngjs';
import { expect, test as base, type Page, type Response } from '@playwright/test';
import {
  E2E_SMS_CODE,
  hostCallNames,
  keptHostState,
  MEMBERS,
  newMemberPhone,
  openApp,
  userInfoOf,
} from './helpers';

// These flows sign members in and save their first profile, which changes the seeded accounts,
// and they need access tokens that expire within a test. So each test runs a stand-in of its
// own, with a short token lifetime.
const TOKEN_TTL_SECONDS = 12;

interface Standin {
  origin: string;
}

/** A fresh stand-in for each test, on a port the system picks; stopped when the test ends. */
const test = base.extend<{ standin: Standin }>({
  standin: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      // The run's web server has built dist/web already; this one only serves it.
      const child = spawn(process.execPath, ['scripts/start.js', '--no-build'], {
        cwd: path.resolve(__dirname, '..'),
        env: {
          ...process.env,
          PORT: '0',
          HOST: '127.0.0.1',
          STANDIN_SMS_CODE: E2E_SMS_CODE,
          STANDIN_TOKEN_TTL: String(TOKEN_TTL_SECONDS),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      try {
        const origin = await new Promise<string>((resolve, reject) => {
          let out = '';
          let errors = '';
          const timer = setTimeout(() => reject(new Error('the stand-in did not start')), 60_000);
          child.stdout.on('data', (chunk) => {
            out += String(chunk);
            const found = /Velmora stand-in server: (http:\/\/[^/\s]+)\//.exec(out);
            if (found) {
              clearTimeout(timer);
              resolve(found[1]);
            }
          });
          child.stderr.on('data', (chunk) => (errors += String(chunk)));
          child.once('exit', () => {
            clearTimeout(timer);
            reject(new Error(`the stand-in stopped: ${errors}`));
          });
        });
        await provide({ origin });
      } finally {
        child.kill();
      }
    },
    { scope: 'test' },
  ],
  baseURL: async ({ standin }, provide) => provide(standin.origin),
});

/** A small picture, as the member would pick from the gallery. */
function picture(): Buffer {
  const png = new PNG({ width: 8, height: 8 });
  png.data.fill(200);
  return PNG.sync.write(png);
}

const flowCalls = async (page: Page) =>
  (await hostCallNames(page)).filter((n) => ['putUser', 'loginYx', 'upDataUser'].includes(n));

/** Watches the token renewals and the requests the stand-in turned away for their token. */
function watchTokens(page: Page) {
  const seen = { renewals: 0, unauthorized: [] as string[] };
  page.on('response', (response: Response) => {
    const url = new URL(response.url());
    if (url.pathname === '/app.api/user/refresh.login') seen.renewals += 1;
    else if (response.status() === 401) seen.unauthorized.push(url.pathname);
  });
  return seen;
}

/** Signs in from CodeLogin with the stand-in's fixed code; resolves when the login reply came. */
async function signInFromCodeLogin(page: Page, phone: string): Promise<number> {
  await openApp(page, { page: 'CodeLogin' });
  await expect(page.getByText('欢迎使用Velmora')).toBeVisible();
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByRole('checkbox').click();
  await page.getByText('获取验证码', { exact: true }).click();

  await expect(page.getByText('请输入验证码')).toBeVisible();
  await expect(page.getByText('获取验证码(60s)')).toBeVisible();
  const login = page.waitForResponse((r) => r.url().endsWith('/app.api/user/sms.login'));
  await page.getByTestId('code-input').fill(E2E_SMS_CODE);
  await login;
  const issuedAt = Date.now();

  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  return issuedAt;
}

/** Opens a wheel picker from its row, taps one entry per wheel, and confirms. */
async function choose(page: Page, prompt: string, ...entries: string[]) {
  await page.getByText(prompt, { exact: true }).click();
  for (const [wheel, entry] of entries.entries()) {
    await page.getByTestId(`picker-wheel-${wheel}`).getByText(entry, { exact: true }).click();
  }
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('确认', { exact: true })).toBeHidden();
}

async function fillFirstProfile(page: Page) {
  await expect(page.getByText('填写资料')).toBeVisible();
  const upload = page.waitForResponse((r) => r.url().endsWith('/app.api/upload/save.file'));
  // The picker's file input opens the browser's file chooser; the member picks a picture there.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('avatar-image').click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: picture() });
  const uploaded = (await (await upload).json()) as { success: boolean; data: string };
  expect(uploaded.success).toBe(true);
  await expect(page.getByTestId('avatar-image').locator('img')).toHaveAttribute(
    'src',
    uploaded.data,
  );

  await page.getByText('女生', { exact: true }).click();
  await page.getByPlaceholder('请输入昵称').fill('晨光');
  // Entries near the top of each wheel, so no wheel has to scroll.
  await choose(page, '选择出生日期', '1972年', '3月', '3日');
  await choose(page, '选择身高', '142cm');
  await choose(page, '选择体重', '42kg');
  await choose(page, '选择学历', '本科');
  await choose(page, '选择月收入', '3000~5000元');
  await expect(page.getByText('1972-03-03')).toBeVisible();
  return uploaded.data;
}

test.describe('SMS sign-in and the first-time profile', () => {
  test('a new member signs in and is sent by the gate to the unit screens', async ({ page }) => {
    const tokens = watchTokens(page);
    await signInFromCodeLogin(page, newMemberPhone());
    expect(await flowCalls(page)).toEqual(['putUser', 'loginYx']);
    const { loginRecord } = await keptHostState(page);
    expect(loginRecord).toMatchObject({ error: 'null', error_description: 'null' });

    await page.getByRole('tab', { name: '动态' }).click();

    // No unit and no application: the unit-creation landing.
    await expect(page.getByText('创建单位')).toBeVisible();
    await expect(page.getByText('加入单位')).toBeVisible();
    expect(tokens.renewals).toBe(0);
  });

  test('a member with a unit fills the first-time profile and is back on the tab bar; an expired token is renewed once', async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const tokens = watchTokens(page);
    const issuedAt = await signInFromCodeLogin(page, MEMBERS.unitNoGender);
    const signedIn = (await keptHostState(page)).loginRecord!;

    await page.getByRole('tab', { name: '动态' }).click();
    const avatarUrl = await fillFirstProfile(page);
    expect(tokens.renewals).toBe(0);

    // Let the access token of the sign-in run out before the save.
    const left = issuedAt + TOKEN_TTL_SECONDS * 1000 + 1000 - Date.now();
    if (left > 0) await page.waitForTimeout(left);

    await page.getByText('完成', { exact: true }).click();

    await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('填写资料')).toBeHidden();
    expect(tokens.unauthorized).toEqual(['/app.api/user/init.info']);
    expect(tokens.renewals).toBe(1);
    // Sign-in's putUser and loginYx, the renewal's putUser of the new record, then upDataUser.
    expect(await flowCalls(page)).toEqual(['putUser', 'loginYx', 'putUser', 'upDataUser']);

    const renewed = (await keptHostState(page)).loginRecord!;
    expect(renewed.access_token).not.toBe(signedIn.access_token);
    expect(await userInfoOf(request, renewed)).toMatchObject({
      avatarUrl,
      gender: 1,
      nickName: '晨光',
      birthday: '1972-03-03',
      height: 142,
      weight: 42,
      education: 1,
      salary: 1,
    });

    // The gate now lets the guarded tab through.
    await page.getByRole('tab', { name: '动态' }).click();
    await expect(page.getByRole('tab', { name: '动态' })).toHaveAttribute('aria-selected', 'true');
  });
});
