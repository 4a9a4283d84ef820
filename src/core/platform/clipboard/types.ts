// The system clipboard, for plain text only.
export interface ClipboardAdapter {
  /** Puts the text on the clipboard; resolves once the copy has finished, rejects when it failed. */
  setString(text: string): Promise<void>;
}
