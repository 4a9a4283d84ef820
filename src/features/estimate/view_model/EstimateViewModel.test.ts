/*
 * Runs the estimate view model against the dev API: loading professionals, choosing pyeong and
 * items, and sending quote requests. Tests that send build a scope with a stored session and wait
 * for the account view model's startup before the first request. Where a test needs a particular
 * failure or a late answer, it scripts one for the path in question. The last group switches
 * accounts within one scope to see which state goes with the user and which stays.
 */
import { ConstructionItem } from '@/features/estimate/model/ConstructionItem';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { estimateViewModelProvider, kInitialEstimateState } from './EstimateViewModel';

const api = withDevApi();

function signedInScope(email: string = seedAccounts.consumer.email) {
  return devApiScope(api.apiBaseUrl, { stored: sessionOf(api, email) });
}

/**
 * Leaves out professionalId, which each call adds, and pyeong, which the view model supplies from
 * its state.
 */
const request = {
  address: '서울 마포구 월드컵북로 400',
  addressDetail: '1001호',
  constructionItems: ['도배'],
  phone: '010-2222-3333',
};

describe('EstimateViewModel', () => {
  it('starts with the initial inputs and loads the business accounts in server order', async () => {
    const vm = devApiScope(api.apiBaseUrl).read(estimateViewModelProvider);
    expect(vm.state).toEqual(kInitialEstimateState);
    await vm.refreshProfessionals();
    expect(vm.state.professionals.map((p) => [p.id, p.name, p.rating])).toEqual([
      ['2', '준호인테리어', 4.8],
      ['3', '수민타일', 4.6],
      ['5', '벽지하우스', 4.5],
      ['6', '마루명가', 4.4],
    ]);
    expect(vm.state.professionals[0].portfolio).toHaveLength(6);
    expect(vm.state.isLoadingProfessionals).toBe(false);
  });

  // Two ways to fail: an error status, and a 200 whose single record has an id and nothing else.
  it.each([
    {
      name: 'refused',
      status: 500,
      body: { detail: '잠시 후 다시 시도해주세요.' },
      rawBody: undefined,
    },
    { name: 'unreadable', status: 200, body: undefined, rawBody: '[{"id": 1}]' },
  ])('a $name reload keeps the earlier list and clears the spinner', async (answer) => {
    const vm = devApiScope(api.apiBaseUrl).read(estimateViewModelProvider);
    await vm.refreshProfessionals();
    const before = vm.state.professionals;
    // Scripted after a good load, so there is a list to lose.
    script(api, { path: '/estimates/professionals/', ...answer });
    await vm.refreshProfessionals();
    // The same array, not an equal copy: the failed reload leaves the list untouched. It does not
    // reject either, or the await above would fail the test.
    expect(vm.state.professionals).toBe(before);
    expect(vm.state.isLoadingProfessionals).toBe(false);
  });

  // Both ends count as inside; 4 and 61 leave the initial 24.
  it.each([
    { name: 'below the range', pyeong: 4, expected: 24 },
    { name: 'above the range', pyeong: 61, expected: 24 },
    { name: 'the lowest', pyeong: 5, expected: 5 },
    { name: 'the highest', pyeong: 60, expected: 60 },
  ])('setPyeong takes only 5 to 60: $name ($pyeong)', ({ pyeong, expected }) => {
    const vm = devApiScope(api.apiBaseUrl).read(estimateViewModelProvider);
    vm.setPyeong(pyeong);
    expect(vm.state.pyeong).toBe(expected);
  });

  it('toggles items in the order they were added and selects whole sets', () => {
    const vm = devApiScope(api.apiBaseUrl).read(estimateViewModelProvider);
    vm.toggleItem(ConstructionItem.tile);
    vm.toggleItem(ConstructionItem.demolition);
    const before = vm.state.selectedItems;
    // On and off again: the second toggle removes the wallpaper without disturbing the order of
    // the other two.
    vm.toggleItem(ConstructionItem.wallpaper);
    vm.toggleItem(ConstructionItem.wallpaper);
    expect(vm.state.selectedItems).toEqual(before);
    expect(vm.state.selectedItems).toEqual([ConstructionItem.tile, ConstructionItem.demolition]);
    // Replaces the tile and demolition chosen above rather than adding to them.
    vm.selectItems(new Set([ConstructionItem.lighting, ConstructionItem.electrical]));
    expect(vm.state.selectedItems).toEqual([
      ConstructionItem.lighting,
      ConstructionItem.electrical,
    ]);
    vm.selectItems(new Set());
    expect(vm.state.selectedItems).toEqual([]);
  });

  it('sends the current pyeong and keeps only the later request to the same professional', async () => {
    const scope = signedInScope();
    await scope.read(myViewModelProvider).startupFuture;
    const vm = scope.read(estimateViewModelProvider);
    vm.setPyeong(33);
    const first = await vm.requestQuote({ ...request, professionalId: '2' });
    const second = await vm.requestQuote({ ...request, professionalId: '2' });
    // 벽지하우스: the stand-in takes requests for verified businesses only.
    const third = await vm.requestQuote({ ...request, professionalId: '5' });
    // Keyed by professional, so the second id for '2' takes the place of the first, while '5' has
    // its own entry.
    expect(vm.state.requestedQuoteIds).toEqual({ '2': second, '5': third });
    expect(second).not.toBe(first);
    const sent = await requestsTo(api, 'POST', '/estimates/quote-requests/');
    // All three requests went out, the replaced one included, each with the 33 set above. A body
    // that is not JSON becomes null and fails the comparison.
    expect(
      sent.map((r) =>
        r.body.kind === 'json' ? (r.body.value as { pyeong: number }).pyeong : null,
      ),
    ).toEqual([33, 33, 33]);
  });

  it('a refused request reaches the caller and changes nothing', async () => {
    const scope = signedInScope();
    await scope.read(myViewModelProvider).startupFuture;
    const vm = scope.read(estimateViewModelProvider);
    script(api, {
      method: 'POST',
      path: '/estimates/quote-requests/',
      status: 400,
      body: { detail: '연락처를 확인해주세요.' },
    });
    // The server's detail text becomes the exception's message.
    await expect(vm.requestQuote({ ...request, professionalId: '2' })).rejects.toMatchObject({
      name: 'EstimateException',
      message: '연락처를 확인해주세요.',
    });
    expect(vm.state.requestedQuoteIds).toEqual({});
  });

  describe("a user's sent requests", () => {
    async function sentBy(email: string) {
      const scope = signedInScope(email);
      const my = scope.read(myViewModelProvider);
      await my.startupFuture;
      const vm = scope.read(estimateViewModelProvider);
      // 40 differs from the initial 24, so a later check can tell a kept value from a reset one.
      vm.setPyeong(40);
      vm.toggleItem(ConstructionItem.tile);
      await vm.requestQuote({ ...request, professionalId: '2' });
      return { my, vm };
    }

    it('stay through a sign-out and back for the same user', async () => {
      const { my, vm } = await sentBy(seedAccounts.consumer.email);
      const kept = vm.state.requestedQuoteIds;
      await my.logout();
      // Signing out alone clears nothing: the very same object is still there, and it remains so
      // when its owner returns.
      expect(vm.state.requestedQuoteIds).toBe(kept);
      await my.login(seedAccounts.consumer.email, seedAccounts.password);
      expect(vm.state.requestedQuoteIds).toBe(kept);
    });

    it('are gone when another user signs in; the pyeong and items stay', async () => {
      const { my, vm } = await sentBy(seedAccounts.consumer.email);
      await my.logout();
      // It is the arrival of a different user, not the sign-out, that empties the record.
      await my.login(seedAccounts.vendor.email, seedAccounts.password);
      expect(vm.state.requestedQuoteIds).toEqual({});
      expect(vm.state.pyeong).toBe(40);
      expect(vm.state.selectedItems).toEqual([ConstructionItem.tile]);
    });

    it('an answer that arrives after another user signed in is not recorded for them', async () => {
      const scope = signedInScope();
      const my = scope.read(myViewModelProvider);
      await my.startupFuture;
      const vm = scope.read(estimateViewModelProvider);
      script(api, {
        method: 'POST',
        path: '/estimates/quote-requests/',
        status: 201,
        body: { id: 77 },
        delayMs: 300,
      });
      // Not awaited here: the answer is held back 300 ms, so the account can change while the
      // request is under way.
      const sending = vm.requestQuote({ ...request, professionalId: '2' });
      await my.logout();
      await my.login(seedAccounts.vendor.email, seedAccounts.password);
      // The caller still gets its id, 77; just the record kept for the signed-in user skips it.
      await expect(sending).resolves.toBe(77);
      expect(vm.state.requestedQuoteIds).toEqual({});
    });
  });
});
