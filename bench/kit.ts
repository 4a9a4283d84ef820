// What every measure shares: the browser, a phone-sized page, medians and the stand-in's
// development routes.
import { execSync } from 'node:child_process';

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', {
    encoding: 'utf8',
  }).trim();
}

/** Chromium as every measure launches it. */
export function launchOptions() {
  return {
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  };
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** "123 ms  [120, 123, 130]": the median and every run. */
export function show(xs: number[]): string {
  return `${median(xs).toFixed(0)} ms  [${xs.map((x) => x.toFixed(0)).join(', ')}]`;
}

/**
 * A phone-sized Korean page. The TypeScript runner names functions through a helper
 * (`__name`) that does not exist inside the page, so the page gets one that does nothing.
 */
export async function phonePage(browser: import('@playwright/test').Browser) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
  await page.addInitScript('window.__name = (fn) => fn;');
  return page;
}

/** POSTs to a development route of the stand-in and answers its JSON. */
export async function devPost(url: string, devPath: string, body: unknown): Promise<unknown> {
  const res = await fetch(new URL(devPath, url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${devPath}: ${res.status} ${await res.text()}`);
  return res.json();
}
