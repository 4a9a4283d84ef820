// The received quote requests of a business with many of them: opened as a page, then scrolled
// to the end, with every task of 50 ms or more the browser reports meanwhile.
import {
  devPost,
  measureBusinessList,
  bridgeCode,
  printListFigures,
  type OpenedListFigures,
  repeat,
} from './kit';
import type { Measure } from './measures';

const requests = 500;
const runs = 3;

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

async function measureOnce(url: string): Promise<OpenedListFigures> {
  await seed(url);
  return measureBusinessList(url, 'junho@parvel.kr', {
    open: bridgeCode('openRoute', 'ReceivedQuoteRequests', { title: '진행 중 견적' }),
    list: '[data-testid="receivedQuoteRequestsView"] [data-testid="receivedQuoteRequestsList"]',
    item: '[data-testid^="receivedQuoteRequest_"]',
    // The seed's accepted request, days older than the benchmark's, is the last card.
    last: '[data-testid="receivedQuoteRequest_2"]',
  });
}

export const receivedRequestsMeasure: Measure = {
  name: 'receivedRequests',
  async run(api) {
    printListFigures(await repeat(runs, () => measureOnce(api.url)), {
      opening: `received requests of ${requests}, opening to the first card`,
      scrolling: 'received requests, opening and scrolling to the end',
      lastLabel: 'last card reached',
    });
  },
};
