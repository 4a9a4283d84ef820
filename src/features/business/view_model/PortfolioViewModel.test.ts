/*
 * Runs the portfolio view model against a dev API, with the sign-in state coming from the my view
 * model of the same scope. A test settles the session, reads the provider, which starts the first
 * load for a signed-in user, and waits for that load before it touches the list. Checks then
 * compare the state with the seeded or scripted answer, while the request log shows how many loads
 * went out.
 */
import { waitFor } from '@testing-library/react-native';
import { PortfolioDetails } from '@/features/business/model/PortfolioDetails';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';
import {
  devApiScope,
  requestsTo,
  script,
  seedAccounts,
  sessionOf,
  withDevApi,
} from '@/testing/devApiTestKit';
import { portfolioViewModelProvider } from './PortfolioViewModel';

const api = withDevApi();

/**
 * Waits for startupFuture because the view model takes the user id from the profile when it is
 * built. Passing null gives a scope without a stored session; leaving the argument out signs in
 * the expert.
 */
async function signedIn(email: string | null = seedAccounts.expert.email) {
  const scope = devApiScope(api.apiBaseUrl, email ? { stored: sessionOf(api, email) } : {});
  const my = scope.read(myViewModelProvider);
  await my.startupFuture;
  return { scope, my };
}

async function loaded(vm: { state: { isLoading: boolean } }) {
  await waitFor(() => expect(vm.state.isLoading).toBe(false));
}

const changes = {
  title: '새 제목',
  description: '',
  details: PortfolioDetails.empty,
  stage: '',
  stepNote: '',
};

describe('PortfolioViewModel', () => {
  it('loads the signed-in business’s photos once', async () => {
    const { scope } = await signedIn();
    const vm = scope.read(portfolioViewModelProvider);
    // Still the initial state: the constructor starts the load without waiting, so no answer can
    // land before this line.
    expect(vm.state).toEqual({ items: [], isLoading: true });
    await loaded(vm);
    expect(vm.state.items).toHaveLength(6);
    expect(scope.read(portfolioViewModelProvider)).toBe(vm);
    expect(await requestsTo(api, 'GET', '/users/me/portfolio/')).toHaveLength(1);
  });

  it('a failed first load leaves an empty list, not loading, and reload swallows the failure', async () => {
    // Two failures are scripted: one for the load begun by the constructor, one for the reload.
    script(api, {
      path: '/users/me/portfolio/',
      status: 500,
      body: { detail: '서버 오류' },
      times: 2,
    });
    const { scope } = await signedIn();
    const vm = scope.read(portfolioViewModelProvider);
    await loaded(vm);
    expect(vm.state.items).toEqual([]);
    await expect(vm.reload()).resolves.toBeUndefined();
  });

  it('updates and deletes from the server’s answer, keeping the order', async () => {
    const { scope } = await signedIn();
    const vm = scope.read(portfolioViewModelProvider);
    await loaded(vm);
    const ids = vm.state.items.map((i) => i.id);
    await vm.updateItem(ids[1], changes);
    expect(vm.state.items.map((i) => i.id)).toEqual(ids);
    expect(vm.state.items[1].title).toBe('새 제목');
    await vm.deleteItem(ids[0]);
    expect(vm.state.items.map((i) => i.id)).toEqual(ids.slice(1));
  });

  it('a refused update reaches the caller and keeps the list', async () => {
    const { scope } = await signedIn();
    const vm = scope.read(portfolioViewModelProvider);
    await loaded(vm);
    const before = vm.state.items;
    await expect(vm.updateItem(999, changes)).rejects.toMatchObject({ name: 'PortfolioException' });
    // The same array, not just equal contents: the await throws before setState is reached.
    expect(vm.state.items).toBe(before);
  });

  it('signed out it loads nothing', async () => {
    const { scope } = await signedIn(null);
    const vm = scope.read(portfolioViewModelProvider);
    expect(vm.state).toEqual({ items: [], isLoading: false });
    await vm.reload();
    expect(await requestsTo(api, 'GET', '/users/me/portfolio/')).toEqual([]);
  });

  it('empties and loads again when another business signs in, dropping the late answer', async () => {
    const { scope, my } = await signedIn();
    // The earlier user's load starts in session 0 and is held back for 300 ms. Logout raises the
    // session to 1 and login to 2, so its answer no longer matches and is dropped.
    script(api, {
      path: '/users/me/portfolio/',
      status: 200,
      body: [{ id: 1, image: 'junho.jpg' }],
      delayMs: 300,
    });
    const vm = scope.read(portfolioViewModelProvider);
    await my.logout();
    expect(vm.state).toEqual({ items: [], isLoading: false });
    await my.login(seedAccounts.freelancer.email, seedAccounts.password);
    expect(vm.state).toEqual({ items: [], isLoading: true });
    await loaded(vm);
    // Only 수민타일's own photo, never the late answer of the earlier user.
    expect(vm.state.items.map((i) => i.title)).toEqual(['욕실 벽 타일 시공']);
    // Both loads must be in the log before the list is checked again; the check above could pass
    // simply because the delayed answer was still under way.
    await waitFor(async () => {
      const loads = await requestsTo(api, 'GET', '/users/me/portfolio/');
      expect(loads.map((r) => r.status)).toEqual([200, 200]);
    });
    expect(vm.state.items.map((i) => i.title)).toEqual(['욕실 벽 타일 시공']);
  });
});
