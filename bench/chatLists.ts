// The chat hub's 1:1 list with many conversations: opening it and scrolling to its end.
import { SEED_PASSWORD } from '../dev-api/state';
import {
  appPage,
  devPost,
  longest,
  msUntilShown,
  bridgeCode,
  perRun,
  repeat,
  resetLongTasks,
  runNotes,
  scrollToEnd,
  show,
  signIn,
  takeLongTasks,
  waitForApp,
  withBrowser,
} from './kit';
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
  const session = await signIn(url, email);

  return withBrowser(async (browser) => {
    const page = await appPage(browser, { session, longTasks: true });
    await page.goto(url);
    await waitForApp(page, { attached: true });
    // Let the start-up settle so that its work is not counted for the list.
    await resetLongTasks(page, 1500);
    const list = '[data-testid="directConversationList"]';
    const firstRowMs = await msUntilShown(
      page,
      `${list} [data-testid^="conversationTile_"]`,
      bridgeCode('openRoute', 'ChatList', { initialTab: 1 }),
    );
    await scrollToEnd(page, list, { stepPx: 800, frames: 2 });
    const reachedEnd =
      (await page.locator(`[data-testid="conversationTile_${oldest}"]`).count()) > 0;
    const tasks = await takeLongTasks(page, 500);
    return { firstRowMs, longestTaskMs: longest(tasks), longTasks: tasks.length, reachedEnd };
  });
}

export const chatListsMeasure: Measure = {
  name: 'chatLists',
  async run(api) {
    const figures = await repeat(runs, () => measureDirectList(api.url));
    console.log(
      `chat hub, 1:1 list of ${conversations} conversations, push to first row (median of ${runs}): ` +
        show(figures.map((f) => f.firstRowMs)),
    );
    console.log(
      `chat hub, 1:1 list, longest task opening and scrolling to the end (goal <= 50 ms): ` +
        `${show(figures.map((f) => f.longestTaskMs))} ` +
        runNotes(
          perRun('long tasks per run', figures, (f) => f.longTasks),
          perRun('end reached', figures, (f) => f.reachedEnd),
        ),
    );
  },
};
