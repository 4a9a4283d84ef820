// Prints the bundle sizes and the start-up time of the web build in Chromium.
import { chromium } from '@playwright/test';
import { execSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startDevApi } from '../dev-api/server';
import { SEED_PASSWORD } from '../dev-api/state';

const root = path.resolve(__dirname, '..');
const runs = 5;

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
    await page.waitForFunction(
      () => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
      null,
      {
        timeout: 30_000,
      },
    );
    return await page.evaluate(
      () => (window as unknown as { __firstScreenAt: number }).__firstScreenAt,
    );
  } finally {
    await browser.close();
  }
}

const roomRuns = 3;
const roomMessages = 2000;
const polls = 5;

interface RoomFigures {
  firstBubbleMs: number;
  longestTaskMs: number;
  longTasks: number;
  longestFrameGapMs: number;
  polls: number;
  /** How far the wheel took the list into its history. */
  scrolledPx: number;
}

/**
 * A quote chat of 2,000 messages, opened on a signed-in shell: time from opening the room to
 * its first bubble, then the longest main-thread task while scrolling up through the history
 * and over five polls that bring nothing new.
 */
async function measureChatRoom(api: { url: string }): Promise<RoomFigures> {
  const dev = async (devPath: string, body: unknown) => {
    const res = await fetch(new URL(devPath, api.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${devPath}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  await dev('/__dev/reset', {});
  const room = (await dev('/__dev/quote-requests', {
    customer: 'haneul@parvel.kr',
    professional: 'junho@parvel.kr',
    status: 'accepted',
    messages: { count: roomMessages, senders: 'alternate', read: true, text: '벤치 메시지' },
  })) as { id: number };
  const login = await fetch(new URL('/api/users/auth/login/', api.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'haneul@parvel.kr', password: SEED_PASSWORD }),
  });
  const tokens = (await login.json()) as { access: string; refresh: string };

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
    await page.addInitScript(
      `sessionStorage.setItem('access_token', ${JSON.stringify(tokens.access)});
       sessionStorage.setItem('refresh_token', ${JSON.stringify(tokens.refresh)});
       sessionStorage.setItem('login_provider', 'email');
       localStorage.setItem('onboarding_completed', 'true');
       window.__longTasks = [];
       new PerformanceObserver((list) => {
         for (const e of list.getEntries()) window.__longTasks.push(e.duration);
       }).observe({ type: 'longtask', buffered: true });`,
    );
    await page.goto(api.url);
    await page.waitForSelector('[data-testid="rootView"]', { state: 'attached', timeout: 30_000 });
    await page.waitForFunction(
      () =>
        typeof (window as { __parvelTest?: { openRoute?: unknown } }).__parvelTest?.openRoute ===
        'function',
    );
    // Let the start-up settle so that its work is not counted for the room.
    await page.waitForTimeout(1500);
    const firstBubbleMs = await page.evaluate(
      `new Promise((resolve) => {
        const sel = '[data-testid="chatMessageMine"], [data-testid="chatMessageTheirs"]';
        const start = performance.now();
        new MutationObserver((_, observer) => {
          if (document.querySelector(sel)) {
            observer.disconnect();
            resolve(performance.now() - start);
          }
        }).observe(document, { childList: true, subtree: true });
        window.__parvelTest.openRoute('ChatRoom', {
          quoteRequestId: ${room.id},
          title: '준호인테리어',
          initialStatus: 'accepted',
          viewerIsCustomer: true,
          summary: '24평 · 도배',
        });
      })`,
    );
    await page.waitForTimeout(500);
    const pollsBefore = await countPolls(api.url, room.id);
    await page.evaluate(`(() => {
      window.__longTasks = [];
      window.__maxGap = 0;
      let last = performance.now();
      const frame = (now) => {
        window.__maxGap = Math.max(window.__maxGap, now - last);
        last = now;
        window.__frames = requestAnimationFrame(frame);
      };
      window.__frames = requestAnimationFrame(frame);
    })()`);
    const list = page.getByTestId('chatMessageList');
    const at = (await list.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(50);
    }
    const scrolledPx = (await page.evaluate(
      `document.querySelector('[data-testid="chatMessageList"]').scrollTop`,
    )) as number;
    while ((await countPolls(api.url, room.id)) - pollsBefore < polls) {
      await page.waitForTimeout(250);
    }
    await page.waitForTimeout(300);
    const figures = (await page.evaluate(`(() => {
      cancelAnimationFrame(window.__frames);
      return { tasks: window.__longTasks, gap: window.__maxGap };
    })()`)) as { tasks: number[]; gap: number };
    return {
      firstBubbleMs: firstBubbleMs as number,
      longestTaskMs: figures.tasks.length ? Math.max(...figures.tasks) : 0,
      longTasks: figures.tasks.length,
      longestFrameGapMs: figures.gap,
      polls: (await countPolls(api.url, room.id)) - pollsBefore,
      scrolledPx,
    };
  } finally {
    await browser.close();
  }
}

