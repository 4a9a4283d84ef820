/*
 * Tests the promotion view model against a development API, and the reading of promotions and
 * their colours without it. The view model tests take it from a scope, wait for the first load to
 * end, and compare its state with the seeded data or with an answer scripted for one path. The
 * refresh tests mostly change the seed after that first load, so that old and new lists can be
 * told apart by their length or titles.
 */
import axios from 'axios';
import { devApiScope, requestsTo, script, withDevApi } from '@/testing/devApiTestKit';
import {
  parsePromotionColor,
  PromotionLinkType,
  promotionFromJson,
} from '@/features/promotion/model/Promotion';
import {
  promotionViewModelProvider,
  type PromotionState,
  type PromotionViewModel,
} from './PromotionViewModel';

const api = withDevApi();

/**
 * The current state is checked as well as later ones, because a load that has already ended may
 * bring no further change and the promise would hang. Resolving again on later changes has no
 * effect, as a promise settles once.
 */
function untilLoaded(vm: PromotionViewModel): Promise<void> {
  return new Promise<void>((resolve) => {
    if (!vm.state.isLoading) resolve();
    vm.store.subscribe((s) => !s.isLoading && resolve());
  });
}

async function loadedViewModel(): Promise<PromotionViewModel> {
  // Reading the provider is enough to start the first load: `isLoading` is already true on the
  // next line, with no call in between.
  const vm = devApiScope(api.apiBaseUrl).read(promotionViewModelProvider);
  expect(vm.state.isLoading).toBe(true);
  await untilLoaded(vm);
  return vm;
}

async function loaded(): Promise<PromotionState> {
  return (await loadedViewModel()).state;
}

/**
 * Sets how many items a list answers with from now on. It must be awaited before the refresh that
 * is meant to see the new items.
 */
function seedPromotions(body: Record<string, unknown>) {
  return axios.post(`${api.url}/__dev/promotions`, body);
}

/**
 * Answers that arrive with status 200 but cannot be read. For a refresh they differ from a failed
 * request: these leave the state untouched, whereas a failed request empties its list.
 */
const kUnreadable = [
  { name: 'a body that is not a list', answer: { status: 200, body: { results: [] } } },
  { name: 'an item that is not an object', answer: { status: 200, body: [3] } },
  {
    name: 'a promotion without its icon',
    answer: {
      status: 200,
      body: [{ id: 1, title: '봄', color_start: '#FFFFFF', color_end: '#000000' }],
    },
  },
  {
    name: 'a colour that is not hexadecimal',
    answer: {
      status: 200,
      body: [{ id: 1, title: '봄', icon: 'x', color_start: '#GG0000', color_end: '#000000' }],
    },
  },
  { name: 'text that is not JSON', answer: { status: 200, rawBody: '{not json' } },
];

describe('PromotionViewModel', () => {
  it('loads the four lists at once from the seed', async () => {
    const state = await loaded();
    expect(state.promotions.map((p) => p.id)).toEqual(['1', '2', '3']);
    // Only the shape of the address is matched, since the port can vary.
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
    // Only the hero path is scripted. The inline banners' path begins with the same text, yet that
    // list must still fill.
    script(api, { path: '/promotions/', ...answer });
    const state = await loaded();
    expect(state.promotions).toEqual([]);
    expect(state.inlineBanners).toHaveLength(1);
    expect(state.isLoading).toBe(false);
  });
});

