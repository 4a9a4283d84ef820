import { queryOptions } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider, type Scope } from '@/core/scope/scope';
import type { MyProfile } from '@/features/my/model/MyProfile';
import { myViewModelProvider, type MyViewModel } from '@/features/my/view_model/MyViewModel';
import {
  StylePreferenceException,
  stylePreferenceRepositoryProvider,
  type StylePreferenceRepository,
} from '@/features/style_preference/data/StylePreferenceRepository';
import { StylePreference, type StyleRoom } from '@/features/style_preference/model/StylePreference';

/**
 * The signed-in user's style preference for the whole app: empty until the load after a
 * sign-in ends, and empty again at every change of who is signed in.
 */
export class StylePreferenceNotifier {
  readonly store: StoreApi<StylePreference> = createStore<StylePreference>()(
    () => StylePreference.empty,
  );
  private readonly _repository: StylePreferenceRepository;
  private readonly _my: MyViewModel;
  // Answers that belong to an earlier session must not land in this one.
  private _session = 0;
  private _savedSinceLoad = false;
  private _saves = 0;

  constructor(scope: Scope) {
    this._repository = scope.read(stylePreferenceRepositoryProvider);
    this._my = scope.read(myViewModelProvider);
    this._build(this._my.profile);
    this._my.store.subscribe((profile, previous) => {
      if (profile.isLoggedIn !== previous.isLoggedIn || profile.id !== previous.id) {
        this._build(profile);
      }
    });
  }

  get state(): StylePreference {
    return this.store.getState();
  }

  private get _signedIn(): boolean {
    return this._my.profile.isLoggedIn;
  }

  private _set(preference: StylePreference): void {
    this.store.setState(preference, true);
  }

  private _build(profile: MyProfile): void {
    this._session += 1;
    this._savedSinceLoad = false;
    this._set(StylePreference.empty);
    if (profile.isLoggedIn) void this._load(this._session);
  }

  private async _load(session: number): Promise<void> {
    let loaded: StylePreference;
    try {
      loaded = await this._repository.fetchPreference();
    } catch {
      return;
    }
    // A save made while the answer was on its way is newer than the answer.
    if (session !== this._session || this._savedSinceLoad) return;
    this._set(loaded);
  }

  /**
   * Shows the preference at once; signed in, stores it and shows the server's copy. A failure
   * reaches the caller and the given preference stays.
   */
  async save(preference: StylePreference): Promise<void> {
    const session = this._session;
    const save = ++this._saves;
    this._savedSinceLoad = true;
    this._set(preference);
    if (!this._signedIn) return;
    const stored = await this._repository.savePreference(preference);
    // Only the answer to the newest save of this session is the server's current copy.
    if (session === this._session && save === this._saves) this._set(stored);
  }

  /** A pick or a view of a style, for the server to learn from; only signed in, never awaited. */
  signal(style: string, picked: boolean): void {
    if (!this._signedIn) return;
    void this._repository.sendSignal(style, picked ? 'pick' : 'view');
  }
}

export const stylePreferenceProvider = provider(
  'stylePreference',
  (scope) => new StylePreferenceNotifier(scope),
);

/** The example rooms; a failure gives an empty gallery. */
export const styleGalleryProvider = provider('styleGallery', (scope) =>
  queryOptions({
    queryKey: ['styleGallery'],
    queryFn: async (): Promise<StyleRoom[]> => {
      try {
        return await scope.read(stylePreferenceRepositoryProvider).fetchGallery();
      } catch (e) {
        if (e instanceof StylePreferenceException) return [];
        throw e;
      }
    },
  }),
);
