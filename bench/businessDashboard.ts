// The business dashboard with each of its two requests held back 300 ms: from the first of
// them leaving the page to the counts and the open-request rows both shown.
import { appPage, devPost, repeat, show, signIn, withBrowser } from './kit';
import type { Measure } from './measures';

const runs = 5;
const delayMs = 300;
const owner = 'junho@parvel.kr';
const received = '/estimates/quote-requests/received/';
const open = '/estimates/quote-requests/open/';

/**
 * Throws on a status outside 200–299, so an error body cannot be recorded below and replayed as a
 * 200 answer.
 */
async function bodyOf(url: string, path: string, access: string): Promise<unknown> {
  const res = await fetch(new URL(`/api${path}`, url), {
    headers: { Authorization: `Bearer ${access}` },
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

/**
 * The order matters: the six requests are seeded before the two answers are captured, so the
 * replayed bodies include them, and both answers are scripted before the browser opens the page.
 */
async function measureOnce(url: string): Promise<number> {
  await devPost(url, '/__dev/reset', {});
  for (let i = 0; i < 6; i++) {
    await devPost(url, '/__dev/quote-requests', { professional: null, pyeong: 20 + i });
  }
  const session = await signIn(url, owner);
  // The real answers, held back.
  for (const path of [received, open]) {
    await devPost(url, '/__dev/script', {
      method: 'GET',
      path,
      status: 200,
      body: await bodyOf(url, path, session.access),
      delay_ms: delayMs,
    });
  }
  return withBrowser(async (browser) => {
    const page = await appPage(browser, { session });
    // Added before `goto`, so the observer is running before the app draws anything. A count that
    // still reads '-' does not end the run; the row must be there as well.
    await page.addInitScript(
      `new MutationObserver((_, observer) => {
         const count = document.querySelector('[data-testid="dashboardPendingCount"]');
         const row = document.querySelector('[data-testid^="dashboardOpenRequest-"]');
         if (count && count.textContent !== '-' && row) {
           observer.disconnect();
           window.__dashboardShownAt = performance.now();
         }
       }).observe(document, { childList: true, subtree: true, characterData: true });`,
    );
    await page.goto(url);
    await page.waitForFunction(`'__dashboardShownAt' in window`, null, { timeout: 30_000 });
    // `performance.now()` and `startTime` count from the same origin, so they can be subtracted.
    // With requests starting at 410 and 425 and the content shown at 790, the result is 790 - 410
    // = 380 ms. Both ends are page times, so the polling of `waitForFunction` adds nothing.
    return (await page.evaluate(`(() => {
      const starts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(${JSON.stringify(received)}) || e.name.includes(${JSON.stringify(open)}))
        .map((e) => e.startTime);
      return window.__dashboardShownAt - Math.min(...starts);
    })()`)) as number;
  });
}

export const businessDashboardMeasure: Measure = {
  name: 'businessDashboard',
  async run(api) {
    const all = await repeat(runs, () => measureOnce(api.url));
    console.log(
      `business dashboard, each request held ${delayMs} ms, from the first request to counts ` +
        `and rows shown (goal: within 450 ms; median of ${runs}): ${show(all)}  ` +
        `[worst ${Math.max(...all).toFixed(0)} ms]`,
    );
  },
};
