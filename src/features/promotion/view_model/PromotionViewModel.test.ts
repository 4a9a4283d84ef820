import { devApiScope, script, withDevApi } from '@/testing/devApiTestKit';
import {
  parsePromotionColor,
  PromotionLinkType,
  promotionFromJson,
} from '@/features/promotion/model/Promotion';
import { promotionViewModelProvider, type PromotionState } from './PromotionViewModel';

const api = withDevApi();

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
    { name: 'a server error', answer: { status: 500 } },
    { name: 'a body that is not a list', answer: { status: 200, body: { results: [] } } },
    {
      name: 'a promotion without its title',
      answer: {
        status: 200,
        body: [{ id: 1, icon: 'x', color_start: '#FFFFFF', color_end: '#000000' }],
      },
    },
    {
      name: 'a colour that is not hexadecimal',
      answer: {
        status: 200,
        body: [{ id: 1, title: '봄', icon: 'x', color_start: '#GG0000', color_end: '#000000' }],
      },
    },
    { name: 'an unreadable body', answer: { status: 200, rawBody: '{not json' } },
  ])('a hero list that fails with $name is empty; the others still fill', async ({ answer }) => {
    script(api, { path: '/promotions/', ...answer });
    const state = await loaded();
    expect(state.promotions).toEqual([]);
    expect(state.inlineBanners).toHaveLength(1);
    expect(state.isLoading).toBe(false);
  });
});

describe('promotion reading', () => {
  it.each([
    { name: '#RRGGBB', text: '#B45320', argb: 0xffb45320 },
    { name: 'RRGGBB without #', text: 'B45320', argb: 0xffb45320 },
    { name: '#AARRGGBB', text: '#80B45320', argb: 0x80b45320 },
    { name: 'three digits', text: '#123', argb: 0x00000123 },
    { name: 'more than eight digits', text: '#1FFB45320', argb: 0xffb45320 },
  ])('$name reads as its ARGB value', ({ text, argb }) => {
    expect(parsePromotionColor(text)).toBe(argb);
  });

  it.each([
    { name: 'an empty text', text: '' },
    { name: 'a lone #', text: '#' },
    { name: 'two #', text: '##B45320' },
    { name: 'a space', text: '#12 456' },
    { name: 'a minus sign', text: '#-12345' },
  ])('$name is not a colour', ({ text }) => {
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
    { name: 'no link type', extra: {}, linkType: PromotionLinkType.url },
    { name: 'null', extra: { link_type: null }, linkType: PromotionLinkType.url },
    { name: 'upper case', extra: { link_type: 'AI_DESIGN' }, linkType: PromotionLinkType.url },
    { name: 'ai_design', extra: { link_type: 'ai_design' }, linkType: PromotionLinkType.aiDesign },
  ])('link type of $name is $linkType', ({ extra, linkType }) => {
    expect(promotionFromJson({ ...base, ...extra }).linkType).toBe(linkType);
  });

  it('defaults the optional texts and keeps an absent picture absent', () => {
    const p = promotionFromJson(base);
    expect([p.id, p.subtitle, p.targetUrl, p.image]).toEqual(['7', '', '', null]);
    expect(() => promotionFromJson({ ...base, advertiser_name: 3 })).toThrow();
  });
});
