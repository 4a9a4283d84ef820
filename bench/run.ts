// Prints the bundle sizes and the start-up time of the web build in Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { deflateSync, gzipSync } from 'node:zlib';
import { startDevApi } from '../dev-api/server';
import {
  appPage,
  callBridge,
  bridgeCode,
  devPost,
  longest,
  msUntilShown,
  perRun,
  phonePage,
  repeat,
  resetLongTasks,
  runNotes,
  scrollToEnd,
  sessionScript,
  show,
  signIn,
  takeLongTasks,
  waitForApp,
  withBrowser,
  worstTask,
  type Session,
} from './kit';
import { measures } from './measures';

/**
 * Taken from this file's folder and not from the working directory, so the export folders are
 * found wherever the command is started.
 */
const root = path.resolve(__dirname, '..');
const runs = 5;

declare global {
  interface Window {
    /** When the selector a run waits for first appeared, in page milliseconds. */
    __firstScreenAt?: number;
  }
}

/**
 * Treats `metadata.json` in the output folder as the sign of a finished export. An existing export
 * is used as it is, even when the sources have changed since; delete the folder to measure new
 * code.
 */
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
  // `status` is null when the process could not start or was ended by a signal, so this comparison
  // catches those cases as well as an ordinary failing exit code.
  if (r.status !== 0) throw new Error(`expo export ${platform} failed`);
}

/**
 * Searches all levels below `dir` and gives paths that include `dir`. A missing folder gives an
 * empty list, which the callers' sums turn into 0 bytes.
 */
function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

/**
 * Compresses in memory at the highest level, so the figure depends on the file's contents alone
 * and not on how a server is set up to compress.
 */
const gzipBytes = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** The web build's JavaScript: what index.html loads at once, and every chunk together. */
function webJavaScript(dir: string): { firstLoad: number; total: number } {
  const files = filesUnder(path.join(dir, '_expo/static/js'), '.js');
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  // Takes the `src` of script tags that end in .js. `path.join` keeps a leading slash inside
  // `dir`: "/_expo/a.js" becomes "<dir>/_expo/a.js", where a plain resolve would leave the folder.
  const loaded = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) =>
    path.join(dir, m[1]),
  );
  // Without this check, a change in the form of index.html that the pattern no longer matches
  // would be reported as a first load of 0 bytes.
  if (loaded.length === 0) throw new Error('index.html loads no script');
  return {
    firstLoad: loaded.reduce((n, f) => n + gzipBytes(f), 0),
    total: files.reduce((n, f) => n + gzipBytes(f), 0),
  };
}

/** Milliseconds from navigation start until `selector` is in the page, measured in the page. */
async function timeToSelector(
  url: string,
  selector: string,
  prepare?: (page: import('@playwright/test').Page) => Promise<void>,
): Promise<number> {
  // Each call launches its own browser, so no run profits from scripts or storage that an earlier
  // one left behind. The page comes from `phonePage`, which does not mark the onboarding as done;
  // a caller that wants a session adds it through `prepare`.
  return withBrowser(async (browser) => {
    const page = await phonePage(browser);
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
    // Must come before `goto`: init scripts take effect on navigations that start after they are
    // added, so a session set up later would be missed by the app's start.
    if (prepare) await prepare(page);
    await page.goto(url);
    // This only waits for the timestamp to exist. The time itself was taken inside the page when
    // the selector appeared, so the delay of this polling does not enter the result.
    await page.waitForFunction(() => window.__firstScreenAt !== undefined, null, {
      timeout: 30_000,
    });
    return await page.evaluate(() => window.__firstScreenAt ?? Number.NaN);
  });
}

/**
 * Save and load of the 12 MB flow on the gallery's flow-store probe, timed in the page:
 * `runs` saves, then a reload and `runs` loads.
 */
async function flowStoreTimes(url: string): Promise<{ save: number[]; load: number[] }> {
  return withBrowser(async (browser) => {
    const page = await appPage(browser);
    // Used twice, because a reload starts the app afresh: the bridge has to be waited for and the
    // gallery opened again before the probe's buttons exist.
    const openProbe = async () => {
      await waitForApp(page);
      await callBridge(page, 'openRoute', 'Gallery');
      await page.waitForSelector('[data-testid="flowStoreProbeSave"]');
    };
    // Clicks a probe button, waits until the status reads exactly `expected`, then returns the
    // milliseconds that the probe itself wrote into the page. The click and the wait made from
    // here are therefore not part of the figure.
    const timed = async (button: string, expected: string): Promise<number> => {
      await page.click(`[data-testid="${button}"]`);
      await page.waitForFunction(
        (want) =>
          document.querySelector('[data-testid="flowStoreProbeStatus"]')?.textContent === want,
        expected,
        { timeout: 30_000 },
      );
      return Number(await page.textContent('[data-testid="flowStoreProbeMs"]'));
    };
    await page.goto(url);
    await openProbe();
    const save: number[] = [];
    for (let i = 0; i < runs; i++) save.push(await timed('flowStoreProbeSave', 'saved'));
    // The reload drops everything the page held in JavaScript memory, so the loads that follow
    // cannot be answered from variables left by the saves.
    await page.reload();
    await openProbe();
    const load: number[] = [];
    for (let i = 0; i < runs; i++) load.push(await timed('flowStoreProbeLoad', 'loaded-equal'));
    return { save, load };
  });
}

/**
 * The design archive, timed in the page from the tap: "내 디자인" with 200 designs until the
 * covers of the first screen are drawn, and a design of 30 versions (1 MB pictures each)
 * until the editor shows its picture.
 */
