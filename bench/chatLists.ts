// The chat hub's 1:1 list with many conversations: opening it and scrolling to its end.
import { chromium } from '@playwright/test';
import { SEED_PASSWORD } from '../dev-api/state';
import { devPost, launchOptions, phonePage, show } from './kit';
import type { Measure } from './measures';

const runs = 3;
const conversations = 500;

interface DirectListFigures {
  /** From pushing the hub to its first 1:1 row. */
  readonly firstRowMs: number;
  readonly longestTaskMs: number;
  readonly longTasks: number;
  /** Whether the oldest conversation's row was on the page at the end. */
  readonly reachedEnd: boolean;
}

async function measureDirectList(url: string): Promise<DirectListFigures> {
  await devPost(url, '/__dev/reset', {});
  const email = 'bench-chats@parvel.test';
  await devPost(url, '/__dev/users', {
    email,
    password: SEED_PASSWORD,
    nickname: '벤치채팅',
    role: 'consumer',
  });
  const partners = ['junho@parvel.kr', 'sumin@parvel.kr', 'wallpaper@parvel.kr', 'maru@parvel.kr'];
  let oldest = 0;
  // The first one seeded is the oldest, and so the last row.
  for (let i = 0; i < conversations; i++) {
    const { id } = (await devPost(url, '/__dev/conversations', {
      users: [partners[i % partners.length], email],
      messages: {
        count: 1,
        senders: 'first',
        read: i % 3 !== 0,
        text: `벤치 대화 ${i}`,
        start_at: new Date(Date.now() - (conversations - i) * 60_000).toISOString(),
      },
    })) as { id: number };
    if (i === 0) oldest = id;
  }
  const session = (await devPost(url, '/api/users/auth/login/', {
    email,
    password: SEED_PASSWORD,
  })) as { access: string; refresh: string };

  const browser = await chromium.launch({ ...launchOptions() });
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
    await page.waitForSelector('[data-testid="rootView"]', { state: 'attached', timeout: 30_000 });
    await page.waitForFunction(
      () =>
        typeof (window as { __parvelTest?: { openRoute?: unknown } }).__parvelTest?.openRoute ===
        'function',
    );
    // Let the start-up settle so that its work is not counted for the list.
    await page.waitForTimeout(1500);
    await page.evaluate(`window.__longTasks = [];`);
    const firstRowMs = (await page.evaluate(`new Promise((resolve) => {
      const sel = '[data-testid="directConversationList"] [data-testid^="conversationTile_"]';
      const start = performance.now();
      new MutationObserver((_, observer) => {
        if (document.querySelector(sel)) {
          observer.disconnect();
          resolve(performance.now() - start);
        }
      }).observe(document, { childList: true, subtree: true });
      window.__parvelTest.openRoute('ChatList', { initialTab: 1 });
    })`)) as number;
    const reachedEnd = (await page.evaluate(`(async () => {
      const list = document.querySelector('[data-testid="directConversationList"]');
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      let still = 0;
      for (let steps = 0; steps < 5000 && still < 20; steps++) {
        const before = list.scrollTop;
        list.scrollTop = before + 800;
        await frame();
        await frame();
        still = list.scrollTop === before ? still + 1 : 0;
      }
      return document.querySelector('[data-testid="conversationTile_${oldest}"]') !== null;
    })()`)) as boolean;
    await page.waitForTimeout(500);
    const tasks = (await page.evaluate(`window.__longTasks`)) as number[];
    return {
      firstRowMs,
      longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
      longTasks: tasks.length,
      reachedEnd,
    };
  } finally {
    await browser.close();
  }
}

export const chatListsMeasure: Measure = {
  name: 'chatLists',
  async run(api) {
    const figures: DirectListFigures[] = [];
    for (let i = 0; i < runs; i++) figures.push(await measureDirectList(api.url));
    console.log(
      `chat hub, 1:1 list of ${conversations} conversations, push to first row (median of ${runs}): ` +
        show(figures.map((f) => f.firstRowMs)),
    );
    console.log(
      `chat hub, 1:1 list, longest task opening and scrolling to the end (goal <= 50 ms): ` +
        `${show(figures.map((f) => f.longestTaskMs))} ` +
        `[long tasks per run: ${figures.map((f) => f.longTasks).join(', ')}; ` +
        `end reached: ${figures.map((f) => (f.reachedEnd ? 'yes' : 'no')).join(', ')}]`,
    );
  },
};
