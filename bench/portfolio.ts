// A business's portfolio of many photos: opened as a page, then the grid scrolled to its end,
// with every task of 50 ms or more the browser reports meanwhile.
import { chromium } from '@playwright/test';
import { SEED_PASSWORD } from '../dev-api/state';
import { devPost, launchOptions, phonePage, show } from './kit';
import type { Measure } from './measures';

const photos = 500;
const runs = 3;
const owner = 'junho@parvel.kr';

interface Figures {
  readonly firstTileMs: number;
  readonly longestTaskMs: number;
  /** Opening + scrolling. */
  readonly longTasks: string;
  readonly lastReached: boolean;
  readonly scrolledPx: number;
}

async function measureOnce(url: string): Promise<Figures> {
  await devPost(url, '/__dev/reset', {});
  const { ids } = (await devPost(url, '/__dev/portfolio', {
    owner,
    count: photos,
    replace: true,
  })) as { ids: number[] };
  const session = (await devPost(url, '/api/users/auth/login/', {
    email: owner,
    password: SEED_PASSWORD,
  })) as { access: string; refresh: string };
  const browser = await chromium.launch(launchOptions());
  try {
    const page = await phonePage(browser);
    await page.addInitScript(
      `sessionStorage.setItem('access_token', ${JSON.stringify(session.access)});
       sessionStorage.setItem('refresh_token', ${JSON.stringify(session.refresh)});
       sessionStorage.setItem('login_provider', 'email');
       localStorage.setItem('onboarding_completed', 'true');
       window.__longTasks = [];
       new PerformanceObserver((list) => {
         for (const e of list.getEntries()) window.__longTasks.push(e.duration);
       }).observe({ type: 'longtask', buffered: true });`,
    );
    await page.goto(url);
    await page.waitForSelector('[data-testid="businessShell"]', { timeout: 30_000 });
    await page.waitForFunction(
      () =>
        typeof (window as { __parvelTest?: { openRoute?: unknown } }).__parvelTest?.openRoute ===
        'function',
    );
    // Let the shell's own loads settle before measuring.
    await page.waitForTimeout(2000);
    await page.evaluate(`window.__longTasks = [];`);
    const grid = '[data-testid="portfolioView"] [data-testid="portfolioGrid"]';
    const firstTileMs = (await page.evaluate(`new Promise((resolve) => {
      const sel = ${JSON.stringify(`${grid} [data-testid^="portfolioTile-"]`)};
      const opened = performance.now();
      new MutationObserver((_, observer) => {
        if (document.querySelector(sel)) {
          observer.disconnect();
          resolve(performance.now() - opened);
        }
      }).observe(document, { childList: true, subtree: true });
      window.__parvelTest.openRoute('Portfolio');
    })`)) as number;
    // Let the opening settle and count its tasks apart from the scrolling's.
    await page.waitForTimeout(500);
    const openTasks = (await page.evaluate(`window.__longTasks.splice(0)`)) as number[];
    const scrolled = (await page.evaluate(`(async () => {
      const list = document.querySelector(${JSON.stringify(grid)});
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      let still = 0;
      for (let steps = 0; steps < 5000 && still < 20; steps++) {
        const before = list.scrollTop;
        list.scrollTop = before + 1600;
        await frame();
        await frame();
        await frame();
        still = list.scrollTop === before ? still + 1 : 0;
      }
      return { px: list.scrollTop };
    })()`)) as { px: number };
    await page.waitForTimeout(500);
    // The first seeded is the newest, so the last given is the last tile.
    const lastReached =
      (await page
        .locator(`${grid} [data-testid="portfolioTile-${ids[ids.length - 1]}"]`)
        .count()) === 1;
    const scrollTasks = (await page.evaluate(`window.__longTasks`)) as number[];
    const tasks = [...openTasks, ...scrollTasks];
    return {
      firstTileMs,
      longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
      longTasks: `${openTasks.length}+${scrollTasks.length}`,
      lastReached,
      scrolledPx: scrolled.px,
    };
  } finally {
    await browser.close();
  }
}

export const portfolioMeasure: Measure = {
  name: 'portfolio',
  async run(api) {
    const all: Figures[] = [];
    for (let i = 0; i < runs; i++) all.push(await measureOnce(api.url));
    const worst = Math.max(...all.map((r) => r.longestTaskMs));
    console.log(
      `portfolio of ${photos} photos, opening to the first tile (median of ${runs}): ` +
        show(all.map((r) => r.firstTileMs)),
    );
    console.log(
      `portfolio, opening and scrolling the grid to the end (goal: no task over 50 ms): ` +
        `${worst === 0 ? 'none over 50 ms' : `longest ${worst.toFixed(0)} ms`}  ` +
        `[long tasks per run (opening+scrolling): ${all.map((r) => r.longTasks).join(', ')}; ` +
        `last tile reached: ${all.map((r) => (r.lastReached ? 'yes' : 'no')).join(', ')}; ` +
        `scrolled: ${all.map((r) => r.scrolledPx.toFixed(0)).join(', ')} px]`,
    );
  },
};
