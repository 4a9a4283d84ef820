import { createStore, type StoreApi } from 'zustand/vanilla';
import { EstimateException } from '@/features/estimate/data/EstimateRepository';
import type { ScheduleWish } from '@/features/estimate/model/ScheduleWish';
import { quoteRequestProblem } from './quoteRequestChecks';

export interface QuoteRequestFormState {
  readonly address: string;
  readonly addressDetail: string;
  readonly phone: string;
  readonly wish: ScheduleWish | null;
  readonly consent: boolean;
  readonly busy: boolean;
  readonly error: string | null;
  /** Null for an open request (no chips). */
  readonly selectedItems: readonly string[] | null;
}

export interface QuoteRequestPayload {
  readonly address: string;
  readonly addressDetail: string;
  /** Trimmed, otherwise as typed. */
  readonly phone: string;
  readonly wish: ScheduleWish | null;
}

/**
 * One quote sheet's form. The error is cleared only by a chip, the consent or a picked
 * address; typing or a changed wish leave it. Busy is the one guard against a double send.
 */
export class QuoteRequestFormViewModel {
  readonly store: StoreApi<QuoteRequestFormState>;

  constructor(initial: { address?: string; selectedItems: readonly string[] | null }) {
    this.store = createStore<QuoteRequestFormState>(() => ({
      address: initial.address ?? '',
      addressDetail: '',
      phone: '',
      wish: null,
      consent: false,
      busy: false,
      error: null,
      selectedItems: initial.selectedItems,
    }));
  }

  private get s(): QuoteRequestFormState {
    return this.store.getState();
  }

  pickAddress(address: string): void {
    this.store.setState({ address, error: null });
  }

  setAddressDetail(addressDetail: string): void {
    this.store.setState({ addressDetail });
  }

  setPhone(phone: string): void {
    this.store.setState({ phone });
  }

  setWish(wish: ScheduleWish | null): void {
    this.store.setState({ wish });
  }

  setConsent(consent: boolean): void {
    this.store.setState({ consent, error: null });
  }

  toggleItem(label: string): void {
    const items = this.s.selectedItems ?? [];
    this.store.setState({
      selectedItems: items.includes(label) ? items.filter((i) => i !== label) : [...items, label],
      error: null,
    });
  }

  /**
   * Runs the checks, then `send`. Answers what `send` answered, or undefined when a check
   * failed, the form was busy or the send failed (the error then shows). `isShown` tells
   * whether the sheet is still open; a closed sheet shows nothing.
   */
  async submit<T>(
    send: (payload: QuoteRequestPayload) => Promise<T>,
    isShown: () => boolean,
  ): Promise<T | undefined> {
    const s = this.s;
    if (s.busy) return undefined;
    const problem = quoteRequestProblem({
      address: s.address,
      phone: s.phone,
      consent: s.consent,
      selectedItems: s.selectedItems ?? undefined,
    });
    if (problem !== null) {
      this.store.setState({ error: problem });
      return undefined;
    }
    this.store.setState({ busy: true, error: null });
    try {
      return await send({
        address: s.address.trim(),
        addressDetail: s.addressDetail.trim(),
        phone: s.phone.trim(),
        wish: s.wish,
      });
    } catch (e) {
      if (!(e instanceof EstimateException)) throw e;
      if (isShown()) this.store.setState({ error: e.message });
      return undefined;
    } finally {
      if (isShown()) this.store.setState({ busy: false });
    }
  }
}