async function archiveTimes(url: string): Promise<{ grid: number[]; open: number[] }> {
  const post = (devPath: string, body: unknown) => devPost(url, devPath, body);
  return withBrowser(async (browser) => {
    // From the next pointer press until `count` pictures of `images` are drawn.
    const timeFromTap = async (
      page: import('@playwright/test').Page,
      selector: string,
      images: string,
      count: number,
    ): Promise<number> => {
      // A string, not a function: the TypeScript runner would wrap a function with helpers
      // that do not exist inside the page.
      await page.evaluate(`
      (() => {
        const sel = ${JSON.stringify(images)};
        window.__tap = undefined;
        window.__done = undefined;
        document.addEventListener('pointerdown', () => { window.__tap = performance.now(); }, {
          capture: true,
          once: true,
        });
        const poll = () => {
          // The first ones in the page: those further down load lazily, when scrolled to.
          const imgs = Array.from(document.querySelectorAll(sel)).slice(0, ${count});
          const ready =
            imgs.length === ${count} && imgs.every((i) => i.complete && i.naturalWidth > 0);
          if (window.__tap !== undefined && ready) window.__done = performance.now();
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      })();
    `);
      // The listener and the poll are already in place when this click arrives. The poll needs
      // both the tap time and the finished pictures, so pictures that are ready before the tap do
      // not end the run early.
      await page.click(selector);
      await page.waitForFunction(() => (window as { __done?: number }).__done !== undefined, null, {
        timeout: 60_000,
      });
      // Both marks were taken with the page's own clock, so their difference leaves out the round
      // trips between Playwright and the browser.
      return page.evaluate(() => {
        const w = window as unknown as { __tap: number; __done: number };
        return w.__done - w.__tap;
      });
    };
    // Creating the user also answers its tokens, which `appPage` puts in place before the app
    // loads. The page is left on the "my" tab, where the timed tap on the designs menu begins.
    const signedIn = async (email: string) => {
      const session = (await post('/__dev/users', { email, role: 'consumer' })) as Session;
      const page = await appPage(browser, { session });
      await page.goto(url);
      await page.click('[data-testid="rootTab_my"]', { timeout: 30_000 });
      return page;
    };
    await post('/__dev/reset', {});
    const styles = ['모던', '내추럴', '북유럽', '미니멀'];
    // The user is created here, ahead of the seeding below, which refers to it by email.
    const gridPage = await signedIn('bench-grid@parvel.kr');
    await post('/__dev/designs/seed', {
      email: 'bench-grid@parvel.kr',
      designs: Array.from({ length: 200 }, (_, i) => ({ style: styles[i % styles.length] })),
    });
    const grid: number[] = [];
    for (let i = 0; i < runs; i++) {
      // The first screen holds three rows of two.
      grid.push(
        await timeFromTap(
          gridPage,
          '[data-testid="myMenuMyDesigns"]',
          '[data-testid="archiveImage"] img',
          6,
        ),
      );
      // Going back and waiting for the view to leave the page matters for the next round: covers
      // still present from this one would count as drawn the moment the next tap is made.
      await gridPage.click('[data-testid="myDesignsView"] [data-testid="appBarBack"]');
      await gridPage.waitForSelector('[data-testid="myDesignsView"]', { state: 'detached' });
    }

    // With this page closed, the second user's page is the only one open in this browser while the
    // editor is timed.
    await gridPage.close();
    const openPage = await signedIn('bench-open@parvel.kr');
    // The versions form one chain: version 0 has no parent, version 1 has parent 0, and so on up
    // to version 29 with parent 28. The answer carries the new design's id, which the tile's
    // selector below needs.
    const seeded = (await post('/__dev/designs/seed', {
      email: 'bench-open@parvel.kr',
      designs: [
        {
          style: '모던',
          image_kb: 1024,
          versions: Array.from({ length: 30 }, (_, i) =>
            i === 0 ? {} : { parent: i - 1, edits: { flooring: 'walnut' } },
          ),
        },
      ],
    })) as { designs: { id: number }[] };
    const design = `[data-testid="myDesign${seeded.designs[0].id}"]`;
    const open: number[] = [];
    await openPage.click('[data-testid="myMenuMyDesigns"]');
    for (let i = 0; i < runs; i++) {
      // Waits for the tile before the clock is armed, so loading the list, both the first time and
      // after going back, is not counted as opening the design.
      await openPage.waitForSelector(design);
      open.push(await timeFromTap(openPage, design, '[data-testid="designMainImage"] img', 1));
      await openPage.click('[data-testid="designEditView"] [data-testid="appBarBack"]');
      await openPage.waitForSelector('[data-testid="designEditView"]', { state: 'detached' });
    }
    return { grid, open };
  });
}

/**
 * Switching the tabs of a construction step's detail ("도배/페인트"), measured in the page: from
 * each tap until the new tab's content is in the page (the press and React's render of it),
 * and every task of the run that the browser reports as long (50 ms or more).
 */
