// A business's portfolio of many photos: opened as a page, then the grid scrolled to its end,
// with every task of 50 ms or more the browser reports meanwhile.
import {
  devPost,
  measureBusinessList,
  type OpenedListFigures,
  bridgeCode,
  printListFigures,
  repeat,
} from './kit';
import type { Measure } from './measures';

const photos = 500;
const runs = 3;
const owner = 'junho@parvel.kr';

async function measureOnce(url: string): Promise<OpenedListFigures> {
  await devPost(url, '/__dev/reset', {});
  const { ids } = (await devPost(url, '/__dev/portfolio', {
    owner,
    count: photos,
    replace: true,
  })) as { ids: number[] };
  return measureBusinessList(url, owner, {
    open: bridgeCode('openRoute', 'Portfolio'),
    list: '[data-testid="portfolioView"] [data-testid="portfolioGrid"]',
    item: '[data-testid^="portfolioTile-"]',
    // The first seeded is the newest, so the last given is the last tile.
    last: `[data-testid="portfolioTile-${ids[ids.length - 1]}"]`,
  });
}

export const portfolioMeasure: Measure = {
  name: 'portfolio',
  async run(api) {
    printListFigures(await repeat(runs, () => measureOnce(api.url)), {
      opening: `portfolio of ${photos} photos, opening to the first tile`,
      scrolling: 'portfolio, opening and scrolling the grid to the end',
      lastLabel: 'last tile reached',
    });
  },
};
