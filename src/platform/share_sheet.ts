/** The system share sheet. */
export interface ShareSheet {
  shareText(text: string, subject?: string): Promise<void>;
  /** Shares files from the temporary directory, by path. */
  shareFiles(paths: readonly string[]): Promise<void>;
}
