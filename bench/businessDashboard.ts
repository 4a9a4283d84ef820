// The business dashboard with each of its two requests held back 300 ms: from the first of
// them leaving the page to the counts and the open-request rows both shown.
import { chromium } from '@playwright/test';
import { SEED_PASSWORD } from '../dev-api/state';
import { devPost, launchOptions, phonePage, show } from './kit';
import type { Measure } from './measures';

const runs = 5;
const delayMs = 300;
const owner = 'junho@parvel.kr';
const received = '/estimates/quote-requests/received/';
const open = '/estimates/quote-requests/open/';

async function bodyOf(url: string, path: string, access: string): Promise<unknown> {
  const res = await fetch(new URL(`/api${path}`, url), {
    headers: { Authorization: `Bearer ${access}` },
  });
  if (!res.ok) throw new Error(`${path}: ${res.status}`);
  return res.json();
}

async function measureOnce(url: string): Promise<number> {
  await devPost(url, '/__dev/reset', {});
  for (let i = 0; i < 6; i++) {
    await devPost(url, '/__dev/quote-requests', { professional: null, pyeong: 20 + i });
  }
  const session = (await devPost(url, '/api/users/auth/login/', {
    email: owner,
    password: SEED_PASSWORD,
  })) as { access: string; refresh: string };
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
  const browser = await chromium.launch(launchOptions());
  try {
    const page = await phonePage(browser);
    await page.addInitScript(
      `sessionStorage.setItem('access_token', ${JSON.stringify(session.access)});
       sessionStorage.setItem('refresh_token', ${JSON.stringify(session.refresh)});
       sessionStorage.setItem('login_provider', 'email');
       localStorage.setItem('onboarding_completed', 'true');
       new MutationObserver((_, observer) => {
         const count = document.querySelector('[data-testid="dashboardPendingCount"]');
         const row = document.querySelector('[data-testid^="dashboardOpenRequest-"]');
         if (count && count.textContent !== '-' && row) {
           observer.disconnect();
           window.__dashboardShownAt = performance.now();
         }
       }).observe(document, { childList: true, subtree: true, characterData: true });`,
    );
    await page.goto(url);
    await page.waitForFunction(() => 'window' in globalThis && '__dashboardShownAt' in window, {
      timeout: 30_000,
    });
    return (await page.evaluate(`(() => {
      const starts = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(${JSON.stringify(received)}) || e.name.includes(${JSON.stringify(open)}))
        .map((e) => e.startTime);
      return window.__dashboardShownAt - Math.min(...starts);
    })()`)) as number;
  } finally {
    await browser.close();
  }
}

export const businessDashboardMeasure: Measure = {
  name: 'businessDashboard',
  async run(api) {
    const all: number[] = [];
    for (let i = 0; i < runs; i++) all.push(await measureOnce(api.url));
    console.log(
      `business dashboard, each request held ${delayMs} ms, from the first request to counts ` +
        `and rows shown (goal: within 450 ms; median of ${runs}): ${show(all)}  ` +
        `[worst ${Math.max(...all).toFixed(0)} ms]`,
    );
  },
};
