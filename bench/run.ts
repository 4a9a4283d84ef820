// Prints the bundle sizes and the start-up time of the web build in Chromium.
import { chromium } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDevApi } from '../dev-api/server';

const root = path.resolve(__dirname, '..');
const runs = 5;

declare global {
  interface Window {
    /** When the selector a run waits for first appeared, in page milliseconds. */
    __firstScreenAt?: number;
  }
}

function exportIfMissing(
  platform: 'android' | 'web',
  dir: string,
  extraEnv: Record<string, string>,
) {
  if (existsSync(path.join(root, dir, 'metadata.json'))) return;
  const r = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', dir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...extraEnv },
  });
  if (r.status !== 0) throw new Error(`expo export ${platform} failed`);
}

function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The web build's JavaScript: what index.html loads at once, and every chunk together. */
function webJavaScript(dir: string): { firstLoad: number; total: number } {
  const files = filesUnder(path.join(dir, '_expo/static/js'), '.js');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const loaded = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    path.join(dir, m[1]),
  );
  if (loaded.length === 0) throw new Error('index.html loads no script');
  return {
    firstLoad: loaded.reduce((n, f) => n + gzipBytes(f), 0),
    total: files.reduce((n, f) => n + gzipBytes(f), 0),
  };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Milliseconds from navigation start until `selector` is in the page, measured in the page. */
async function timeToSelector(
  url: string,
  selector: string,
  prepare?: (page: import('@playwright/test').Page) => Promise<void>,
): Promise<number> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
    // A string, not a function: the TypeScript runner would wrap a function with helpers
    // that do not exist inside the page.
    await page.addInitScript(`
      (() => {
        const sel = ${JSON.stringify(selector)};
        const check = () => {
          if (window.__firstScreenAt === undefined && document.querySelector(sel)) {
            window.__firstScreenAt = performance.now();
          }
        };
        new MutationObserver(check).observe(document, { childList: true, subtree: true });
      })();
    `);
    if (prepare) await prepare(page);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => window.__firstScreenAt ?? Number.NaN);
  } finally {
    await browser.close();
  }
}

async function main() {
  exportIfMissing('android', 'dist-android', {});
  exportIfMissing('web', 'dist-web', { EXPO_PUBLIC_TEST_BRIDGE: '1' });

  const androidBytes = filesUnder(path.join(root, 'dist-android'), '.hbc').reduce(
    (n, f) => n + statSync(f).size,
    0,
  );
  const web = webJavaScript(path.join(root, 'dist-web'));

  const api = await startDevApi({ port: 0, webRoot: path.join(root, 'dist-web') });
  try {
    const firstScreen: number[] = [];
    const firstTab: number[] = [];
    for (let i = 0; i < runs; i++) {
      await fetch(new URL('/__dev/reset', api.url), { method: 'POST' });
      firstScreen.push(await timeToSelector(api.url, '[data-testid="splash"]'));

      const res = await fetch(new URL('/__dev/users', api.url), {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nickname: `벤치${i}`, role: 'consumer' }),
      });
      const user = (await res.json()) as { access: string; refresh: string };
      firstTab.push(
        await timeToSelector(api.url, '[data-testid="homeView"]', async (page) => {
          await page.addInitScript(
            `sessionStorage.setItem('access_token', ${JSON.stringify(user.access)});
             sessionStorage.setItem('refresh_token', ${JSON.stringify(user.refresh)});
             sessionStorage.setItem('login_provider', 'email');
             localStorage.setItem('onboarding_completed', 'true');`,
          );
        }),
      );
    }
    const show = (xs: number[]) =>
      `${median(xs).toFixed(0)} ms  [${xs.map((x) => x.toFixed(0)).join(', ')}]`;
    console.log(`android bundle: ${androidBytes} bytes`);
    console.log(`web javascript (gzip): ${web.total} bytes  (first load ${web.firstLoad} bytes)`);
    console.log(`first screen, the splash (median of ${runs}): ${show(firstScreen)}`);
    console.log(`first tab root, restored session (median of ${runs}): ${show(firstTab)}`);
  } finally {
    await api.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
