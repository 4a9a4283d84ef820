/*
 * Holds the editable form of a material vendor's profile in a store and sends it to the server
 * through MyViewModel. The typed texts are copies that start from the loaded profile and then live
 * apart from it. Both saving and uploading go through shared request helpers, and a finished one
 * replaces only the profile part of the form, so text typed in the meantime survives.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import { photoPickerAdapterProvider } from '@/core/platform/photo_picker';
import type { Scope } from '@/core/scope/scope';
import type { MaterialVendorProfile } from '@/features/my/model/MaterialVendorProfile';
import { vendorProfileSaveProblem } from './businessProfileChecks';
import { PhotoSender, runFormRequest, type FormOutcome } from './formRequest';
import { myViewModelProvider, type MyViewModel } from './MyViewModel';

export interface MaterialVendorProfileForm {
  /** The profile as the server last gave it; the banner and the document section follow it. */
  readonly profile: MaterialVendorProfile;
  /**
   * The three texts are kept exactly as typed, spaces included; trimming happens only when they
   * are sent.
   */
  readonly businessName: string;
  readonly registrationNumber: string;
  readonly description: string;
  readonly saving: boolean;
  readonly uploading: boolean;
}

type TextField = 'businessName' | 'registrationNumber' | 'description';

/** The material vendor's profile form of one opening of the screen. */
export class MaterialVendorProfileViewModel {
  readonly store: StoreApi<MaterialVendorProfileForm>;
  private readonly _my: MyViewModel;
  private readonly _photo: PhotoSender;

  constructor(scope: Scope, loaded: MaterialVendorProfile) {
    this._my = scope.read(myViewModelProvider);
    this._photo = new PhotoSender(scope.read(photoPickerAdapterProvider));
    this.store = createStore<MaterialVendorProfileForm>()(() => ({
      profile: loaded,
      businessName: loaded.businessName,
      registrationNumber: loaded.businessRegistrationNumber,
      description: loaded.description,
      saving: false,
      uploading: false,
    }));
  }

  get state(): MaterialVendorProfileForm {
    return this.store.getState();
  }

  /**
   * Merges into the form: setState without the replace flag leaves the fields that are not named
   * as they were.
   */
  private _set(changes: Partial<MaterialVendorProfileForm>): void {
    this.store.setState(changes);
  }

  setText(field: TextField, text: string): void {
    this._set({ [field]: text });
  }

  /** Checks, then sends the three fields; the form keeps what was typed. */
  async save(): Promise<FormOutcome<MaterialVendorProfile>> {
    // The texts are read once, before the request, so typing while it runs does not change what is
    // sent.
    const form = this.state;
    const businessName = form.businessName.trim();
    const registrationNumber = form.registrationNumber.trim();
    // Judges the trimmed values, the same ones that are sent, so a name of spaces counts as empty
    // here.
    const refusal = vendorProfileSaveProblem({
      verified: form.profile.verified,
      businessName,
      registrationNumber,
    });
    const outcome = await runFormRequest(this.store, { busy: 'saving', refusal }, () =>
      this._my.updateMaterialVendorProfile({
        businessName,
        businessRegistrationNumber: registrationNumber,
        description: form.description.trim(),
      }),
    );
    // The text fields are left out on purpose of this update: after saving "  Shop " the profile
    // holds the server's answer while the field still shows the typed spaces.
    if (outcome.kind === 'done') this._set({ profile: outcome.answer });
    return outcome;
  }

  /** Picks the business registration certificate and sends it while `isShown`. */
  async uploadDocument(isShown: () => boolean): Promise<FormOutcome<MaterialVendorProfile>> {
    const outcome = await this._photo.send(
      isShown,
      (bytes) => this._my.uploadVendorVerificationDocument(bytes),
      (uploading) => this._set({ uploading }),
    );
    // Without this the document section would go on showing the profile from before the upload.
    if (outcome.kind === 'done') this._set({ profile: outcome.answer });
    return outcome;
  }
}
