// `npm run bench:home`: opens Home in Chromium against the stand-in server seeded with 1,000
// members, scrolls the hall list to its end and prints how it went. It measures; it asserts
// nothing. `--no-build` serves the browser app already in dist/web.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, request as httpRequest, type Page } from '@playwright/test';
import { chromiumPath, E2E_SMS_CODE } from '../e2e/helpers/env';
import { signedInHost } from '../e2e/helpers/api';
import { openApp } from '../e2e/helpers/app';

const MEMBERS = 1000;
const root = path.resolve(__dirname, '..');

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function startStandin(port: number): Promise<ChildProcess> {
  const args = [path.join(root, 'scripts', 'start.js')];
  if (process.argv.includes('--no-build')) args.push('--no-build');
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      STANDIN_MEMBERS: String(MEMBERS),
      STANDIN_SMS_CODE: E2E_SMS_CODE,
    },
  });
  const deadline = Date.now() + 180_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The stand-in stopped (exit ${child.exitCode})`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return child;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  child.kill();
  throw new Error('The stand-in did not start within 3 minutes');
}

// Runs in the page before the app: notes when the first card is painted.
function watchFirstCard() {
  const w = window as unknown as { benchFirstCard?: number };
  // Every picture is a resource entry too; keep room for all the list's replies.
  performance.setResourceTimingBufferSize(100_000);
  const observer = new MutationObserver(() => {
    if (w.benchFirstCard !== undefined || !document.querySelector('[data-testid="user-card"]')) {
      return;
    }
    observer.disconnect();
    // The frame after the one that drew it: the card is on screen.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => (w.benchFirstCard = performance.now())),
    );
  });
  observer.observe(document, { childList: true, subtree: true });
}

interface PageTiming {
  pageIndex: number;
  /** From the end reached (the loading footer shown) to the rows painted, the 500 ms wait included. */
  endToPainted: number;
  /** From the page's reply arriving to its rows painted. */
  replyToPainted: number;
  /** The request's own round trip. */
  roundTrip: number;
}

/**
 * Scrolls to the end once and follows the footer: "玩命加载中..." while the next page is on its
 * way, gone once its rows are in. Resolves null when the end shows the bottom line instead.
 */
async function appendNextPage(page: Page, pageIndex: number): Promise<PageTiming | null> {
  return page.evaluate(async (index) => {
    const list = document.querySelector<HTMLElement>('[data-testid="home-hall-scroll"]')!;
    const frame = () =>
      new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));
    const shows = (text: string) => list.innerText.includes(text);
    const deadline = performance.now() + 20_000;
    // Keep scrolling down, as a member does, until the list reports its end.
    while (!shows('玩命加载中...')) {
      if (shows('-我是有底线的-') || performance.now() > deadline) return null;
      list.scrollTop = list.scrollHeight;
      await frame();
    }
    const start = performance.now();
    while (shows('玩命加载中...')) {
      if (performance.now() > deadline) return null;
      await frame();
    }
    const painted = await frame();
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => {
        const url = new URL(e.name);
        return (
          url.pathname === '/app.api/home/list' &&
          url.searchParams.get('PageIndex') === String(index) &&
          !url.searchParams.has('location')
        );
      })
      .pop() as PerformanceResourceTiming | undefined;
    return {
      pageIndex: index,
      endToPainted: painted - start,
      replyToPainted: reply ? painted - reply.responseEnd : NaN,
      roundTrip: reply ? reply.responseEnd - reply.startTime : NaN,
    };
  }, pageIndex);
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** The start path's scripts as the build noted them: the entry and the chunks it preloads. */
function startChunkSizes(): string[] {
  const noted = path.join(root, 'dist', 'web', 'start-chunks.json');
  if (!existsSync(noted)) return ['Start chunks:                  n/a (no start-chunks.json)'];
  const { entry, preload } = JSON.parse(readFileSync(noted, 'utf8')) as {
    entry: { file: string };
    preload: { file: string }[];
  };
  return [entry, ...preload].map(({ file }, index) => {
    const code = readFileSync(path.join(root, 'dist', 'web', file));
    const label = index === 0 ? 'Start chunk (entry):' : 'Start chunk (preloaded):';
    return `${label.padEnd(31)}${kb(code.length)}, ${kb(gzipSync(code).length)} gzipped (${file})`;
  });
}
function summary(values: number[]): string {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return 'n/a';
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = sorted.reduce((s, v) => s + v, 0) / sorted.length;
  return `mean ${ms(mean)}, median ${ms(at(0.5))}, p90 ${ms(at(0.9))}, max ${ms(sorted.at(-1)!)}`;
}

async function main() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  console.log(`Starting the stand-in with ${MEMBERS} members on ${origin}…`);
  const standin = await startStandin(port);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const api = await httpRequest.newContext({ baseURL: origin });
    const phone = `199${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
    const host = await signedInHost(api, phone);
    await api.dispose();

    const context = await browser.newContext({
      baseURL: origin,
      viewport: { width: 412, height: 915 },
      deviceScaleFactor: 2.625,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // tsx keeps function names with a helper that functions sent to the page also call.
    await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
    const page = await context.newPage();
    await page.addInitScript(watchFirstCard);
    let rowsHeld = 0;
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname !== '/app.api/home/list' || url.searchParams.has('location')) return;
      void response
        .json()
        .then((body: { data?: { list?: unknown[] } }) => (rowsHeld += body.data?.list?.length ?? 0))
        .catch(() => undefined);
    });
    const firstReply = page.waitForResponse((r) => {
      const url = new URL(r.url());
      return url.pathname === '/app.api/home/list' && url.searchParams.get('PageIndex') === '1';
    });
    // No position: the hall list loads at once, as after a denied permission.
    await openApp(page, { ...host, isGetUserInfo: 1, locationStatus: 'LocationDenied' });
    const total = ((await (await firstReply).json()) as { data: { total: number } }).data.total;
    await page.waitForFunction(() => (window as { benchFirstCard?: number }).benchFirstCard);
    const firstCard = await page.evaluate(
      () => (window as { benchFirstCard?: number }).benchFirstCard!,
    );

    const timings: PageTiming[] = [];
    for (let pageIndex = 2; ; pageIndex++) {
      const timing = await appendNextPage(page, pageIndex);
      if (!timing) break;
      timings.push(timing);
    }
    // One more arrival at the end shows the bottom line without asking.
    await page.evaluate(() => {
      const list = document.querySelector<HTMLElement>('[data-testid="home-hall-scroll"]')!;
      list.scrollTop = list.scrollHeight;
    });
    await page
      .getByText('-我是有底线的-')
      .waitFor({ timeout: 5000 })
      .catch(() => undefined);

    const cardNodes = await page
      .locator('[data-testid="home-hall-list"] [data-testid="user-card"]')
      .count();
    console.log('');
    console.log(`Hall rows held at the end:     ${rowsHeld} of ${total}`);
    console.log(`Pages appended:                ${timings.length}`);
    console.log(`Navigation to first member painted: ${ms(firstCard)}`);
    for (const line of startChunkSizes()) console.log(line);
    console.log(`Per page, reply to painted:    ${summary(timings.map((t) => t.replyToPainted))}`);
    console.log(`Per page, request round trip:  ${summary(timings.map((t) => t.roundTrip))}`);
    console.log(
      `Per page, end reached to painted (incl. the 500 ms wait): ${summary(timings.map((t) => t.endToPainted))}`,
    );
    console.log(`Card nodes rendered at the end: ${cardNodes}`);
    await context.close();
  } finally {
    await browser.close();
    standin.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
