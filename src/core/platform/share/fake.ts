import type { ShareAdapter, ShareRequest } from './types';

/** The share sheet for Jest: records every request. */
export class FakeShare implements ShareAdapter {
  readonly shared: ShareRequest[] = [];

  get last(): ShareRequest | null {
    return this.shared.at(-1) ?? null;
  }

  async share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
  }
}
