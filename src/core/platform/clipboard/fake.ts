import type { ClipboardAdapter } from './types';

/** The clipboard for Jest: records every copy; `hold` keeps the next copies pending. */
export class FakeClipboard implements ClipboardAdapter {
  readonly copies: string[] = [];
  private held: (() => void)[] | null = null;

  get text(): string | null {
    return this.copies.at(-1) ?? null;
  }

  hold(): void {
    this.held = [];
  }

  /** Lets every held copy finish. */
  release(): void {
    const held = this.held ?? [];
    this.held = null;
    for (const finish of held) finish();
  }

  setString(text: string): Promise<void> {
    this.copies.push(text);
    if (this.held === null) return Promise.resolve();
    return new Promise((resolve) => this.held!.push(resolve));
  }
}
