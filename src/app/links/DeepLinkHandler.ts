import { rootNavigatorKey } from '@/core/navigation/navigation';
import { appConfig } from '@/config';
import { materialRepositoryProvider } from '@/features/material/data/MaterialRepository';
import { appLinksAdapterProvider } from '@/core/platform/app_links';
import type { AppLinksAdapter } from '@/core/platform/app_links/types';
import { provider, Scope } from '@/core/scope/scope';
import { parseAppLink, type AppLinkTarget } from '@/core/links/parseAppLink';
import { pushOnRoot, rootNavigatorProvider, type RootNavigator } from './pushOnRoot';

export interface DeepLinkHandlerDeps {
  /** Where the repositories come from. */
  readonly scope: Scope;
  readonly navigator: RootNavigator;
  readonly links: AppLinksAdapter;
  /** Only https links on exactly this host are the app's. */
  readonly webHost: string;
}

const kNoLinks: AppLinksAdapter = {
  getInitialLink: async () => null,
  subscribe: () => () => undefined,
};

/**
 * Opens post and material links of the web site on the root navigator. Until the splash has
 * put the first real screen in place, the latest link waits.
 */
export class DeepLinkHandler {
  private static current: DeepLinkHandler | null = null;

  ready = false;
  private parked: string | null = null;
  private readonly waiting: (() => void)[] = [];
  private started = false;

  private readonly deps: DeepLinkHandlerDeps;

  /** Without a link source it only keeps the ready flag (and runs what waits for it). */
  constructor(deps: Partial<DeepLinkHandlerDeps> = {}) {
    this.deps = {
      scope: deps.scope ?? new Scope(),
      navigator: deps.navigator ?? rootNavigatorKey,
      links: deps.links ?? kNoLinks,
      webHost: deps.webHost ?? appConfig.webHost,
    };
  }

  /** Called once at start-up, without waiting. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    DeepLinkHandler.current = this;
    let initial: string | null = null;
    try {
      initial = await this.deps.links.getInitialLink();
    } catch {
      // No launch link to read; later links still come.
    }
    if (initial) this.handle(initial);
    this.deps.links.subscribe((url) => this.handle(url));
  }

  /** Called by the splash after the frame in which the first real screen replaced it. */
  static markReady(): void {
    DeepLinkHandler.current?.markReady();
  }

  markReady(): void {
    if (this.ready) return;
    this.ready = true;
    const parked = this.parked;
    this.parked = null;
    if (parked !== null) this.handle(parked);
    for (const action of this.waiting.splice(0)) action();
  }

  /** Runs `action` now when ready, else once the splash is done (push taps wait so too). */
  whenReady(action: () => void): void {
    if (this.ready) action();
    else this.waiting.push(action);
  }

  private handle(url: string): void {
    const target = parseAppLink(url, this.deps.webHost);
    if (target === null) return;
    if (!this.ready) {
      // One slot: a later link replaces the one waiting.
      this.parked = url;
      return;
    }
    // A link comes from outside; whatever goes wrong opening it must not escape.
    this.open(target).catch(() => undefined);
  }

  private async open(target: AppLinkTarget): Promise<void> {
    const { navigator } = this.deps;
    if (target.kind === 'post') {
      pushOnRoot(navigator, { name: 'CommunityPostDetail', params: { postId: target.postId } });
    } else if (target.kind === 'material') {
      if (!navigator.isReady()) return;
      let material;
      try {
        material = await this.deps.scope
          .read(materialRepositoryProvider)
          .fetchMaterial(target.materialId);
      } catch {
        // Gone, offline or unreadable: the link opens nothing and says nothing.
        return;
      }
      pushOnRoot(navigator, { name: 'MaterialDetail', params: { item: material } });
    }
  }
}

export const deepLinkHandlerProvider = provider(
  'deepLinkHandler',
  (scope) =>
    new DeepLinkHandler({
      scope,
      navigator: scope.read(rootNavigatorProvider),
      links: scope.read(appLinksAdapterProvider),
      webHost: appConfig.webHost,
    }),
);
