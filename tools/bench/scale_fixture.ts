/**
 * Writes the large-gallery configuration the benchmark scales against: the shipped file with
 * its first gallery grown to PHOTOS distinct photos in the same folder and naming scheme.
 *
 *   npx tsx tools/bench/scale_fixture.ts [--photos N] [--out FILE]
 */
import fs from 'node:fs';
import path from 'node:path';
import type { ActivityConfig, ConfigFile } from '@/builder/config_schema';
import { parseConfig } from '../build/config_file';

type GalleryConfig = Extract<ActivityConfig, { kind: 'gallery' }>;

export function firstGallery(config: ConfigFile): GalleryConfig {
  const gallery = config.activities.find((a): a is GalleryConfig => a.kind === 'gallery');
  if (!gallery) throw new Error('the configuration has no gallery with photos');
  return gallery;
}

export function scaleConfig(shippedText: string, count: number): string {
  const config = parseConfig(shippedText);
  const photos = firstGallery(config).model.contentSource.photos;
  const seen = new Set(photos.map((p) => p.image));
  const sample = photos[0];
  const folder = sample.image.slice(0, sample.image.lastIndexOf('/') + 1);
  const ext = sample.image.slice(sample.image.lastIndexOf('.'));
  const grown = [...photos];
  // Same timestamp-like names as the shipped photos, continuing after the newest one.
  let stamp = Math.max(...photos.map((p) => Number(/(\d+)\.\w+$/.exec(p.image)?.[1] ?? 0)), 1730901000000);
  while (grown.length < count) {
    stamp += 1733;
    const image = `${folder}file_${stamp}${ext}`;
    if (seen.has(image)) continue;
    seen.add(image);
    const n = grown.length + 1;
    grown.push({ ...sample, image, title: `wallpapers (${n})`, fileName: `wallpapers (${n})${ext}` });
  }
  firstGallery(config).model.contentSource.photos = grown.slice(0, count);
  return JSON.stringify(config, null, 1) + '\n';
}

const isMain = process.argv[1] !== undefined && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname);
if (isMain) {
  const args = process.argv.slice(2);
  const arg = (flag: string, fallback: string) => (args.includes(flag) ? args[args.indexOf(flag) + 1] : fallback);
  const count = Number(arg('--photos', '2000'));
  const out = arg('--out', `.generated/bench/bench_scale_${count}.json`);
  const text = scaleConfig(fs.readFileSync('src/builder/config.json', 'utf8'), count);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // Leave the file alone when unchanged so the asset generator's manifest stays current.
  if (!fs.existsSync(out) || fs.readFileSync(out, 'utf8') !== text) fs.writeFileSync(out, text);
  console.log(out);
}
