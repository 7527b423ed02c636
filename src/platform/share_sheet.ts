/** What a share did; a share that could not be done throws instead. */
export type ShareOutcome =
  /** The share sheet took it. */
  | { kind: 'shared' }
  /** The person closed the share sheet. */
  | { kind: 'dismissed' }
  /** No share sheet here: the text was put on the clipboard. */
  | { kind: 'copied' }
  /** No share sheet for files here: the file was saved as a download under `fileName`. */
  | { kind: 'saved'; fileName: string };

/** The system share sheet. */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<ShareOutcome>;
  /** Shares files from the temporary directory, by path. */
  shareFiles(paths: readonly string[]): Promise<ShareOutcome>;
}
