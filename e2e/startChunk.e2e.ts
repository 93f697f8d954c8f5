import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test } from '@playwright/test';
import { MEMBERS, openApp, signedInHost } from './helpers';

interface ChunkNote {
  file: string;
  bytes: number;
  modules: string[];
}
interface StartChunks {
  entry: ChunkNote;
  preload: ChunkNote[];
  onDemand: { module: string; file: string }[];
}

// Written by the browser build (web/vite.config.ts) that the test server was started from.
const startChunks = (): StartChunks =>
  JSON.parse(
    readFileSync(path.join(__dirname, '..', 'dist', 'web', 'start-chunks.json'), 'utf8'),
  ) as StartChunks;

// Home comes with the tab bar; every other route's screen loads when first opened.
const ON_START_PATH = ['src/screens/discovery/HomeScreen.tsx'];

test.describe('the start-up chunks', () => {
  test("carry no other route's screen", () => {
    const { entry, preload, onDemand } = startChunks();
    const started = new Set([entry, ...preload].flatMap((chunk) => chunk.modules));
    const screens = onDemand
      .map((loaded) => loaded.module)
      .filter((m) => m.startsWith('src/screens/'));
    // Guards the check itself: the route screens were found at all.
    expect(screens.length).toBeGreaterThan(10);
    expect(screens.filter((m) => started.has(m) && !ON_START_PATH.includes(m))).toEqual([]);
  });

  test('are all the scripts a signed-in start fetches until Home shows its members', async ({
    page,
    request,
  }) => {
    const host = await signedInHost(request, MEMBERS.complete);
    const scripts: string[] = [];
    page.on('request', (sent) => {
      const url = new URL(sent.url());
      if (url.pathname.endsWith('.js')) scripts.push(url.pathname.slice(1));
    });
    await openApp(page, { ...host, isGetUserInfo: 1, locationStatus: 'LocationDenied' });
    await expect(page.getByTestId('user-card').first()).toBeVisible();

    const { entry, preload } = startChunks();
    expect([...new Set(scripts)].sort()).toEqual(
      [entry.file, ...preload.map((c) => c.file)].sort(),
    );
    // The page itself asks for the app root's chunk, so it does not wait for the entry to run.
    const preloaded = await page
      .locator('link[rel="modulepreload"]')
      .evaluateAll((links) =>
        links.map((link) => new URL((link as HTMLLinkElement).href).pathname.slice(1)),
      );
    expect(preloaded.sort()).toEqual(preload.map((c) => c.file).sort());
  });
});