describe('PromotionViewModel.refreshBanners', () => {
  it('replaces the hero and inline lists only, keeping the shown flags', async () => {
    const vm = await loadedViewModel();
    await seedPromotions({ promotions: 4, inline_banners: 2, popups: 1, notices: 1 });
    // Set before the refresh, so a refresh that rebuilt the state from its defaults would lose the
    // flag and fail the check below.
    vm.markNoticeShown();
    await vm.refreshBanners();
    expect(vm.state.promotions.map((p) => p.title)).toEqual([
      '프로모션 1',
      '프로모션 2',
      '프로모션 3',
      '프로모션 4',
    ]);
    expect(vm.state.inlineBanners.map((p) => p.title)).toEqual(['배너 1', '배너 2']);
    // Pop-up ads and notices belong to the first load of the run.
    expect([vm.state.popupAds, vm.state.notices]).toEqual([[], []]);
    expect(vm.state).toMatchObject({
      isLoading: false,
      hasShownNotice: true,
      hasShownPopup: false,
    });
    // The single request for each of these lists comes from the first load. The hero path has two,
    // one from the load and one from the refresh.
    expect(await requestsTo(api, 'GET', '/promotions/popups/')).toHaveLength(1);
    expect(await requestsTo(api, 'GET', '/promotions/notices/')).toHaveLength(1);
    expect(await requestsTo(api, 'GET', '/promotions/')).toHaveLength(2);
  });

  it.each(
    kUnreadable.flatMap((row) => [
      { ...row, list: 'hero slides', path: '/promotions/' },
      { ...row, list: 'inline banners', path: '/promotions/inline-banners/' },
    ]),
  )('the $list answering $name leave the whole state as it was', async ({ path, answer }) => {
    const vm = await loadedViewModel();
    await seedPromotions({ promotions: 2, inline_banners: 2 });
    // Kept to compare by identity: `toBe` fails even for an equal copy, so one unreadable list
    // must prevent any change of state, including the other list, which was reseeded and could be
    // read.
    const before = vm.state;
    script(api, { path, ...answer });
    await expect(vm.refreshBanners()).resolves.toBeUndefined();
    expect(vm.state).toBe(before);
    // The three slides of the first load, not the two that were seeded since.
    expect(vm.state.promotions).toHaveLength(3);
  });

  it('empties only the list whose request failed', async () => {
    const vm = await loadedViewModel();
    await seedPromotions({ inline_banners: 3 });
    // A 503 is a failed request, not an unreadable answer, so the hero list becomes empty although
    // slides were loaded before, and the inline banners still take their three new items.
    script(api, { path: '/promotions/', status: 503, body: { detail: '점검 중' } });
    await vm.refreshBanners();
    expect(vm.state.promotions).toEqual([]);
    expect(vm.state.inlineBanners).toHaveLength(3);
  });

  it('keeps the flags set while the first load was under way', async () => {
    const vm = devApiScope(api.apiBaseUrl).read(promotionViewModelProvider);
    // Nothing has been awaited yet, so the first load is still running when this flag is set.
    vm.markPopupShown();
    // The first load and a refresh overlap here. Whichever ends last must not put back a state
    // from before the flag was set.
    await Promise.all([vm.refreshBanners(), untilLoaded(vm)]);
    vm.markNoticeShown();
    expect(vm.state).toMatchObject({ hasShownPopup: true, hasShownNotice: true, isLoading: false });
    expect(vm.state.promotions).toHaveLength(3);
  });
});

describe('promotion reading', () => {
  // "#B45320" loses its "#", has six digits and gets FF in front: 0xFFB45320. "#123" is not padded
  // and reads as 0x00000123, with alpha zero. "#1FFB45320" has nine digits, and the mask of the
  // low 32 bits drops the leading 1.
  it.each([
    { name: '#RRGGBB', text: '#B45320', argb: 0xffb45320 },
    { name: 'RRGGBB without #', text: 'B45320', argb: 0xffb45320 },
    { name: '#AARRGGBB', text: '#80B45320', argb: 0x80b45320 },
    { name: 'three digits', text: '#123', argb: 0x00000123 },
    { name: 'more than eight digits', text: '#1FFB45320', argb: 0xffb45320 },
  ])('$name reads as its ARGB value', ({ text, argb }) => {
    expect(parsePromotionColor(text)).toBe(argb);
  });

  // Only the first "#" is removed, so "##B45320" keeps one and fails the digit check. "#12 456"
  // leaves six characters and becomes "FF12 456", which fails on the space. An empty text fails
  // because at least one digit is needed.
  it.each([
    { name: 'an empty text', text: '' },
    { name: 'a lone #', text: '#' },
    { name: 'two #', text: '##B45320' },
    { name: 'a space', text: '#12 456' },
    { name: 'a minus sign', text: '#-12345' },
  ])('$name is not a colour', ({ text }) => {
    expect(() => parsePromotionColor(text)).toThrow();
  });

  // Just the fields these cases need to be readable; the rows add or override the optional ones.
  const base = {
    id: 7,
    title: '봄',
    icon: 'wallpaper',
    color_start: '#000000',
    color_end: '#FFFFFF',
  };
  // The comparison is exact and case-sensitive. Whatever is not "ai_design" counts as a url link,
  // without an error.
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
    // The advertiser's name is not part of the result, yet it is still read, so a number in its
    // place rejects the whole promotion.
    expect(() => promotionFromJson({ ...base, advertiser_name: 3 })).toThrow();
  });
});