async function countPolls(url: string, requestId: number): Promise<number> {
  const path = `/estimates/quote-requests/${requestId}/messages/`;
  const res = await fetch(new URL(`/__dev/requests?path=${encodeURIComponent(path)}`, url));
  return ((await res.json()) as { method: string }[]).filter((r) => r.method === 'GET').length;
}

const feedRuns = 3;
const feedPosts = 2000;

interface FeedFigures {
  /** From the later of the feed's answer and the tab press to the first card. */
  firstCardMs: number;
  longestTaskMs: number;
  longTasks: number;
  /** JS heap after scrolling "전체" to its end, after a collection. */
  heapMb: number;
  /** The largest heap seen while scrolling. */
  peakHeapMb: number;
  cardsScrolledPx: number;
}

/**
 * The community tab over 2,000 seeded posts, signed out: time to the first card, then the
 * longest main-thread task and the JS heap while scrolling the "전체" list to its end.
 */
async function measureCommunityFeed(api: { url: string }): Promise<FeedFigures> {
  const dev = async (devPath: string, body: unknown) => {
    const res = await fetch(new URL(devPath, api.url), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${devPath}: ${res.status} ${await res.text()}`);
    return res.json();
  };
  await dev('/__dev/reset', {});
  await dev('/__dev/posts', { count: feedPosts });

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--enable-precise-memory-info',
      '--js-flags=--expose-gc',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'ko-KR' });
    await page.addInitScript(
      `localStorage.setItem('onboarding_completed', 'true');
       window.__longTasks = [];
       new PerformanceObserver((list) => {
         for (const e of list.getEntries()) window.__longTasks.push(e.duration);
       }).observe({ type: 'longtask', buffered: true });`,
    );
    await page.goto(api.url);
    await page.waitForSelector('[data-testid="rootView"]', { state: 'attached', timeout: 30_000 });
    await page.waitForSelector('[data-testid="rootTab_community"]', { timeout: 30_000 });
    const firstCardMs = (await page.evaluate(`new Promise((resolve) => {
      const sel = '[data-testid="communityPage_all"] [data-testid^="feedCard-"]';
      const pressed = performance.now();
      const answered = () => {
        const entry = performance
          .getEntriesByType('resource')
          .find((e) => new URL(e.name).pathname === '/api/posts/');
        return entry ? entry.responseEnd : Infinity;
      };
      const done = () => resolve(performance.now() - Math.max(pressed, answered()));
      new MutationObserver((_, observer) => {
        if (document.querySelector(sel)) {
          observer.disconnect();
          done();
        }
      }).observe(document, { childList: true, subtree: true });
      document.querySelector('[data-testid="rootTab_community"]').click();
    })`)) as number;
    await page.waitForTimeout(800);
    await page.evaluate(`window.__longTasks = []; window.__peakHeap = 0;`);
    const scrolled = (await page.evaluate(`(async () => {
      const list = document.querySelector(
        '[data-testid="communityPage_all"] [data-testid="communityPostList"]',
      );
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      // A fast fling: 1,600 px a step, three frames apart, until the end stops moving
      // (the list grows its rendered window as it goes).
      let still = 0;
      for (let steps = 0; steps < 5000 && still < 20; steps++) {
        const before = list.scrollTop;
        list.scrollTop = before + 1600;
        await frame();
        await frame();
        await frame();
        window.__peakHeap = Math.max(window.__peakHeap, performance.memory.usedJSHeapSize);
        still = list.scrollTop === before ? still + 1 : 0;
      }
      return list.scrollTop;
    })()`)) as number;
    await page.waitForTimeout(500);
    const figures = (await page.evaluate(`(() => {
      if (typeof gc === 'function') gc();
      return {
        tasks: window.__longTasks,
        heap: performance.memory.usedJSHeapSize,
        peak: window.__peakHeap,
      };
    })()`)) as { tasks: number[]; heap: number; peak: number };
    const mb = (bytes: number) => bytes / (1024 * 1024);
    return {
      firstCardMs,
      longestTaskMs: figures.tasks.length ? Math.max(...figures.tasks) : 0,
      longTasks: figures.tasks.length,
      heapMb: mb(figures.heap),
      peakHeapMb: mb(figures.peak),
      cardsScrolledPx: scrolled,
    };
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
  const webGzipBytes = filesUnder(path.join(root, 'dist-web/_expo/static/js'), '.js').reduce(
    (n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length,
    0,
  );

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
    console.log(`web javascript (gzip): ${webGzipBytes} bytes`);
    console.log(`first screen, the splash (median of ${runs}): ${show(firstScreen)}`);
    console.log(`first tab root, restored session (median of ${runs}): ${show(firstTab)}`);

    const rooms: RoomFigures[] = [];
    for (let i = 0; i < roomRuns; i++) rooms.push(await measureChatRoom(api));
    const worst = Math.max(...rooms.map((r) => r.longestTaskMs));
    console.log(
      `chat room of ${roomMessages} messages, first bubble (median of ${roomRuns}): ${show(rooms.map((r) => r.firstBubbleMs))}`,
    );
    console.log(
      `chat room, longest task scrolling up and over ${polls} unchanged polls (goal <= 50 ms): ` +
        `${worst === 0 ? 'none over 50 ms' : `${worst.toFixed(0)} ms`}  ` +
        `[long tasks per run: ${rooms.map((r) => r.longTasks).join(', ')}; ` +
        `longest frame gap: ${rooms.map((r) => r.longestFrameGapMs.toFixed(0)).join(', ')} ms; ` +
        `polls: ${rooms.map((r) => r.polls).join(', ')}; ` +
        `scrolled: ${rooms.map((r) => r.scrolledPx.toFixed(0)).join(', ')} px]`,
    );

    const feeds: FeedFigures[] = [];
    for (let i = 0; i < feedRuns; i++) feeds.push(await measureCommunityFeed(api));
    const worstFeedTask = Math.max(...feeds.map((f) => f.longestTaskMs));
    console.log(
      `community feed of ${feedPosts} posts, feed answer to first card (median of ${feedRuns}): ` +
        show(feeds.map((f) => f.firstCardMs)),
    );
    console.log(
      `community feed, scrolling "전체" to the end (goal: no task over 50 ms, heap <= 80 MB): ` +
        `longest task ${worstFeedTask === 0 ? 'none over 50 ms' : `${worstFeedTask.toFixed(0)} ms`}  ` +
        `[long tasks per run: ${feeds.map((f) => f.longTasks).join(', ')}; ` +
        `heap after: ${feeds.map((f) => f.heapMb.toFixed(1)).join(', ')} MB; ` +
        `peak: ${feeds.map((f) => f.peakHeapMb.toFixed(1)).join(', ')} MB; ` +
        `scrolled: ${feeds.map((f) => f.cardsScrolledPx.toFixed(0)).join(', ')} px]`,
    );
  } finally {
    await api.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
