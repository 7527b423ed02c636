import type { TemporaryDirectory } from '../temporary_directory';
import type { WallpaperLocationCode, WallpaperSetter } from '../wallpaper';
import { downloadFile, sniffImageType } from './download_file';

const locationNames: Record<WallpaperLocationCode, string> = {
  1: 'home-screen',
  2: 'lock-screen',
  3: 'home-and-lock-screen',
};

/**
 * A browser cannot change the device wallpaper. The nearest real thing: the cropped picture is
 * handed to the person as a download named after the chosen location, ready to set from the
 * device's own settings. True only when the browser took the file.
 */
export class WebWallpaperSetter implements WallpaperSetter {
  constructor(
    private readonly files: TemporaryDirectory,
    private readonly download: (file: Blob, fileName: string) => boolean = downloadFile,
  ) {}

  async setWallpaperFromFile(path: string, location: WallpaperLocationCode, _options: { goToHome: boolean }): Promise<boolean> {
    const name = locationNames[location];
    if (!name) throw new RangeError(`Unknown wallpaper location: ${location}`);
    const bytes = await this.files.readFile(path);
    if (bytes.length === 0) return false;
    // The crop is PNG whatever the temporary file is called; the download says what it holds.
    const { type, extension } = sniffImageType(bytes);
    return this.download(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }), `wallpaper-${name}.${extension}`);
  }
}
