// The search over what is loaded: from a keystroke to the results painted, with 10,000
// listings and 2,000 posts in memory.
import { appPage, devPost, median, callBridge, show, waitForApp, withBrowser } from './kit';
import type { Measure } from './measures';

const kMaterials = 10_000;
const kPosts = 2_000;
const kKeystrokes = 20;
// Each key changes what is shown: the counts grow and shrink, and the last Backspace of each
// round empties the field (the start text), so the next "1" builds the long list again.
const kKeys = ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace'];

/** In the page: the time from the next keydown to the frame after the search screen changed. */
const kArmNextKeystroke = `(() => {
  window.__searchKeystroke = new Promise((resolve) => {
    let pressed = 0;
    const view = document.querySelector('[data-testid="searchView"]');
    const observer = new MutationObserver(() => {
      if (pressed === 0) return;
      observer.disconnect();
      // After the frame that shows the change has been painted.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - pressed), 0));
    });
    observer.observe(view, { childList: true, subtree: true, characterData: true });
    window.addEventListener('keydown', () => { pressed = performance.now(); },
      { capture: true, once: true });
  });
})()`;

function typedTimes(url: string): Promise<number[]> {
  return withBrowser(async (browser) => {
    const page = await appPage(browser);
    await page.goto(url);
    await waitForApp(page);
    await callBridge(page, 'openRoute', 'Search', { hint: '원하는 정보를 검색해보세요' });
    const field = page.locator('[data-testid="searchField"]');
    await field.waitFor({ timeout: 30_000 });
    // Both lists are in memory once every listing and every seeded post can be found.
    await field.fill('자재');
    await page.waitForFunction(
      `document.querySelector('[data-testid="heading-materials"]')?.textContent === '자재 ${kMaterials}'`,
      null,
      { timeout: 60_000 },
    );
    await field.fill('준비물과 순서');
    await page.waitForFunction(
      `document.querySelector('[data-testid="heading-posts"]')?.textContent === '커뮤니티 글 ${kPosts}'`,
      null,
      { timeout: 60_000 },
    );
    await field.fill('');
    await field.focus();
    await page.waitForTimeout(300);

    const times: number[] = [];
    for (let i = 0; i < kKeystrokes; i++) {
      await page.evaluate(kArmNextKeystroke);
      await page.keyboard.press(kKeys[i % kKeys.length]);
      times.push((await page.evaluate('window.__searchKeystroke')) as number);
    }
    return times;
  });
}

export const searchMeasure: Measure = {
  name: 'search',
  async run(api) {
    await devPost(api.url, '/__dev/reset', {});
    await devPost(api.url, '/__dev/materials', { count: kMaterials, replace: true });
    await devPost(api.url, '/__dev/posts', { count: kPosts });
    const times = await typedTimes(api.url);
    console.log(
      `search over ${kMaterials} listings and ${kPosts} posts, keystroke to painted results ` +
        `(median of ${times.length}, goal <= 50 ms): ${show(times)}` +
        (median(times) <= 50 ? '' : '  OVER THE GOAL'),
    );
  },
};
