import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import type { TemporaryDirectory } from '@/platform/temporary_directory';
import { base64ToBytes, bytesToBase64 } from './base64';
import { pluginErrorCode } from './plugin_errors';

/** The file plugin's code for a file that is not there. */
const doesNotExist = 'OS-PLUG-FILE-0008';

type Files = Pick<FilesystemPlugin, 'getUri' | 'writeFile' | 'readFile' | 'stat' | 'deleteFile'>;

/** The app's cache directory on the phone, which the system may clear when space runs low. */
export class CapacitorTemporaryDirectory implements TemporaryDirectory {
  private path: Promise<string> | null = null;

  constructor(private readonly files: Files = Filesystem) {}

  getPath(): Promise<string> {
    this.path ??= this.files.getUri({ directory: Directory.Cache, path: '' }).then(
      ({ uri }) => decodeURIComponent(new URL(uri).pathname).replace(/\/+$/, ''),
      (e: unknown) => {
        this.path = null;
        throw e;
      },
    );
    return this.path;
  }

  /** A path inside the directory, as the file plugin addresses it there; anything else is refused. */
  private async inCache(path: string): Promise<{ directory: Directory; path: string }> {
    const root = await this.getPath();
    const rest = path.startsWith(root + '/') ? path.slice(root.length + 1) : null;
    const parts = rest?.split('/') ?? [];
    if (rest === null || parts.some((p) => p === '' || p === '.' || p === '..')) {
      throw new TypeError(`Not a file of the temporary directory: "${path}"`);
    }
    return { directory: Directory.Cache, path: rest };
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await this.files.writeFile({ ...(await this.inCache(path)), data: bytesToBase64(bytes), recursive: true });
  }

  async readFile(path: string): Promise<Uint8Array> {
    const { data } = await this.files.readFile(await this.inCache(path));
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await this.files.stat(await this.inCache(path))).type === 'file';
    } catch (e) {
      if (pluginErrorCode(e) === doesNotExist) return false;
      throw e;
    }
  }

  async deleteFile(path: string): Promise<void> {
    try {
      await this.files.deleteFile(await this.inCache(path));
    } catch (e) {
      if (pluginErrorCode(e) !== doesNotExist) throw e;
    }
  }
}

/** The address another app is given a file of the directory by. */
export function fileUrlOf(path: string): string {
  return 'file://' + path.split('/').map(encodeURIComponent).join('/');
}
