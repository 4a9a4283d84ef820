import type { StoreApi } from 'zustand/vanilla';
import type { PhotoPickerAdapter } from '@/core/platform/photo_picker/types';
import { AuthException } from '@/features/my/data/AuthRepository';

export const kPhotoReadFailedMessage = '사진을 불러오지 못했어요. 다시 시도해주세요.';

/** How a request of a form ended; the screen shows a refusal or moves on after an answer. */
export type FormOutcome<T> =
  | { readonly kind: 'done'; readonly answer: T }
  | { readonly kind: 'refused'; readonly message: string }
  /** Nothing was sent: one was still out, or no picture was picked. */
  | { readonly kind: 'skipped' };

const skipped: FormOutcome<never> = Object.freeze({ kind: 'skipped' });

function refused(message: string): FormOutcome<never> {
  return { kind: 'refused', message };
}

/** Sends; the account's refusal becomes an outcome, any other failure is a fault and thrown. */
async function sendForm<T>(send: () => Promise<T>): Promise<FormOutcome<T>> {
  try {
    return { kind: 'done', answer: await send() };
  } catch (e) {
    if (e instanceof AuthException) return refused(e.message);
    throw e;
  }
}

type FlagField<S> = { [K in keyof S]: S[K] extends boolean ? K : never }[keyof S];
type ErrorField<S> = { [K in keyof S]: S[K] extends string | null ? K : never }[keyof S];

export interface FormRequest<S> {
  /** The store's flag that is on while the request is out; one request of a kind at a time. */
  readonly busy: FlagField<S>;
  /** Where a refusal is shown under the form; without one the screen shows it itself. */
  readonly error?: ErrorField<S>;
  /** The form's own check: a text refuses without sending. */
  readonly refusal?: string | null;
  /** Whether the shown error goes as the request goes out (it does unless told otherwise). */
  readonly clearError?: boolean;
}

/** One request of a form whose flags and error texts live in `store`. */
export async function runFormRequest<S, T>(
  store: StoreApi<S>,
  { busy, error, refusal = null, clearError = true }: FormRequest<S>,
  send: () => Promise<T>,
): Promise<FormOutcome<T>> {
  const set = (...fields: [keyof S, unknown][]) =>
    store.setState(Object.fromEntries(fields) as Partial<S>);
  if (store.getState()[busy]) return skipped;
  if (refusal !== null) {
    if (error !== undefined) set([error, refusal]);
    return refused(refusal);
  }
  if (error !== undefined && clearError) set([busy, true], [error, null]);
  else set([busy, true]);
  try {
    const outcome = await sendForm(send);
    if (outcome.kind === 'refused' && error !== undefined) set([error, outcome.message]);
    return outcome;
  } finally {
    set([busy, false]);
  }
}

/** One gallery at a time: a second tap while the gallery is open opens nothing. */
export class PhotoSender {
  private _busy = false;

  constructor(private readonly picker: PhotoPickerAdapter) {}

  /** `pickAndSend`, unless a pick of this sender is still being dealt with. */
  async send<T>(
    isShown: () => boolean,
    send: (bytes: Uint8Array) => Promise<T>,
    setSending: (sending: boolean) => void = () => undefined,
  ): Promise<FormOutcome<T>> {
    if (this._busy) return skipped;
    this._busy = true;
    try {
      return await pickAndSend(this.picker, isShown, send, setSending);
    } finally {
      this._busy = false;
    }
  }
}

/**
 * Opens the gallery and sends the picked picture as it was picked. Nothing is sent when no
 * picture was picked or the screen was left meanwhile. `setSending` is on only while the
 * picture is on its way, not while the gallery is open.
 */
async function pickAndSend<T>(
  picker: PhotoPickerAdapter,
  isShown: () => boolean,
  send: (bytes: Uint8Array) => Promise<T>,
  setSending: (sending: boolean) => void,
): Promise<FormOutcome<T>> {
  let picked;
  try {
    picked = await picker.pickImage();
  } catch {
    return refused(kPhotoReadFailedMessage);
  }
  if (!picked || !isShown()) return skipped;
  setSending(true);
  try {
    return await sendForm(() => send(picked.bytes));
  } finally {
    setSending(false);
  }
}
