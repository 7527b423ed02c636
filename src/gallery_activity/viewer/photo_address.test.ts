import { describe, expect, it } from 'vitest';
import { Photo } from '@/content_source/photo';
import { photoAddress, photoIndexAt } from './photo_address';

const photo = (fileName: string, image = 'downloaded_assets/g/file_1.jpg') => new Photo('t', '', image, fileName);

describe('photo addresses', () => {
  it.each([
    ['wallpapers (3).jpg', 'wallpapers (3)'],
    // No dot is left: an address that ends like a file's is answered with a file, not the app.
    ['v1.2 sunset.jpeg', 'v1-2 sunset'],
    ['.hidden', '-hidden'],
    ['no extension', 'no extension'],
    ['', 'file_1'],
  ])('%j is named %j', (fileName, address) => {
    expect(photoAddress(photo(fileName))).toBe(address);
  });

  it('finds only names made from the photos themselves, the first of two equal ones', () => {
    const photos = [photo('a.jpg'), photo('b.jpg'), photo('b.png')];
    expect(photoIndexAt(photos, 'b')).toBe(1);
    for (const hostile of ['b.jpg', '../b', 'B', '', '<b>']) expect(photoIndexAt(photos, hostile)).toBe(-1);
  });
});
