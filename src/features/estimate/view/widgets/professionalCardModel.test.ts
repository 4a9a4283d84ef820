import { ConstructionItem } from '@/features/estimate/model/ConstructionItem';
import { headerRating } from '@/features/estimate/view/ProfessionalDetailView';
import {
  fallbackProfessionals,
  professionalsForItem,
} from '@/features/estimate/view/professionalsForItem';
import { PortfolioProject } from '@/features/estimate/view_model/portfolioProjects';
import { cardFitsOneRow, statsLine, trustLine, verifiedFirst } from './professionalCardModel';
import { photo, professionalOf } from './professionalFixture';
import { verificationBadgeLabel } from './VerificationBadge';

const nb = '\u00A0';

describe('professional card', () => {
  it.each([
    { name: 'nothing yet', fields: {}, expected: '신규 업체' },
    {
      name: 'all three parts, no-break spaces inside',
      fields: {
        rating: 4.5,
        review_count: 12,
        completed_count: 3,
        portfolio: [photo({ project_key: 'a' }), photo({ project_key: 'a' }), photo()],
      },
      expected: `4.5${nb}(12) · 완료${nb}3건 · 시공${nb}사례${nb}2건`,
    },
    { name: 'a whole rating', fields: { rating: 4, review_count: 3 }, expected: `4.0${nb}(3)` },
    { name: 'two decimals', fields: { rating: 4.75, review_count: 3 }, expected: `4.75${nb}(3)` },
  ])('stats: $name', ({ fields, expected }) => {
    expect(statsLine(professionalOf(fields))).toBe(expected);
  });

  it.each([
    { name: 'rounds 4.56', rating: 4.56, expected: '4.6' },
    { name: 'pads 4', rating: 4, expected: '4.0' },
  ])('header rating $name', ({ rating, expected }) => {
    expect(headerRating(rating)).toBe(expected);
  });

  it('trust line joins area and items; absent when both are empty', () => {
    expect(
      trustLine(professionalOf({ service_area: ' 서울 ', specialty_items: ['도배', '바닥'] })),
    ).toBe('서울 · 도배, 바닥');
    expect(trustLine(professionalOf({ service_area: '  ' }))).toBeNull();
  });

  it.each([
    {
      name: 'verified freelancer',
      fields: { role: 'freelancer' },
      pending: false,
      expected: '실명 확인',
    },
    { name: 'verified business', fields: {}, pending: false, expected: '사업자 인증' },
    {
      name: 'unverified on the page',
      fields: { verified: false },
      pending: true,
      expected: '인증 대기 중',
    },
    { name: 'unverified on the card', fields: { verified: false }, pending: false, expected: null },
  ])('badge: $name', ({ fields, pending, expected }) => {
    expect(verificationBadgeLabel(professionalOf(fields), pending)).toBe(expected);
  });

  it('puts verified first, each group in list order', () => {
    const list = [
      professionalOf({ id: 1, verified: false }),
      professionalOf({ id: 2 }),
      professionalOf({ id: 3, verified: false }),
      professionalOf({ id: 4 }),
    ];
    expect(verifiedFirst(list).map((p) => p.id)).toEqual(['2', '4', '1', '3']);
  });

  it.each([
    { name: 'wide at scale 1', width: 300, scale: 1, oneRow: true },
    { name: 'narrow', width: 299, scale: 1, oneRow: false },
    { name: 'large text', width: 340, scale: 1.3, oneRow: false },
  ])('layout: $name', ({ width, scale, oneRow }) => {
    expect(cardFitsOneRow(width, scale)).toBe(oneRow);
  });
});

describe('professionals for an item', () => {
  const byItems = professionalOf({ id: 1, specialty_items: ['도배'] });
  const bySpecialty = professionalOf({ id: 2, specialty: '도배·장판 전문' });
  const floorOnly = professionalOf({ id: 3, specialty: '마루', specialty_items: ['바닥'] });

  it('matches by items, else by the specialty text', () => {
    expect(
      professionalsForItem([byItems, bySpecialty, floorOnly], ConstructionItem.wallpaper).map(
        (p) => p.id,
      ),
    ).toEqual(['1', '2']);
  });

  it('falls back to three verified remodelling businesses, else any verified', () => {
    const remodel = [5, 6, 7, 8].map((id) => professionalOf({ id, specialty: '전체 리모델링' }));
    expect(fallbackProfessionals([floorOnly, ...remodel]).map((p) => p.id)).toEqual([
      '5',
      '6',
      '7',
    ]);
    expect(fallbackProfessionals([floorOnly]).map((p) => p.id)).toEqual(['3']);
    expect(fallbackProfessionals([professionalOf({ verified: false })])).toEqual([]);
  });
});

describe('portfolio projects', () => {
  const entries = professionalOf({
    portfolio: [
      photo({ id: 1, project_key: 'a', step_order: 2, view_count: 3, stage: '완성' }),
      photo({ id: 2, project_key: 'b' }),
      photo({ id: 3, project_key: 'a', step_order: 1, view_count: 10 }),
      photo({ id: 4, title: '  ' }),
      photo({ id: 5, title: '거실' }),
    ],
  }).portfolio;

  it('groups by key in first-seen order, steps sorted, singles apart', () => {
    const projects = PortfolioProject.group(entries);
    expect(projects.map((p) => p.entries.map((e) => e.id))).toEqual([[3, 1], [2], [4], [5]]);
    expect(projects[0]!.cover.id).toBe(1);
    expect(projects[0]!.viewCount).toBe(10);
    expect(projects[2]!.titleOr(2)).toBe('시공 사례 3');
    expect(projects[3]!.titleOr(3)).toBe('거실');
  });
});
