/*
 * Stores temporary files in the browser's origin-private file system, addressed by slash-separated
 * paths. Each file operation splits its path into folders and a name, walks the folders from the
 * root, then acts on the last entry. Only writing creates missing folders. No handle is kept
 * between calls, so each operation asks for the root again.
 */
import type { TemporaryDirectory } from '@/platform/temporary_directory';

/** The temporary directory on the browser's origin-private file system. */
export class OpfsTemporaryDirectory implements TemporaryDirectory {
  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
    private readonly directory = '/tmp',
  ) {}

  async getPath(): Promise<string> {
    await this.root(); // no origin-private file system here: fail now, not at the first write
    return this.directory;
  }

  /** The folders and file name of a path; names that could step outside are refused. */
  private static parts(path: string): { folders: string[]; name: string } {
    // Empty pieces are dropped, so leading and doubled slashes don't matter: "/tmp/a//b.png" gives
    // folders tmp and a, and name b.png.
    const parts = path.split('/').filter((p) => p !== '');
    if (parts.length === 0 || parts.some((p) => p === '.' || p === '..' || p.includes('\\'))) {
      throw new TypeError(`Not a file path: "${path}"`);
    }
    return { folders: parts.slice(0, -1), name: parts[parts.length - 1] };
  }

  private async folder(folders: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await this.root();
    // With create false, a missing folder rejects with NotFoundError, which exists and deleteFile
    // rely on.
    for (const f of folders) dir = await dir.getDirectoryHandle(f, { create });
    return dir;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const { folders, name } = OpfsTemporaryDirectory.parts(path);
    const file = await (await this.folder(folders, true)).getFileHandle(name, { create: true });
    if (typeof file.createWritable !== 'function') throw new Error('This browser cannot write files here');
    // Starts from an empty file, so a shorter write leaves no tail of the old content. The new
    // bytes replace the file only when close succeeds.
    const out = await file.createWritable({ keepExistingData: false });
    try {
      await out.write(bytes as Uint8Array<ArrayBuffer>);
      await out.close();
    } catch (e) {
      // Discards the partial write; a failure of abort itself is swallowed so the caller sees the
      // original error.
      await out.abort().catch(() => {});
      throw e;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { folders, name } = OpfsTemporaryDirectory.parts(path);
    const file = await (await this.folder(folders, false)).getFileHandle(name);
    return new Uint8Array(await (await file.getFile()).arrayBuffer());
  }

  async exists(path: string): Promise<boolean> {
    // Outside the try, so a malformed path throws instead of counting as absent.
    const { folders, name } = OpfsTemporaryDirectory.parts(path);
    try {
      await (await this.folder(folders, false)).getFileHandle(name);
      return true;
    } catch (e) {
      // A mismatch means a folder has the file's name, or a file sits where a folder is expected:
      // either way no such file exists.
      if ((e as DOMException)?.name === 'NotFoundError' || (e as DOMException)?.name === 'TypeMismatchError') return false;
      throw e;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const { folders, name } = OpfsTemporaryDirectory.parts(path);
    try {
      await (await this.folder(folders, false)).removeEntry(name);
    } catch (e) {
      // Deleting what is already gone counts as done.
      if ((e as DOMException)?.name !== 'NotFoundError') throw e;
    }
  }
}
