// What every measure shares: the browser, a phone-sized page, medians and the stand-in's
// development routes. What runs inside the page is written as strings: see `phonePage`.
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { SEED_PASSWORD } from '../dev-api/state';
import type { ParvelTestBridge, TestBridgeVerb } from '../src/core/testing/testBridge';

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

/** Launches Chromium as every measure does (with `extraArgs`) for `measure`, and closes it after. */
export async function withBrowser<T>(
  measure: (browser: Browser) => Promise<T>,
  extraArgs: readonly string[] = [],
): Promise<T> {
  const options = launchOptions();
  const browser = await chromium.launch({ ...options, args: [...options.args, ...extraArgs] });
  try {
    return await measure(browser);
  } finally {
    await browser.close();
  }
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
export async function phonePage(browser: Browser) {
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

/** Runs `once` `times` times, one after another, and answers what each run gave. */
export async function repeat<T>(times: number, once: () => Promise<T>): Promise<T[]> {
  const all: T[] = [];
  for (let i = 0; i < times; i++) all.push(await once());
  return all;
}

export interface Session {
  readonly access: string;
  readonly refresh: string;
}

/** Signs in by email on the stand-in; the seed users' password unless told otherwise. */
export async function signIn(
  url: string,
  email: string,
  password = SEED_PASSWORD,
): Promise<Session> {
  return (await devPost(url, '/api/users/auth/login/', { email, password })) as Session;
}

/** Init-script text: `session` restored as the web build keeps it, onboarding done. */
export function sessionScript(session: Session): string {
  return `sessionStorage.setItem('access_token', ${JSON.stringify(session.access)});
    sessionStorage.setItem('refresh_token', ${JSON.stringify(session.refresh)});
    sessionStorage.setItem('login_provider', 'email');
    localStorage.setItem('onboarding_completed', 'true');`;
}

const onboardedScript = `localStorage.setItem('onboarding_completed', 'true');`;

/** Init-script text: every task of 50 ms or more, from the start, into `window.__longTasks`. */
const longTaskScript = `window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });`;

/**
 * A phone page past the onboarding: signed in with `session` when given, and collecting long
 * tasks from its first script when asked (`takeLongTasks`).
 */
export async function appPage(
  browser: Browser,
  { session, longTasks = false }: { session?: Session; longTasks?: boolean } = {},
): Promise<Page> {
  const page = await phonePage(browser);
  await page.addInitScript(
    [session ? sessionScript(session) : onboardedScript, longTasks ? longTaskScript : '']
      .filter(Boolean)
      .join('\n'),
  );
  return page;
}

/**
 * Until the app's `ready` element is in the page (visible, or only `attached`) and the test
 * bridge has taken `verb` (each stand-in registers its verbs as its module loads).
 */
export async function waitForApp(
  page: Page,
  {
    ready = '[data-testid="rootView"]',
    attached = false,
    verb = 'openRoute',
  }: { ready?: string; attached?: boolean; verb?: TestBridgeVerb } = {},
): Promise<void> {
  await page.waitForSelector(ready, { state: attached ? 'attached' : 'visible', timeout: 30_000 });
  await page.waitForFunction(`typeof window.__parvelTest?.${verb} === 'function'`, null, {
    timeout: 30_000,
  });
}

/** After `settleMs` (for the work before to settle), forgets the long tasks seen so far. */
export async function resetLongTasks(page: Page, settleMs = 0): Promise<void> {
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.evaluate(`window.__longTasks = [];`);
}

/**
 * After `settleMs` (for the work just done to finish), the long tasks seen since the last
 * reset or take, in ms; the next take starts afresh.
 */
export async function takeLongTasks(page: Page, settleMs = 0): Promise<number[]> {
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  return (await page.evaluate(`window.__longTasks.splice(0)`)) as number[];
}

/** The longest of `tasks`; 0 when there is none (only tasks of 50 ms or more are reported). */
export function longest(tasks: readonly number[]): number {
  return tasks.length ? Math.max(...tasks) : 0;
}

/**
 * Milliseconds from running `action` (page code, a string) until `selector` is in the page,
 * measured in the page.
 */
export async function msUntilShown(page: Page, selector: string, action: string): Promise<number> {
  return (await page.evaluate(`new Promise((resolve) => {
    const sel = ${JSON.stringify(selector)};
    const start = performance.now();
    new MutationObserver((_, observer) => {
      if (document.querySelector(sel)) {
        observer.disconnect();
        resolve(performance.now() - start);
      }
    }).observe(document, { childList: true, subtree: true });
    ${action};
  })`)) as number;
}

/** Page code that calls `verb` of the test bridge with `args` (each as JSON). */
export function bridgeCode<K extends TestBridgeVerb>(
  verb: K,
  ...args: Parameters<ParvelTestBridge[K]>
): string {
  return `window.__parvelTest.${verb}(${args.map((a) => JSON.stringify(a)).join(', ')})`;
}

/** Calls `verb` of the test bridge in the page and answers what it answered. */
export function callBridge<K extends TestBridgeVerb>(
  page: Page,
  verb: K,
  ...args: Parameters<ParvelTestBridge[K]>
): Promise<unknown> {
  return page.evaluate(bridgeCode(verb, ...args));
}

/**
 * Scrolls the element of `selector` by `stepPx` a step, `frames` frames apart, until it has
 * not moved for 20 steps (a list grows its rendered window as it goes) or `maxSteps` are done;
 * `eachStep` (page code) runs after every step. Answers where it stopped, in px.
 */
export async function scrollToEnd(
  page: Page,
  selector: string,
  {
    stepPx = 1600,
    frames = 3,
    maxSteps = 5000,
    eachStep = '',
  }: { stepPx?: number; frames?: number; maxSteps?: number; eachStep?: string } = {},
): Promise<number> {
  return (await page.evaluate(`(async () => {
    const list = document.querySelector(${JSON.stringify(selector)});
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
    let still = 0;
    for (let steps = 0; steps < ${maxSteps} && still < 20; steps++) {
      const before = list.scrollTop;
      list.scrollTop = before + ${stepPx};
      for (let f = 0; f < ${frames}; f++) await frame();
      ${eachStep}
      still = list.scrollTop === before ? still + 1 : 0;
    }
    return list.scrollTop;
  })()`)) as number;
}

/** The worst long task over all runs: "none over 50 ms" or "longest 63 ms". */
export function worstTask(runs: readonly { readonly longestTaskMs: number }[]): string {
  const worst = Math.max(...runs.map((r) => r.longestTaskMs));
  return worst === 0 ? 'none over 50 ms' : `longest ${worst.toFixed(0)} ms`;
}

/**
 * One figure of every run, "scrolled: 9000, 8800 px": numbers whole, yes/no for whether, text
 * as it is.
 */
export function perRun<R>(
  label: string,
  runs: readonly R[],
  figure: (run: R) => number | boolean | string,
  unit?: string,
): string {
  const shown = runs.map((run) => {
    const v = figure(run);
    return typeof v === 'number' ? v.toFixed(0) : typeof v === 'boolean' ? (v ? 'yes' : 'no') : v;
  });
  return `${label}: ${shown.join(', ')}${unit ? ` ${unit}` : ''}`;
}

/** The figures of each run after a line's headline: "[long tasks per run: 0, 1; …]". */
export function runNotes(...notes: string[]): string {
  return `[${notes.join('; ')}]`;
}

export interface OpenedListFigures {
  /** From opening the route to its first item. */
  readonly firstItemMs: number;
  readonly longestTaskMs: number;
  /** Opening + scrolling. */
  readonly longTasks: string;
  readonly lastReached: boolean;
  readonly scrolledPx: number;
}

/**
 * A page of the business shell signed in as `email`: `open` (page code) run until the first
 * `item` of `list` is shown, then `list` scrolled to its end, with every long task meanwhile
 * (the opening's counted apart from the scrolling's) and whether `last` was reached.
 */
export async function measureBusinessList(
  url: string,
  email: string,
  { open, list, item, last }: { open: string; list: string; item: string; last: string },
): Promise<OpenedListFigures> {
  const session = await signIn(url, email);
  return withBrowser(async (browser) => {
    const page = await appPage(browser, { session, longTasks: true });
    await page.goto(url);
    await waitForApp(page, { ready: '[data-testid="businessShell"]' });
    // Let the shell's own loads settle before measuring.
    await resetLongTasks(page, 2000);
    const firstItemMs = await msUntilShown(page, `${list} ${item}`, open);
    // Let the opening settle and count its tasks apart from the scrolling's.
    const openTasks = await takeLongTasks(page, 500);
    const scrolledPx = await scrollToEnd(page, list);
    await page.waitForTimeout(500);
    const lastReached = (await page.locator(`${list} ${last}`).count()) === 1;
    const scrollTasks = await takeLongTasks(page);
    return {
      firstItemMs,
      longestTaskMs: longest([...openTasks, ...scrollTasks]),
      longTasks: `${openTasks.length}+${scrollTasks.length}`,
      lastReached,
      scrolledPx,
    };
  });
}

/**
 * The two lines of a `measureBusinessList` measure: `opening` to the first item, and the long
 * tasks of `scrolling`, with whether each run reached the last item (`lastLabel`).
 */
export function printListFigures(
  all: readonly OpenedListFigures[],
  { opening, scrolling, lastLabel }: { opening: string; scrolling: string; lastLabel: string },
): void {
  console.log(`${opening} (median of ${all.length}): ` + show(all.map((r) => r.firstItemMs)));
  console.log(
    `${scrolling} (goal: no task over 50 ms): ${worstTask(all)}  ` +
      runNotes(
        perRun('long tasks per run (opening+scrolling)', all, (r) => r.longTasks),
        perRun(lastLabel, all, (r) => r.lastReached),
        perRun('scrolled', all, (r) => r.scrolledPx, 'px'),
      ),
  );
}