async function stepTabSwitchTimes(url: string): Promise<{ taps: number[]; longTasks: number[] }> {
  return withBrowser(async (browser) => {
    const page = await appPage(browser, { longTasks: true });
    await page.goto(url);
    await waitForApp(page, { verb: 'setSelfInteriorFlow' });
    // Both calls are sent as one piece of page code, with the flow set first, so the step's detail
    // opens on a flow that already exists.
    await page.evaluate(
      `${bridgeCode('setSelfInteriorFlow', { style: '내추럴', pyeong: 24 })};
      ${bridgeCode('openRoute', 'ConstructionStepDetail', { stepId: 'st5' })};`,
    );
    await page.waitForSelector('[data-testid="stepTab_materials"]');
    // Let the start-up and the opening settle before measuring.
    await resetLongTasks(page, 1500);
    // Maps each tab's id to the test id of the content it shows; the keys must match the ids in
    // the `stepTab_` selectors.
    const content = { howTo: 'stepHowToTab', materials: 'stepMaterialsTab', prep: 'stepPrepTab' };
    const taps: number[] = [];
    // Makes 15 taps, five for each tab, in the order howTo, materials, prep, howTo and so on.
    // Consecutive taps go to different tabs, which the observer needs: it reacts to changes in the
    // page, and tapping the tab already shown may cause none.
    for (let i = 0; i < runs * 3; i++) {
      const tab = (['howTo', 'materials', 'prep'] as const)[i % 3];
      taps.push(
        await page.evaluate(
          ([id, shown]) =>
            new Promise<number>((resolve, reject) => {
              const el = document.querySelector<HTMLElement>(`[data-testid="stepTab_${id}"]`);
              if (!el) return reject(new Error(`no tab ${id}`));
              const t0 = performance.now();
              // The callback runs as a microtask after the change to the page, so the time covers
              // the press and the render but not the painting of the next frame. Changes that do
              // not yet include the new content are passed over.
              const seen = new MutationObserver(() => {
                if (!document.querySelector(`[data-testid="${shown}"]`)) return;
                seen.disconnect();
                resolve(performance.now() - t0);
              });
              // Observing starts before the click because `click()` runs its handlers
              // synchronously, and a render done inside it would otherwise go unseen.
              seen.observe(document.body, { childList: true, subtree: true });
              el.click();
            }),
          [tab, content[tab]] as const,
        ),
      );
      // The slide takes 220 ms; the next tap comes once it is over.
      await page.waitForTimeout(400);
    }
    // Nothing clears the list between taps, so it holds the long tasks of all 15 switches and of
    // the pauses after them, not of one switch.
    const longTasks = await takeLongTasks(page);
    return { taps, longTasks };
  });
}

/**
 * The guide: the steps deck opened until its nine cards are in the page, the longest task
 * while swiping through them; the chat with 2,000 lines, the longest task while scrolling
 * them and the time from a tap on send until the answer is in the page.
 */
async function guideTimes(url: string): Promise<{
  /**
   * The two arrays hold one time per run. The two longest-task figures are single values over a
   * whole swipe or scroll, and 0 stands for no long task reported.
   */
  deckOpen: number[];
  deckLongest: number;
  chatScrollLongest: number;
  chatAnswer: number[];
}> {
  return withBrowser(async (browser) => {
    const page = await appPage(browser, { longTasks: true });
    await page.goto(url);
    await waitForApp(page, { verb: 'setSelfInteriorFlow' });
    await callBridge(page, 'setSelfInteriorFlow', {
      pyeong: 24,
      startDate: '2030-03-04',
      endDate: '2030-04-04',
    });

    const deckOpen: number[] = [];
    for (let i = 0; i < runs; i++) {
      // A string, not a function: the TypeScript runner would wrap inner functions with
      // helpers that do not exist inside the page.
      deckOpen.push(
        (await page.evaluate(`
          new Promise((resolve) => {
            const t0 = performance.now();
            const seen = () => {
              if (document.querySelectorAll('[data-testid^="stepCard_"]').length === 9) {
                resolve(performance.now() - t0);
              } else requestAnimationFrame(seen);
            };
            window.__parvelTest.openRoute('ConstructionSteps');
            requestAnimationFrame(seen);
          })
        `)) as number,
      );
      // The last round leaves the deck open, because the swiping below works on it. In the earlier
      // rounds the view must be gone before the next opening, or its nine cards would be counted
      // at once.
      if (i < runs - 1) {
        await callBridge(page, 'pressBack');
        await page.waitForSelector('[data-testid="constructionStepsView"]', { state: 'detached' });
      }
    }
    // The answer is dropped on purpose: after 1.5 s this empties the list, so the tasks of the
    // five openings are not charged to the swiping.
    await takeLongTasks(page, 1500);
    const deck = await page.$('[data-testid="stepsDeck"]');
    const box = await deck?.boundingBox();
    // A missing deck and one without a box both end here, since `boundingBox()` gives null for an
    // element that is not visible.
    if (!box) throw new Error('no deck');
    // Wheel events go to whatever lies under the pointer, so the pointer is placed in the middle
    // of the deck first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Eight swipes lead from the first card to the ninth: the round with i = 0 waits for "2 / 9"
    // and the one with i = 7 for "9 / 9". Each wheel step is 60% of the deck's width, and a swipe
    // that does not land on the next card fails the run by timeout.
    for (let i = 0; i < 8; i++) {
      await page.mouse.wheel(box.width * 0.6, 0);
      await page.waitForFunction(
        (n) => document.querySelector('[data-testid="stepsProgressText"]')?.textContent === n,
        `${i + 2} / 9`,
        { timeout: 10_000 },
      );
      await page.waitForTimeout(600);
    }
    const deckTasks = await takeLongTasks(page);

    // The deck's tasks have been taken by now, so the work of opening the chat cannot end up in
    // them. The chat's list is waited for after the fill, and the long tasks of filling it are
    // dropped as well before the scrolling starts.
    await callBridge(page, 'openRoute', 'GuideChat', {});
    await page.waitForSelector('[data-testid="guideChatInput"]');
    await callBridge(page, 'fillGuideChat', 2000);
    await page.waitForSelector('[data-testid="guideChatList"]');
    await takeLongTasks(page, 1500);
    const chat = await (await page.$('[data-testid="guideChatList"]'))?.boundingBox();
    if (!chat) throw new Error('no chat list');
    await page.mouse.move(chat.x + chat.width / 2, chat.y + chat.height / 2);
    // Asks for up to 40 × 700 = 28,000 px upwards, in steps 50 ms apart, so that the list has to
    // render in between and does not jump there in one go.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, -700);
      await page.waitForTimeout(50);
    }
    const chatTasks = await takeLongTasks(page, 500);
    // A first question brings the list back to its end, where the next ones are typed.
    await page.fill('[data-testid="guideChatInput"]', '도배 순서');
    await page.click('[data-testid="guideChatSend"]');
    await page.waitForSelector('[data-testid="guideChat_2001"]', { timeout: 10_000 });
    await page.waitForTimeout(800);

    const chatAnswer: number[] = [];
    for (let i = 0; i < runs; i++) {
      await page.fill('[data-testid="guideChatInput"]', '도배 순서');
      // Each round adds two lines, a question and its answer. With i = 0 the question is 2002 and
      // the answer 2003; with i = 1 the answer is 2005. An extra line added to the chat earlier
      // would shift these numbers and break the wait.
      const answerIndex = 2002 + 2 * i + 1;
      // The text is already typed at this point, so the time runs from the click on send alone.
      // The observer is attached before that click and looks for the one answer line of this
      // round.
      chatAnswer.push(
        (await page.evaluate(`
          new Promise((resolve, reject) => {
            const send = document.querySelector('[data-testid="guideChatSend"]');
            if (!send) return reject(new Error('no send button'));
            const t0 = performance.now();
            const seen = new MutationObserver(() => {
              if (!document.querySelector('[data-testid="guideChat_${answerIndex}"]')) return;
              seen.disconnect();
              resolve(performance.now() - t0);
            });
            seen.observe(document.body, { childList: true, subtree: true });
            send.click();
          })
        `)) as number,
      );
      await page.waitForTimeout(600);
    }
    return {
      deckOpen,
      deckLongest: longest(deckTasks),
      chatScrollLongest: longest(chatTasks),
      chatAnswer,
    };
  });
}

