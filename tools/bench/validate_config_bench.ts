/**
 * How long the configuration check takes on a gallery of 200,000 photos (the shipped file with
 * its first gallery grown): `npx tsx tools/bench/validate_config_bench.ts [photos]`. Prints
 * figures; fails on nothing.
 */
import fs from 'node:fs';
import { parseConfig } from '../build/config_file';

const photos = Number(process.argv[2] ?? 200_000);
const config = JSON.parse(fs.readFileSync('src/builder/config.json', 'utf8')) as {
  activities: {
    kind: string;
    model: { contentSource?: { photos: { image: string; title: string; description: string; fileName: string }[] } };
  }[];
};
const gallery = config.activities.find((a) => a.kind === 'gallery')!.model.contentSource!;
const [first] = gallery.photos;
const folder = first.image.slice(0, first.image.lastIndexOf('/') + 1);
gallery.photos = Array.from({ length: photos }, (_, i) => ({
  ...first,
  image: `${folder}file_${1_700_000_000_000 + i}.jpg`,
  fileName: `wallpapers (${i}).jpg`,
}));
const text = JSON.stringify(config);

const runs: number[] = [];
for (let i = 0; i < 5; i++) {
  const t0 = performance.now();
  parseConfig(text);
  runs.push(performance.now() - t0);
}
runs.sort((a, b) => a - b);
console.log(
  `validate-config, ${photos.toLocaleString('en')} photos (${(text.length / 1e6).toFixed(1)} MB): ` +
    `median ${runs[2].toFixed(0)} ms, best ${runs[0].toFixed(0)} ms, first ${runs.at(-1)!.toFixed(0)} ms of 5`,
);
