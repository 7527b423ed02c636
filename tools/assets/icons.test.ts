/*
 * Checks the generated icons from their finished bytes: it picks one output by path, runs its
 * maker, decodes the PNG with sharp and compares single pixels with the scheme's colours. With no
 * image configured, the glyph is drawn; with one, the test's buffer arrives through the draw
 * callback, because the lookup for existing files answers undefined. The ICO and contrast tests
 * call their functions directly and render nothing.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { ICONS, contrast, icoOf, iconOutputs } from './icons';

const scheme = { primary: '0xFF336699', onPrimary: '0xFFFFFFFF', background: '0xFFFFFFFF' };

async function make(config: unknown, path: string, source?: Buffer): Promise<Buffer> {
  const out = iconOutputs(config, async () => source ?? Buffer.alloc(0)).find((o) => o.path === path)!;
  return out.make(async () => undefined);
}

async function pixel(png: Buffer, x: number, y: number): Promise<number[]> {
  const { data, info } = await sharp(png).raw().toBuffer({ resolveWithObject: true });
  // Raw rows are packed without padding, so the pixel number times the channel count is the byte
  // index; three bytes are kept, leaving any alpha out of the comparison.
  const i = (y * info.width + x) * info.channels;
  return [...data.subarray(i, i + 3)];
}

describe('app icons', () => {
  it('draws the shipped kind in the app colours: maskable to the edges, the plain one with round corners', async () => {
    const config = { globalColorScheme: scheme };
    const maskable = await make(config, ICONS.maskable512);
    expect(await pixel(maskable, 2, 2)).toEqual([0x33, 0x66, 0x99]);
    const plain = await make(config, ICONS.any512);
    const corner = await sharp(plain).raw().toBuffer({ resolveWithObject: true });
    expect(corner.info.channels).toBe(4);
    expect(corner.data[3]).toBe(0); // transparent outside the rounded corner
    // The frame's outline starts about 121 pixels down, so row 20 still shows bare background.
    expect(await pixel(plain, 256, 20)).toEqual([0x33, 0x66, 0x99]);
  });

  it('uses the icon image the configuration names', async () => {
    const red = await sharp({ create: { width: 300, height: 200, channels: 3, background: '#ff0000' } })
      .png()
      .toBuffer();
    const config = { app: { iconImage: 'downloaded_assets/icon.png' }, globalColorScheme: scheme };
    const plain = await make(config, ICONS.any192, red);
    expect(await pixel(plain, 10, 10)).toEqual([255, 0, 0]);
    // The maskable one keeps it inside the safe circle, on the app's colour.
    const maskable = await make(config, ICONS.maskable512, red);
    expect(await pixel(maskable, 256, 256)).toEqual([255, 0, 0]);
    // The picture is 287 pixels wide (512 * 0.56), which leaves about 112 of background on each
    // side.
    expect(await pixel(maskable, 4, 4)).toEqual([0x33, 0x66, 0x99]);
  });

  it('writes an ICO whose entries point at their PNGs', () => {
    const a = Buffer.from('first');
    const b = Buffer.from('second!');
    const ico = icoOf([
      { size: 16, data: a },
      { size: 32, data: b },
    ]);
    expect(ico.readUInt16LE(2)).toBe(1);
    expect(ico.readUInt16LE(4)).toBe(2);
    const second = 6 + 16;
    expect(ico.readUInt8(second)).toBe(32);
    // Expected offset: 6 for the header, 32 for two entries and 5 for 'first', so 43.
    const offset = ico.readUInt32LE(second + 12);
    expect(ico.subarray(offset, offset + ico.readUInt32LE(second + 8)).toString()).toBe('second!');
  });

  it('measures contrast as WCAG does', () => {
    expect(contrast('#000000', '#ffffff')).toBeCloseTo(21, 0);
    expect(contrast('#fccbcb', '#ffffff')).toBeLessThan(1.5);
  });
});