/** A PNG of noise that does not compress, `width`×`height`, different for each seed. */
function noisePng(width: number, height: number, seed: number): Buffer {
  // Holds the CRC of each possible byte, worked out once so that `crc` needs one lookup per byte
  // and not eight shifts. `>>> 0` keeps the entries unsigned.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
    return c >>> 0;
  });
  // Starts from all ones and inverts at the end, as the PNG format asks. The closing `>>> 0` is
  // needed because `~` gives a signed number and `writeUInt32BE` throws on a negative one.
  const crc = (bytes: Uint8Array) => {
    let c = ~0;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return ~c >>> 0;
  };
  // Lays out one PNG chunk: length, type, data, CRC. The length counts the data alone, while the
  // CRC covers type and data, hence `subarray(4)`. An empty chunk such as IEND has length 0 and
  // takes 12 bytes in all.
  const chunk = (type: string, data: Buffer) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(data.length, 0);
    head.write(type, 4, 'ascii');
    const tail = Buffer.alloc(4);
    tail.writeUInt32BE(crc(Buffer.concat([head.subarray(4), data])), 0);
    return Buffer.concat([head, data, tail]);
  };
  // The state of a xorshift generator. A state of 0 would stay 0 for ever and give a black
  // picture, so the added 1 gives seed 0 a usable start. The first `^=` brings the number down to
  // 32 bits.
  let x = seed * 2654435761 + 1;
  // Each row is one filter byte followed by three bytes per pixel. At 708×706 that is 2,125 bytes
  // a row and 1,500,250 bytes in all, and since noise hardly shrinks, the finished file is about
  // as large.
  const raw = Buffer.alloc((1 + width * 3) * height);
  for (let i = 0; i < raw.length; i++) {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    // The first byte of each row must name a valid filter; 0 means none. At a width of 708 these
    // are the bytes 0, 2125, 4250 and so on. The other bytes take the low eight bits of the state.
    raw[i] = i % (1 + width * 3) === 0 ? 0 : x & 0xff;
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Eight bits per sample and colour type 2, which is RGB, must agree with the three bytes per
  // pixel in `raw`. The last three header bytes stay 0 from `alloc`: standard compression,
  // standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Plants a finished design flow with six large renders in the browser's IndexedDB, resumes it
 * through the app's own buttons, and times each keyword tap until the preview shows a different,
 * loaded picture.
 */
async function keywordSwitchTimes(url: string): Promise<number[]> {
  const keywords = ['모던', '내추럴', '북유럽'];
  // Keyword i gets the renders 2i and 2i + 1, made from seeds 1 to 6, so no two pictures are
  // alike. The wait below depends on that: it recognises a switch by a changed `src`.
  const render = (n: number) => noisePng(708, 706, n + 1).toString('base64');
  const saved = JSON.stringify({
    floorPlanImageBytes: noisePng(64, 48, 99).toString('base64'),
    recommendedStyleId: 's1',
    activeKeyword: keywords[0],
    selectedKeywords: keywords,
    imagesByKeyword: Object.fromEntries(
      keywords.map((k, i) => [k, [render(i * 2), render(i * 2 + 1)]]),
    ),
    designVersions: [],
    serverDesignRefs: {},
    startAnswered: true,
    completedStepIds: [],
  });
  return withBrowser(async (browser) => {
    const page = await appPage(browser);
    await page.goto(url);
    // The app has to be loaded before the flow is written, because IndexedDB belongs to the page's
    // origin and a blank page has no access to this one.
    await page.waitForSelector('[data-testid="homeSelfStart"]', { timeout: 30_000 });
    await page.evaluate(
      (text) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('keyval-store');
          // Runs when the database does not exist yet and creates the store. If the app has
          // already opened it, this is skipped and the existing store is used.
          open.onupgradeneeded = () => open.result.createObjectStore('keyval');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('keyval', 'readwrite');
            tx.objectStore('keyval').put(text, 'self_interior_progress');
            // Waits for the whole transaction and not just for the `put`, so the text is committed
            // before the resume button is pressed. The connection is closed so that it cannot hold
            // up a later upgrade or deletion.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      saved,
    );
    await page.click('[data-testid="homeSelfStart"]');
    await page.click('[data-testid="resumeFlow"]', { timeout: 30_000 });
    await page.waitForSelector('[data-testid="designPreviewImage"] img', { timeout: 30_000 });
    // Gives the resumed screen time to settle, so that its start-up work does not slow the first
    // timed tap.
    await page.waitForTimeout(1500);
    const times: number[] = [];
    for (let i = 0; i < runs * 3; i++) {
      // Starts with the second keyword, as the saved flow has the first one active. The taps then
      // go 내추럴, 북유럽, 모던 and round again, 15 in all, so each one asks for another picture.
      const keyword = keywords[(i + 1) % keywords.length];
      await page.evaluate(() => {
        const w = window as unknown as { __tap?: number; __done?: number };
        const shown = () =>
          document.querySelector<HTMLImageElement>('[data-testid="designPreviewImage"] img');
        // Remembered before the tap, because the old picture is still in the page and fully loaded
        // at that moment; without it the poll would end on the first frame after the tap.
        const before = shown()?.src;
        w.__tap = undefined;
        w.__done = undefined;
        document.addEventListener('pointerdown', () => (w.__tap = performance.now()), {
          capture: true,
          once: true,
        });
        const poll = () => {
          const img = shown();
          // Three things must hold: the source has changed, loading has ended, and the picture has
          // a width. `complete` alone is also true for an image that failed to load, which
          // `naturalWidth > 0` rules out.
          const drawn = img !== null && img.src !== before && img.complete && img.naturalWidth > 0;
          if (w.__tap !== undefined && drawn) w.__done = performance.now();
          else requestAnimationFrame(poll);
        };
        requestAnimationFrame(poll);
      });
      // Comes after the marks are cleared and the listener is armed above; a tap made earlier
      // would leave `__tap` unset and the wait would run into its timeout.
      await page.click(`[data-testid="designKeyword_${keyword}"]`);
      await page.waitForFunction(() => (window as { __done?: number }).__done !== undefined, null, {
        timeout: 30_000,
      });
      times.push(
        await page.evaluate(() => {
          const w = window as unknown as { __tap: number; __done: number };
          return w.__done - w.__tap;
        }),
      );
      await page.waitForTimeout(600);
    }
    return times;
  });
}

const roomRuns = 3;
const roomMessages = 2000;
const polls = 5;

/**
 * What one run of the chat room gives. The first figure belongs to the opening; the task, frame
 * and poll figures cover the time after it, when the history is scrolled and the polls come in.
 */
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
  const dev = (devPath: string, body: unknown) => devPost(api.url, devPath, body);
  await dev('/__dev/reset', {});
  // The room is an accepted quote request with its messages already read. The id it answers is
  // used both to open the room and to find its polls in the server's request log.
  const room = (await dev('/__dev/quote-requests', {
    customer: 'haneul@parvel.kr',
    professional: 'junho@parvel.kr',
    status: 'accepted',
    messages: { count: roomMessages, senders: 'alternate', read: true, text: '벤치 메시지' },
  })) as { id: number };
  // Signs in as the customer of the request seeded above, which must agree with `viewerIsCustomer:
  // true` in the route's parameters.
  const session = await signIn(api.url, 'haneul@parvel.kr');

  return withBrowser(async (browser) => {
    const page = await appPage(browser, { session, longTasks: true });
    await page.goto(api.url);
    await waitForApp(page, { attached: true });
    // Let the start-up settle so that its work is not counted for the room.
    await page.waitForTimeout(1500);
    const firstBubbleMs = await msUntilShown(
      page,
      '[data-testid="chatMessageMine"], [data-testid="chatMessageTheirs"]',
      bridgeCode('openRoute', 'ChatRoom', {
        quoteRequestId: room.id,
        title: '준호인테리어',
        initialStatus: 'accepted',
        viewerIsCustomer: true,
        summary: '24평 · 도배',
      }),
    );
    await page.waitForTimeout(500);
    // The room has already fetched its messages while opening, so the log is not empty. The count
    // taken here is subtracted later, which leaves the requests made during the measured time.
    const pollsBefore = await countPolls(api.url, room.id);
    await resetLongTasks(page);
    // Keeps the longest time between two animation frames. Gaps show stalls that stay under the 50
    // ms at which a long task is reported. `__frames` holds the newest handle, so the loop can be
    // cancelled at the end.
    await page.evaluate(`(() => {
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
    // Asks for up to 40 × 400 = 16,000 px of history. The distance really covered is read back
    // below and printed, so a list that did not move shows up in the output.
    for (let i = 0; i < 40; i++) {
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(50);
    }
    const scrolledPx = (await page.evaluate(
      `document.querySelector('[data-testid="chatMessageList"]').scrollTop`,
    )) as number;
    // Goes on until five more message requests have reached the server. If two were logged before,
    // it ends at seven. The time this takes follows from the app's own polling interval.
    while ((await countPolls(api.url, room.id)) - pollsBefore < polls) {
      await page.waitForTimeout(250);
    }
    // A request is logged when it reaches the server, so the page may still be waiting for the
    // last answer. This pause lets its handling fall inside the measured time.
    await page.waitForTimeout(300);
    const gap = (await page.evaluate(`(() => {
      cancelAnimationFrame(window.__frames);
      return window.__maxGap;
    })()`)) as number;
    const tasks = await takeLongTasks(page);
    // The polls are counted once more here, so the printed number can be above five when another
    // one came in during the closing steps.
    return {
      firstBubbleMs,
      longestTaskMs: longest(tasks),
      longTasks: tasks.length,
      longestFrameGapMs: gap,
      polls: (await countPolls(api.url, room.id)) - pollsBefore,
      scrolledPx,
    };
  });
}

/**
 * Asks the development server for its log of requests to this room's message path and counts the
 * GETs. Other methods on the same path, such as sending a message, would not be polls and are left
 * out.
 */
async function countPolls(url: string, requestId: number): Promise<number> {
  const path = `/estimates/quote-requests/${requestId}/messages/`;
  const res = await fetch(new URL(`/__dev/requests?path=${encodeURIComponent(path)}`, url));
  return ((await res.json()) as { method: string }[]).filter((r) => r.method === 'GET').length;
}

const feedRuns = 3;
const feedPosts = 2000;

/**
 * What one run of the community feed gives. Heap sizes are in units of 1024 × 1024 bytes, and the
 * task figures cover the scrolling only, since the list is cleared after the first card.
 */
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

// The heap in the page to the byte, and a collection before it is read.
const heapFlags = ['--enable-precise-memory-info', '--js-flags=--expose-gc'];

/**
 * The community tab over 2,000 seeded posts, signed out: time to the first card, then the
 * longest main-thread task and the JS heap while scrolling the "전체" list to its end.
 */
async function measureCommunityFeed(api: { url: string }): Promise<FeedFigures> {
  const dev = (devPath: string, body: unknown) => devPost(api.url, devPath, body);
  await dev('/__dev/reset', {});
  // Seeds the posts before the page exists, as the app may ask for the feed ahead of the tab
  // press; the timing below allows for that.
  await dev('/__dev/posts', { count: feedPosts });

  return withBrowser(async (browser) => {
    const page = await appPage(browser, { longTasks: true });
    await page.goto(api.url);
    await page.waitForSelector('[data-testid="rootView"]', {
      state: 'attached',
      timeout: 30_000,
    });
    await page.waitForSelector('[data-testid="rootTab_community"]', { timeout: 30_000 });
    // Time spent waiting for the network is left out. With the press at 900, the answer at 1,050
    // and the card at 1,100, the result is 50 ms; had the answer come at 700, it would count from
    // the press and give 200 ms.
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
    // Drops the long tasks of the start-up and of showing the first cards, after 800 ms for the
    // tab to settle.
    await resetLongTasks(page, 800);
    await page.evaluate(`window.__peakHeap = 0;`);
    // A fast fling, with the largest heap seen after each step.
    const scrolled = await scrollToEnd(
      page,
      '[data-testid="communityPage_all"] [data-testid="communityPostList"]',
      {
        eachStep:
          'window.__peakHeap = Math.max(window.__peakHeap, performance.memory.usedJSHeapSize);',
      },
    );
    await page.waitForTimeout(500);
    // `gc` exists in the page because the browser is launched with `heapFlags`; the check keeps
    // the script from failing without them. After the collection, `heap` is what is still
    // referenced, while `peak` may include garbage not yet collected.
    const figures = (await page.evaluate(`(() => {
      if (typeof gc === 'function') gc();
      return { heap: performance.memory.usedJSHeapSize, peak: window.__peakHeap };
    })()`)) as { heap: number; peak: number };
    // Taken after the forced collection, so a long pause caused by that collection can be reported
    // among these tasks as well.
    const tasks = await takeLongTasks(page);
    const mb = (bytes: number) => bytes / (1024 * 1024);
    return {
      firstCardMs,
      longestTaskMs: longest(tasks),
      longTasks: tasks.length,
      heapMb: mb(figures.heap),
      peakHeapMb: mb(figures.peak),
      cardsScrolledPx: scrolled,
    };
  }, heapFlags);
}

const estimateProfessionals = 500;

/**
 * What one run of the estimate tab gives. The task figures cover opening, scrolling and swiping
 * together, so they cannot be split by phase afterwards.
 */
interface EstimateTabFigures {
  readonly firstCardMs: number;
  readonly longestTaskMs: number;
  readonly longTasks: number;
  readonly scrolledPx: number;
}

/** The estimate tab with many professionals: opening it, scrolling to the end, swiping. */
async function measureEstimateTab(api: { url: string }): Promise<EstimateTabFigures> {
  const post = (devPath: string, body: unknown) => devPost(api.url, devPath, body);
  await post('/__dev/reset', {});
  // Every third user is a freelancer: of 500, i = 0, 3, … 498 make 167 freelancers and leave 333
  // experts. Changing this share changes the length of the experts' list that is scrolled below.
  for (let i = 0; i < estimateProfessionals; i++) {
    await post('/__dev/users', {
      nickname: `벤치업체${i}`,
      role: i % 3 === 0 ? 'freelancer' : 'expert',
    });
  }
  const session = await signIn(api.url, 'haneul@parvel.kr');

  return withBrowser(async (browser) => {
    const page = await appPage(browser, { session, longTasks: true });
    await page.goto(api.url);
    await page.waitForSelector('[data-testid="rootTab_estimate"]', { timeout: 30_000 });
    // The last reset in this run. Whatever the browser reports as long from here on, including the
    // tab press itself, ends up in `tasks`.
    await resetLongTasks(page, 1500);
    const list = '[data-testid="professionalList_expert"]';
    const firstCardMs = await msUntilShown(
      page,
      `${list} [data-testid^="professionalCard-"]`,
      `document.querySelector('[data-testid="rootTab_estimate"]').click()`,
    );
    const scrolledPx = await scrollToEnd(page, list);
    // Swipes one page over and back. `scrollTo` returns at once while the smooth movement goes on,
    // so 60 frames, about a second at 60 Hz, are waited after each call to let it finish under
    // observation.
    await page.evaluate(`(async () => {
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      const pager = document.querySelector('[data-testid="estimatePager"]');
      pager.scrollTo({ left: pager.clientWidth, behavior: 'smooth' });
      for (let i = 0; i < 60; i++) await frame();
      pager.scrollTo({ left: 0, behavior: 'smooth' });
      for (let i = 0; i < 60; i++) await frame();
    })()`);
    const tasks = await takeLongTasks(page, 500);
    return {
      firstCardMs,
      longestTaskMs: longest(tasks),
      longTasks: tasks.length,
      scrolledPx,
    };
  });
}

const materialListings = 5000;

/**
 * What one run of the material tab gives. The two times are from tap to paint, while the task
 * figures belong to the grid scroll alone, because the list is cleared just before it.
 */
interface MaterialTabFigures {
  readonly chipMs: number;
  readonly sortMs: number;
  readonly longestTaskMs: number;
  readonly longTasks: number;
  readonly scrolledPx: number;
}

/** The material tab over many listings: a chip tap and a sort change to paint, then a grid scroll. */
async function measureMaterialTab(api: { url: string }): Promise<MaterialTabFigures> {
  const post = (devPath: string, body: unknown) => devPost(api.url, devPath, body);
  await post('/__dev/reset', {});
  // Seeded before the browser opens, so the grid's first load already meets the full set of
  // listings.
  await post('/__dev/materials', { count: materialListings, replace: true });
  return withBrowser(async (browser) => {
    const page = await appPage(browser, { longTasks: true });
    await page.goto(api.url);
    await page.waitForSelector('[data-testid="rootTab_material"]', { timeout: 30_000 });
    await page.click('[data-testid="rootTab_material"]');
    await page.waitForSelector('[data-testid="materialGrid"] [data-testid^="materialCard_"]', {
      timeout: 30_000,
    });
    // The tap timer below ends at the first change in the page whatever its cause, so late changes
    // from loading should be over before the first tap. The pauses between the later taps serve
    // the same need.
    await page.waitForTimeout(800);
    // From the tap to the frame after the first change on screen.
    const tapToPaint = (tapSelector: string) =>
      page.evaluate(`new Promise((resolve) => {
        const pressed = performance.now();
        new MutationObserver((_, observer) => {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - pressed));
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
        document.querySelector(${JSON.stringify(tapSelector)}).click();
      })`) as Promise<number>;
    const chipMs = await tapToPaint('[data-testid="materialChip_바닥재"]');
    await page.waitForTimeout(300);
    // Opens the sort choices outside the timed part; what is measured next is the choice of an
    // order, not the appearance of the menu.
    await page.click('[data-testid="materialSort"]');
    await page.waitForSelector('[data-testid="materialSort_priceLow"]');
    const sortMs = await tapToPaint('[data-testid="materialSort_priceLow"]');
    await page.waitForTimeout(300);
    // Returns from the flooring chip to "전체", so that the scroll runs over all listings and not
    // over one category. The reset that follows drops the tasks of both filter changes and of the
    // sort.
    await page.click('[data-testid="materialChip_전체"]');
    await resetLongTasks(page, 500);
    // The limit is raised above the default of 5,000 steps, so that this long grid is not cut
    // short. At 1,600 px a step, 20,000 steps allow 32,000,000 px; the scroll normally ends
    // earlier, once the list stands still.
    const scrolledPx = await scrollToEnd(page, '[data-testid="materialGrid"]', {
      maxSteps: 20_000,
    });
    const tasks = await takeLongTasks(page, 500);
    return {
      chipMs,
      sortMs,
      longestTaskMs: longest(tasks),
      longTasks: tasks.length,
      scrolledPx,
    };
  });
}

/**
 * Shared by the run of this measure alone and by the full run, so both print the same lines. The
 * parameter `runs` hides the module's constant of that name: here it is the list of results.
 */
function reportMaterialTab(runs: MaterialTabFigures[]): void {
  console.log(
    `material tab of ${materialListings} listings, chip tap to paint (goal under 100 ms): ` +
      show(runs.map((r) => r.chipMs)),
  );
  console.log(
    `material tab, sort change to paint (goal under 100 ms): ` + show(runs.map((r) => r.sortMs)),
  );
  console.log(
    `material tab, scrolling the grid to the end (goal: no task over 50 ms): ` +
      `${worstTask(runs)}  ` +
      runNotes(
        perRun('long tasks per run', runs, (r) => r.longTasks),
        perRun('scrolled', runs, (r) => r.scrolledPx, 'px'),
      ),
  );
}

/**
 * Exports what is missing, starts one development server on the web build, and sends the measures
 * to it one after another, so that none competes with another for the processor. A name on the
 * command line ends the run after that one measure.
 */
async function main() {
  exportIfMissing('android', 'dist-android', {});
  // The bridge variable is set for the web export because many measures drive the app through
  // `window.__parvelTest`. An export made by hand without it would leave `waitForApp` waiting
  // until its timeout.
  exportIfMissing('web', 'dist-web', { EXPO_PUBLIC_TEST_BRIDGE: '1' });

  // Adds the plain sizes of the Hermes bytecode files on disk. The web figures are gzip sizes, so
  // the two cannot be compared directly.
  const androidBytes = filesUnder(path.join(root, 'dist-android'), '.hbc').reduce(
    (n, f) => n + statSync(f).size,
    0,
  );
  const web = webJavaScript(path.join(root, 'dist-web'));

  // Port 0 lets the system pick a free port, so the benchmark can run beside another server. The
  // address actually used is read from `api.url`.
  const api = await startDevApi({ port: 0, webRoot: path.join(root, 'dist-web') });
  try {
    // "npm run bench -- <name>" runs that measure alone.
    const only = measures.find((m) => process.argv.includes(m.name));
    // Returning from inside the `try` still passes through `finally`, so the server is closed on
    // this short path too. A name that matches nothing falls through to the full run.
    if (only) {
      await only.run(api);
      return;
    }
    // This measure is defined in this file and is not in the `measures` list, so its name has to
    // be checked separately.
    if (process.argv.includes('materials')) {
      reportMaterialTab(await repeat(3, () => measureMaterialTab(api)));
      return;
    }
    const firstScreen: number[] = [];
    const firstTab: number[] = [];
    for (let i = 0; i < runs; i++) {
      await devPost(api.url, '/__dev/reset', {});
      firstScreen.push(await timeToSelector(api.url, '[data-testid="splash"]'));

      // Each round creates a new user and takes the tokens from the answer, so the restored
      // session needs no sign-in form and no password.
      const session = (await devPost(api.url, '/__dev/users', {
        nickname: `벤치${i}`,
        role: 'consumer',
      })) as Session;
      // The same timer as for the splash, but with a stored session and the onboarding marked as
      // done before the app starts, so it measures the way to the home tab.
      firstTab.push(
        await timeToSelector(api.url, '[data-testid="homeView"]', async (page) => {
          await page.addInitScript(sessionScript(session));
        }),
      );
    }
    console.log(`android bundle: ${androidBytes} bytes`);
    console.log(`web javascript (gzip): ${web.total} bytes  (first load ${web.firstLoad} bytes)`);
    console.log(`first screen, the splash (median of ${runs}): ${show(firstScreen)}`);
    console.log(`first tab root, restored session (median of ${runs}): ${show(firstTab)}`);

    const rooms = await repeat(roomRuns, () => measureChatRoom(api));
    console.log(
      `chat room of ${roomMessages} messages, first bubble (median of ${roomRuns}): ${show(rooms.map((r) => r.firstBubbleMs))}`,
    );
    console.log(
      `chat room, longest task scrolling up and over ${polls} unchanged polls (goal <= 50 ms): ` +
        `${worstTask(rooms)}  ` +
        runNotes(
          perRun('long tasks per run', rooms, (r) => r.longTasks),
          perRun('longest frame gap', rooms, (r) => r.longestFrameGapMs, 'ms'),
          perRun('polls', rooms, (r) => r.polls),
          perRun('scrolled', rooms, (r) => r.scrolledPx, 'px'),
        ),
    );

    const feeds = await repeat(feedRuns, () => measureCommunityFeed(api));
    console.log(
      `community feed of ${feedPosts} posts, feed answer to first card (median of ${feedRuns}): ` +
        show(feeds.map((f) => f.firstCardMs)),
    );
    console.log(
      `community feed, scrolling "전체" to the end (goal: no task over 50 ms, heap <= 80 MB): ` +
        `${worstTask(feeds)}  ` +
        runNotes(
          perRun('long tasks per run', feeds, (f) => f.longTasks),
          perRun('heap after', feeds, (f) => f.heapMb.toFixed(1), 'MB'),
          perRun('peak', feeds, (f) => f.peakHeapMb.toFixed(1), 'MB'),
          perRun('scrolled', feeds, (f) => f.cardsScrolledPx, 'px'),
        ),
    );
    // The 3 here and the "median of 3" in the printed line are written separately and have to be
    // changed together.
    const estimateRuns = await repeat(3, () => measureEstimateTab(api));
    console.log(
      `estimate tab of ${estimateProfessionals} professionals, tap to the first card (median of 3): ` +
        show(estimateRuns.map((r) => r.firstCardMs)),
    );
    console.log(
      `estimate tab, opening, scrolling to the end and swiping (goal: no task over 50 ms): ` +
        `${worstTask(estimateRuns)}  ` +
        runNotes(
          perRun('long tasks per run', estimateRuns, (r) => r.longTasks),
          perRun('scrolled', estimateRuns, (r) => r.scrolledPx, 'px'),
        ),
    );
    const flow = await flowStoreTimes(api.url);
    console.log(`saved flow of 12 MB, save (median of ${runs}): ${show(flow.save)}`);
    console.log(`saved flow of 12 MB, load after a reload (median of ${runs}): ${show(flow.load)}`);
    const archive = await archiveTimes(api.url);
    console.log(
      `my designs of 200, tap to the first covers (median of ${runs}): ${show(archive.grid)}`,
    );
    console.log(
      `design of 30 versions (1 MB each), tap to the editor (median of ${runs}): ${show(archive.open)}`,
    );
    const tabs = await stepTabSwitchTimes(api.url);
    console.log(
      `step detail, tap to the new tab drawn (median of ${tabs.taps.length}): ${show(tabs.taps)}`,
    );
    // `Math.max` of nothing is -Infinity, so the longest task is printed only when there is one.
    console.log(
      `step detail tab switches, tasks of 50 ms or more (goal: none): ${tabs.longTasks.length}` +
        (tabs.longTasks.length > 0 ? `, longest ${Math.max(...tabs.longTasks).toFixed(0)} ms` : ''),
    );
    reportMaterialTab(await repeat(3, () => measureMaterialTab(api)));
    const guide = await guideTimes(api.url);
    console.log(
      `steps deck, open until its nine cards are in the page (median of ${runs}): ${show(guide.deckOpen)}`,
    );
    console.log(
      `steps deck, longest task of 50 ms or more swiping through the nine cards (0: none; goal none): ${guide.deckLongest.toFixed(0)} ms`,
    );
    console.log(
      `guide chat of 2,000 lines, longest task of 50 ms or more scrolling them (0: none; goal none): ${guide.chatScrollLongest.toFixed(0)} ms`,
    );
    console.log(
      `guide chat of 2,000 lines, send tap to the answer (median of ${runs}, goal under 100 ms): ${show(guide.chatAnswer)}`,
    );
    const switches = await keywordSwitchTimes(api.url);
    console.log(
      `design result, keyword tap to its render with six 1.5 MB renders (median of ${switches.length}, goal under 100 ms): ${show(switches)}`,
    );
    // The measures from their own files come last in the full run, after the figures above are
    // already printed, so a failure in one of them does not lose those.
    for (const m of measures) await m.run(api);
  } finally {
    // Runs on success, on an early return and on an error, and is awaited so that the server has
    // shut down before `main` settles.
    await api.close();
  }
}

// A failed export, a timeout or a bad answer ends up here. The exit code 1 makes the npm script
// fail, and `process.exit` ends the process even if something still holds it open.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
