import { execFileSync } from 'node:child_process';

/** The SMS code the stand-in server sends in browser tests. */
export const E2E_SMS_CODE = process.env.E2E_SMS_CODE ?? '246810';

// Playwright loads the config in the runner and again in each worker; workers inherit the
// runner's environment, so the port is chosen once and handed down through it.
function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}

if (!process.env.E2E_PORT) process.env.E2E_PORT = String(freePort());

export const E2E_PORT = Number(process.env.E2E_PORT);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_PORT}`;

/** Debian's Chromium, or the one CHROMIUM_PATH names; a downloaded browser is never used. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('No Chromium on PATH: apt-get install -y chromium, or set CHROMIUM_PATH');
  }
}
