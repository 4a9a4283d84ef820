import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * The text of one field, held outside the component that draws it, so that the form owning
 * it reads every field when it sends.
 */
export class TextController {
  readonly store: StoreApi<{ readonly text: string }>;

  constructor(text = '') {
    this.store = createStore(() => ({ text }));
  }

  get text(): string {
    return this.store.getState().text;
  }

  setText(text: string): void {
    this.store.setState({ text });
  }

  // The text lives in a plain store with no timers or handles; owners still end what they make.
  dispose(): void {}
}

/** The controller's text, redrawn on every change. */
export function useControllerText(controller: TextController): string {
  return useStore(controller.store, (s) => s.text);
}

/** Made on first use from what `create` gives, disposed when the component goes. */
export function useOwned<T extends { dispose(): void }>(create: () => T): T {
  const [owned] = useState(create);
  useEffect(() => () => owned.dispose(), [owned]);
  return owned;
}
