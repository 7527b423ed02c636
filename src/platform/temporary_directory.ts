/**
 * The app's temporary directory and whole-file I/O inside it. Files are addressed by path:
 * the directory's path, "/", then the file name.
 */
export interface TemporaryDirectory {
  /** The directory's path; a writable place for short-lived files. */
  getPath(): Promise<string>;
  /** Creates the file or replaces its content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Removes the file; a file that is not there is not an error. */
  deleteFile(path: string): Promise<void>;
}

/** The last part of a path: what a file is called. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The media type a file's name implies; shared files carry it. */
export function mediaTypeOf(fileName: string): string {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return (
    ({ jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png', webp: 'image/webp', gif: 'image/gif' } as Record<string, string>)[
      ext
    ] ?? 'application/octet-stream'
  );
}
