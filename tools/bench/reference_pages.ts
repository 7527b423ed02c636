/**
 * The two pages the app is measured against, built from the gallery's own photo list and
 * served from the app's origin: the floor shows the thumbnails in a plain two-column grid with
 * no script, the naive page shows the full-size photos in the same cells.
 */
import { thumbnailPath } from '@/builder_base/helpers/app_paths';

export const FLOOR_PATH = '/__bench/floor.html';
export const NAIVE_PATH = '/__bench/naive.html';

function gridPage(title: string, urls: readonly string[]): string {
  const cells = urls.map((u, i) => `<img src="/${encodeURI(u)}" alt="" elementtiming="cell-${i}">`).join('\n');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body { margin: 0; background: #fff; }
.grid { display: grid; grid-template-columns: 1fr 1fr; gap: 4px; }
.grid img { display: block; width: 100%; aspect-ratio: 1; object-fit: cover; }
</style></head>
<body><div class="grid">
${cells}
</div></body></html>
`;
}

export function referencePages(photoPaths: readonly string[]): Record<string, string> {
  return {
    [FLOOR_PATH]: gridPage('floor', photoPaths.map(thumbnailPath)),
    [NAIVE_PATH]: gridPage('naive', photoPaths),
  };
}
