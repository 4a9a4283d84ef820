import { createStore, type StoreApi } from 'zustand/vanilla';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import type { Scope } from '@/core/scope/scope';
import {
  constructionItemInfo,
  type ConstructionItem,
} from '@/features/estimate/model/ConstructionItem';
import type { ExpertProfile } from '@/features/my/model/ExpertProfile';
import {
  businessProfileSaveProblem,
  careerYearsFieldText,
  constructionItemsOf,
  kSpecialtyOptions,
  parseCareerYears,
} from './businessProfileChecks';
import { PhotoSender, runFormRequest, type FormOutcome } from './formRequest';
import { myViewModelProvider, type MyViewModel } from './MyViewModel';

export interface BusinessProfileForm {
  /** The profile as the server last gave it; the banner and the document section follow it. */
  readonly profile: ExpertProfile;
  readonly businessName: string;
  readonly registrationNumber: string;
  readonly serviceArea: string;
  readonly careerYears: string;
  readonly bio: string;
  /** One of the twelve options, or none. */
  readonly specialty: string | null;
  /** In the order they were selected. */
  readonly items: readonly ConstructionItem[];
  readonly saving: boolean;
  readonly uploading: boolean;
}

type TextField = 'businessName' | 'registrationNumber' | 'serviceArea' | 'careerYears' | 'bio';

/** The business profile form of one opening of the screen, filled from the loaded profile. */
export class BusinessProfileViewModel {
  readonly store: StoreApi<BusinessProfileForm>;
  private readonly _my: MyViewModel;
  private readonly _photo: PhotoSender;

  constructor(scope: Scope, loaded: ExpertProfile) {
    this._my = scope.read(myViewModelProvider);
    this._photo = new PhotoSender(scope.read(photoPickerAdapterProvider));
    this.store = createStore<BusinessProfileForm>()(() => ({
      profile: loaded,
      businessName: loaded.businessName,
      registrationNumber: loaded.businessRegistrationNumber,
      serviceArea: loaded.serviceArea,
      careerYears: loaded.careerYears === null ? '' : String(loaded.careerYears),
      bio: loaded.bio,
      specialty: kSpecialtyOptions.includes(loaded.specialty) ? loaded.specialty : null,
      items: constructionItemsOf(loaded.specialtyItems),
      saving: false,
      uploading: false,
    }));
  }

  get state(): BusinessProfileForm {
    return this.store.getState();
  }

  get verified(): boolean {
    return this.state.profile.verified;
  }

  private _set(changes: Partial<BusinessProfileForm>): void {
    this.store.setState(changes);
  }

  setText(field: TextField, text: string): void {
    this._set({ [field]: field === 'careerYears' ? careerYearsFieldText(text) : text });
  }

  /** Selects the option, or leaves none when it was the selected one. */
  toggleSpecialty(option: string): void {
    this._set({ specialty: this.state.specialty === option ? null : option });
  }

  /** Adds the item at the end, or takes it out. */
  toggleItem(item: ConstructionItem): void {
    const { items } = this.state;
    this._set({ items: items.includes(item) ? items.filter((i) => i !== item) : [...items, item] });
  }

  /** Checks, then sends all seven fields; the answer becomes the shown profile. */
  async save(): Promise<FormOutcome<ExpertProfile>> {
    const form = this.state;
    const businessName = form.businessName.trim();
    const registrationNumber = form.registrationNumber.trim();
    const refusal = businessProfileSaveProblem({
      // The role is read when it is needed, not when the screen opened.
      role: this._my.profile.role,
      verified: this.verified,
      businessName,
      registrationNumber,
      itemCount: form.items.length,
    });
    const outcome = await runFormRequest(this.store, { busy: 'saving', refusal }, () =>
      this._my.updateExpertProfile({
        businessName,
        businessRegistrationNumber: registrationNumber,
        specialty: form.specialty ?? '',
        specialtyItems: form.items.map((item) => constructionItemInfo[item].label),
        serviceArea: form.serviceArea.trim(),
        careerYears: parseCareerYears(form.careerYears),
        bio: form.bio.trim(),
      }),
    );
    if (outcome.kind === 'done') this._set({ profile: outcome.answer });
    return outcome;
  }

  /** Picks the verification document from the gallery and sends it while `isShown`. */
  async uploadDocument(isShown: () => boolean): Promise<FormOutcome<ExpertProfile>> {
    const outcome = await this._photo.send(
      isShown,
      (bytes) => this._my.uploadVerificationDocument(bytes),
      (uploading) => this._set({ uploading }),
    );
    if (outcome.kind === 'done') this._set({ profile: outcome.answer });
    return outcome;
  }
}
