import { devApiScope, scriptNextAnswer, withDevApi } from '@/testing/devApiTestKit';
import {
  parsePromotionColor,
  PromotionLinkType,
  promotionFromJson,
} from '@/features/promotion/model/Promotion';
import { promotionViewModelProvider, type PromotionState } from './PromotionViewModel';

const api = withDevApi();

function script(path: string, status: number, answer: { body?: unknown; raw?: string } = {}) {
  scriptNextAnswer(api, { path, status, body: answer.body ?? null, rawBody: answer.raw ?? null });
}

async function loaded(): Promise<PromotionState> {
  const vm = devApiScope(api.apiBaseUrl).read(promotionViewModelProvider);
  expect(vm.state.isLoading).toBe(true);
  await new Promise<void>((resolve) => {
    if (!vm.state.isLoading) resolve();
    vm.store.subscribe((s) => !s.isLoading && resolve());
  });
  return vm.state;
}

describe('PromotionViewModel', () => {
  it('loads the four lists at once from the seed', async () => {
    const state = await loaded();
    expect(state.promotions.map((p) => p.id)).toEqual(['1', '2', '3']);
    expect(state.promotions[0].image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/media\//);
    expect(state.promotions[0].linkType).toBe(PromotionLinkType.aiDesign);
    expect(state.inlineBanners).toHaveLength(1);
    expect(state.hasShownNotice || state.hasShownPopup).toBe(false);
  });

  it.each([
    ['a server error', 500, {}],
    ['a body that is not a list', 200, { body: { results: [] } }],
    [
      'a promotion without its title',
      200,
      { body: [{ id: 1, icon: 'x', color_start: '#FFFFFF', color_end: '#000000' }] },
    ],
    [
      'a colour that is not hexadecimal',
      200,
      { body: [{ id: 1, title: '봄', icon: 'x', color_start: '#GG0000', color_end: '#000000' }] },
    ],
    ['an unreadable body', 200, { raw: '{not json' }],
  ])(
    'a hero list that fails with %s is empty; the others still fill',
    async (_name, status, answer) => {
      script('/promotions/', status, answer);
      const state = await loaded();
      expect(state.promotions).toEqual([]);
      expect(state.inlineBanners).toHaveLength(1);
      expect(state.isLoading).toBe(false);
    },
  );
});

describe('promotion reading', () => {
  it.each([
    ['#B45320', 0xffb45320],
    ['B45320', 0xffb45320],
    ['#80B45320', 0x80b45320],
    ['#123', 0x00000123],
    ['#1FFB45320', 0xffb45320],
  ])('%s reads as ARGB %d', (text, argb) => {
    expect(parsePromotionColor(text)).toBe(argb);
  });

  it.each([[''], ['#'], ['##B45320'], ['#12 456'], ['#-12345']])('%j is not a colour', (text) => {
    expect(() => parsePromotionColor(text)).toThrow();
  });

  const base = {
    id: 7,
    title: '봄',
    icon: 'wallpaper',
    color_start: '#000000',
    color_end: '#FFFFFF',
  };
  it.each([
    [{}, PromotionLinkType.url],
    [{ link_type: null }, PromotionLinkType.url],
    [{ link_type: 'AI_DESIGN' }, PromotionLinkType.url],
    [{ link_type: 'ai_design' }, PromotionLinkType.aiDesign],
  ])('link type of %j is %s', (extra, linkType) => {
    expect(promotionFromJson({ ...base, ...extra }).linkType).toBe(linkType);
  });

  it('defaults the optional texts and keeps an absent picture absent', () => {
    const p = promotionFromJson(base);
    expect([p.id, p.subtitle, p.targetUrl, p.image]).toEqual(['7', '', '', null]);
    expect(() => promotionFromJson({ ...base, advertiser_name: 3 })).toThrow();
  });
});
