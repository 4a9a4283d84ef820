/** A file handed to the share sheet, held in memory. */
export interface ShareFile {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly filename: string;
}

export interface ShareRequest {
  readonly text: string;
  /** The subject line, where the chosen app has one (mail). */
  readonly subject?: string;
  readonly file?: ShareFile | null;
}

// The system share sheet.
export interface ShareAdapter {
  /** Opens the sheet; resolves once it has closed, whatever was chosen. Never throws. */
  share(request: ShareRequest): Promise<void>;
}

/** What journeys read of the last share: the file as its name, type and size. */
export interface RecordedShare {
  readonly text: string;
  readonly subject: string | null;
  readonly file: {
    readonly filename: string;
    readonly mimeType: string;
    readonly size: number;
  } | null;
}
