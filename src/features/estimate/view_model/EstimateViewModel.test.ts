import { devApiScope, script, withDevApi } from '@/testing/devApiTestKit';
import {
  portfolioProjectCount,
  professionalFromJson,
} from '@/features/estimate/model/Professional';
import { estimateViewModelProvider, kInitialEstimateState } from './EstimateViewModel';

const api = withDevApi();

function viewModel() {
  return devApiScope(api.apiBaseUrl).read(estimateViewModelProvider);
}

describe('EstimateViewModel', () => {
  it('starts with the initial inputs and loads the professionals in server order', async () => {
    const vm = viewModel();
    expect(vm.state).toEqual(kInitialEstimateState);
    await vm.refreshProfessionals();
    expect(vm.state.professionals.map((p) => [p.id, p.rating])).toEqual([
      ['101', 4.9],
      ['102', 4.8],
      ['103', 4.7],
      ['104', 4.6],
      ['105', 4.5],
      ['106', 4.4],
    ]);
    expect(vm.state.isLoadingProfessionals).toBe(false);
  });

  it.each([
    { name: 'refused', answer: { status: 500, body: { detail: '잠시 후 다시 시도해주세요.' } } },
    { name: 'unreadable', answer: { status: 200, rawBody: '[{"id": 1}]' } },
  ])('a $name reload keeps the earlier list and clears the spinner', async ({ answer }) => {
    const vm = viewModel();
    await vm.refreshProfessionals();
    const before = vm.state.professionals;
    script(api, { path: '/estimates/professionals/', ...answer });
    await vm.refreshProfessionals();
    expect(vm.state.professionals).toBe(before);
    expect(vm.state.isLoadingProfessionals).toBe(false);
  });
});

describe('professional reading', () => {
  const base = {
    id: 7,
    name: '준호인테리어',
    specialty: '도배',
    icon: 'wallpaper',
    rating: '4.5',
    review_count: 3,
    completed_count: 9,
    bio: '',
  };

  it.each([
    { name: 'text', rating: '4.5' },
    { name: 'a number', rating: 4.5 },
  ])('reads the rating as $name and fills the defaults', ({ rating }) => {
    const p = professionalFromJson({ ...base, rating });
    expect(p).toMatchObject({
      id: '7',
      rating: 4.5,
      role: 'expert',
      verified: false,
      serviceArea: '',
    });
  });

  it.each([
    { name: 'a word', rating: 'many' },
    { name: 'null', rating: null },
    { name: 'true', rating: true },
  ])('refuses the rating $name', ({ rating }) => {
    expect(() => professionalFromJson({ ...base, rating })).toThrow();
  });

  it('counts photos without a project key as a project each', () => {
    const p = professionalFromJson({
      ...base,
      portfolio: [
        { image: 'a', project_key: 'p1' },
        { image: 'b', project_key: 'p1' },
        { image: 'c', created_at: '언젠가' },
        { image: 'd' },
      ],
    });
    expect(portfolioProjectCount(p)).toBe(3);
    expect(p.portfolio[2].createdAt).toBeNull();
  });
});
