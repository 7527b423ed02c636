import type { TemporaryDirectory } from '@/platform/temporary_directory';
import type { WallpaperLocationCode, WallpaperOutcome, WallpaperSetter } from '@/platform/wallpaper';
import { downloadFile, sniffImageType } from './download_file';

const locationNames: Record<WallpaperLocationCode, string> = {
  1: 'home-screen',
  2: 'lock-screen',
  3: 'home-and-lock-screen',
};

/**
 * A browser cannot change the device wallpaper. The nearest real thing: the cropped picture is
 * saved as a download named after the chosen location, ready to set from the phone's gallery.
 * Saved only when the browser took the file; it is never reported as applied.
 */
export class WebWallpaperSetter implements WallpaperSetter {
  constructor(
    private readonly files: TemporaryDirectory,
    private readonly download: (file: Blob, fileName: string) => boolean = downloadFile,
  ) {}

  async setWallpaperFromFile(
    path: string,
    location: WallpaperLocationCode,
    _options: { goToHome: boolean },
  ): Promise<WallpaperOutcome> {
    const name = locationNames[location];
    if (!name) throw new RangeError(`Unknown wallpaper location: ${location}`);
    const bytes = await this.files.readFile(path);
    if (bytes.length === 0) return { kind: 'failed' };
    // The crop is PNG whatever the temporary file is called; the download says what it holds.
    const { type, extension } = sniffImageType(bytes);
    const fileName = `wallpaper-${name}.${extension}`;
    const taken = this.download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), fileName);
    return taken ? { kind: 'saved', fileName } : { kind: 'failed' };
  }
}
