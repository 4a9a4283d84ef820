import { createStore, type StoreApi } from 'zustand/vanilla';
import { kDefaultErrorFallback } from '@/core/network/apiErrorMessage';
import { provider, type Scope } from '@/core/scope/scope';
import {
  MaterialException,
  materialRepositoryProvider,
  type MaterialRepository,
  type VendorMaterialInput,
} from '@/features/material/data/MaterialRepository';
import type { VendorMaterial } from '@/features/material/model/VendorMaterial';
import type { MyProfile } from '@/features/my/model/MyProfile';
import { myViewModelProvider } from '@/features/my/view_model/MyViewModel';

export interface VendorMaterialState {
  /** In the server's order. */
  readonly materials: readonly VendorMaterial[];
  readonly isLoading: boolean;
}

export const kInitialVendorMaterialState: VendorMaterialState = {
  materials: [],
  isLoading: false,
};

function profileKey(profile: MyProfile): number | null {
  return profile.isLoggedIn ? profile.id : null;
}

/**
 * The signed-in vendor's own listings. They belong to one account: when the profile changes
 * the list empties and answers of loads begun before are dropped.
 */
export class VendorMaterialViewModel {
  readonly store: StoreApi<VendorMaterialState> = createStore<VendorMaterialState>(
    () => kInitialVendorMaterialState,
  );
  private readonly _repository: MaterialRepository;
  private _userId: number | null;
  private _session = 0;
  private _saveReload: Promise<MaterialException | null> = Promise.resolve(null);

  constructor(scope: Scope) {
    this._repository = scope.read(materialRepositoryProvider);
    const my = scope.read(myViewModelProvider);
    this._userId = profileKey(my.profile);
    my.store.subscribe((next) => {
      const userId = profileKey(next);
      if (userId === this._userId) return;
      this._userId = userId;
      this._session += 1;
      this._saveReload = Promise.resolve(null);
      this.store.setState(kInitialVendorMaterialState, true);
    });
  }

  get state(): VendorMaterialState {
    return this.store.getState();
  }

  /** The list from the server, replaced whole; MaterialException reaches the caller. */
  async load(): Promise<void> {
    const session = this._session;
    this.store.setState({ isLoading: true });
    let materials: VendorMaterial[];
    try {
      materials = await this._repository.fetchMyMaterials();
    } catch (e) {
      if (session === this._session) this.store.setState({ isLoading: false });
      throw e;
    }
    if (session === this._session) this.store.setState({ materials, isLoading: false });
  }

  /**
   * Ends once the listing is stored; the reload after it runs on, and its failure is kept
   * for `takeSaveReloadError` rather than thrown: a vendor told "failed" would save again.
   */
  async create(input: VendorMaterialInput): Promise<void> {
    await this._repository.createMaterial(input);
    this._reloadAfterSave();
  }

  async update(id: number, input: VendorMaterialInput): Promise<void> {
    await this._repository.updateMaterial(id, input);
    this._reloadAfterSave();
  }

  async delete(id: number): Promise<void> {
    await this._repository.deleteMaterial(id);
    await this.load();
  }

  /** The outcome of the reload after the last save: its failure, once, or null. */
  async takeSaveReloadError(): Promise<MaterialException | null> {
    const pending = this._saveReload;
    this._saveReload = Promise.resolve(null);
    return pending;
  }

  private _reloadAfterSave(): void {
    const session = this._session;
    this._saveReload = this.load().then(
      () => null,
      (e: unknown) => {
        if (session !== this._session) return null;
        return e instanceof MaterialException ? e : new MaterialException(kDefaultErrorFallback);
      },
    );
  }
}

export const vendorMaterialViewModelProvider = provider(
  'vendorMaterialViewModel',
  (scope) => new VendorMaterialViewModel(scope),
);
