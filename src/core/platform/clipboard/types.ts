// The system clipboard, for plain text only.
export interface ClipboardAdapter {
  /** Puts the text on the clipboard; resolves once the copy has finished. Never throws. */
  setString(text: string): Promise<void>;
}
