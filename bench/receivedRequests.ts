// The received quote requests of a business with many of them: opened as a page, then scrolled
// to the end, with every task of 50 ms or more the browser reports meanwhile.
import { chromium } from '@playwright/test';
import { SEED_PASSWORD } from '../dev-api/state';
import { devPost, launchOptions, phonePage, show } from './kit';
import type { Measure } from './measures';

const requests = 500;
const runs = 3;

interface Figures {
  readonly firstCardMs: number;
  readonly longestTaskMs: number;
  /** Opening + scrolling. */
  readonly longTasks: string;
  readonly lastReached: boolean;
  readonly scrolledPx: number;
}

async function seed(url: string): Promise<void> {
  await devPost(url, '/__dev/reset', {});
  const statuses = ['pending', 'pending', 'accepted', 'declined', 'cancelled'];
  for (let i = 0; i < requests; i++) {
    await devPost(url, '/__dev/quote-requests', {
      customer: 'haneul@parvel.kr',
      professional: 'junho@parvel.kr',
      status: statuses[i % statuses.length],
      pyeong: 18 + (i % 20),
      construction_items: ['도배', '바닥', '조명'].slice(0, 1 + (i % 3)),
      address: `서울 마포구 월드컵북로 ${i + 1}`,
      // Every third card has unread messages, so badges and dark lines are drawn too.
      ...(i % 3 === 0 ? { messages: { count: 2, senders: 'customer', read: false } } : {}),
    });
  }
}

async function measureOnce(url: string): Promise<Figures> {
  await seed(url);
  const session = (await devPost(url, '/api/users/auth/login/', {
    email: 'junho@parvel.kr',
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
    const pageList =
      '[data-testid="receivedQuoteRequestsView"] [data-testid="receivedQuoteRequestsList"]';
    const firstCardMs = (await page.evaluate(`new Promise((resolve) => {
      const sel = ${JSON.stringify(`${pageList} [data-testid^="receivedQuoteRequest_"]`)};
      const opened = performance.now();
      new MutationObserver((_, observer) => {
        if (document.querySelector(sel)) {
          observer.disconnect();
          resolve(performance.now() - opened);
        }
      }).observe(document, { childList: true, subtree: true });
      window.__parvelTest.openRoute('ReceivedQuoteRequests', { title: '진행 중 견적' });
    })`)) as number;
    // Let the opening settle and count its tasks apart from the scrolling's.
    await page.waitForTimeout(500);
    const openTasks = (await page.evaluate(`window.__longTasks.splice(0)`)) as number[];
    const scrolled = (await page.evaluate(`(async () => {
      const list = document.querySelector(${JSON.stringify(pageList)});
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
    // The seed's accepted request, days older than the benchmark's, is the last card.
    const lastReached =
      (await page.locator(`${pageList} [data-testid="receivedQuoteRequest_2"]`).count()) === 1;
    const scrollTasks = (await page.evaluate(`window.__longTasks`)) as number[];
    const tasks = [...openTasks, ...scrollTasks];
    return {
      firstCardMs,
      longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
      longTasks: `${openTasks.length}+${scrollTasks.length}`,
      lastReached,
      scrolledPx: scrolled.px,
    };
  } finally {
    await browser.close();
  }
}

export const receivedRequestsMeasure: Measure = {
  name: 'receivedRequests',
  async run(api) {
    const all: Figures[] = [];
    for (let i = 0; i < runs; i++) all.push(await measureOnce(api.url));
    const worst = Math.max(...all.map((r) => r.longestTaskMs));
    console.log(
      `received requests of ${requests}, opening to the first card (median of ${runs}): ` +
        show(all.map((r) => r.firstCardMs)),
    );
    console.log(
      `received requests, opening and scrolling to the end (goal: no task over 50 ms): ` +
        `${worst === 0 ? 'none over 50 ms' : `longest ${worst.toFixed(0)} ms`}  ` +
        `[long tasks per run (opening+scrolling): ${all.map((r) => r.longTasks).join(', ')}; ` +
        `last card reached: ${all.map((r) => (r.lastReached ? 'yes' : 'no')).join(', ')}; ` +
        `scrolled: ${all.map((r) => r.scrolledPx.toFixed(0)).join(', ')} px]`,
    );
  },
};
