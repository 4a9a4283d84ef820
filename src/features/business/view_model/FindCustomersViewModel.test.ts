/*
 * Checks how a claim behaves while its answer is outstanding: a repeated claim of the same request
 * is turned away, and an answer arriving after the screen went has no effect. The repository is a
 * fake whose claim stays pending until the test finishes it.
 */
import type { EstimateRepository } from '@/features/estimate/data/EstimateRepository';
import { OpenQuoteRequest } from '@/features/estimate/model/OpenQuoteRequest';
import { ReceivedQuoteRequest } from '@/features/estimate/model/ReceivedQuoteRequest';
import { FindCustomersViewModel } from './FindCustomersViewModel';

const request = OpenQuoteRequest.fromJson({
  id: 9,
  pyeong: 30,
  construction_items: ['타일'],
  created_at: '2025-03-05T13:05:00+09:00',
});
const claimed = ReceivedQuoteRequest.fromJson({
  id: 9,
  requester_nickname: '하늘집꾸미기',
  pyeong: 30,
  construction_items: ['타일'],
  address: '서울 마포구',
  status: 'pending',
  created_at: '2025-03-05T13:05:00+09:00',
});

/**
 * Takes an object, not a plain boolean, so a test can flip it after the view model is built.
 */
function model(shown: { value: boolean }) {
  let finishClaim: (r: ReceivedQuoteRequest) => void = () => undefined;
  const repository = {
    claimQuoteRequest: jest.fn(
      () => new Promise<ReceivedQuoteRequest>((resolve) => (finishClaim = resolve)),
    ),
    fetchOpenQuoteRequests: jest.fn(async () => []),
  };
  const vm = new FindCustomersViewModel(
    repository as unknown as EstimateRepository,
    () => shown.value,
  );
  // The wrapper looks up finishClaim when called; returning the variable itself would hand out the
  // initial function that does nothing.
  return { vm, repository, finish: (r: ReceivedQuoteRequest) => finishClaim(r) };
}

describe('FindCustomersViewModel.claim', () => {
  it('sends one claim per card however often it is asked while that claim runs', async () => {
    const { vm, repository, finish } = model({ value: true });
    const first = vm.claim(request);
    await expect(vm.claim(request)).resolves.toBeNull();
    expect(repository.claimQuoteRequest).toHaveBeenCalledTimes(1);
    expect(vm.state.claimingIds.has(9)).toBe(true);

    finish(claimed);
    await expect(first).resolves.toBe(claimed);
    expect(vm.state.claimingIds.size).toBe(0);
    expect(repository.fetchOpenQuoteRequests).toHaveBeenCalledTimes(1);
  });

  it('neither reloads nor answers a room once the screen is gone', async () => {
    const shown = { value: true };
    const { vm, repository, finish } = model(shown);
    const pending = vm.claim(request);
    // Must change before the claim is finished, since the view model asks isShown right after the
    // answer.
    shown.value = false;
    finish(claimed);
    await expect(pending).resolves.toBeNull();
    expect(repository.fetchOpenQuoteRequests).not.toHaveBeenCalled();
  });
});
