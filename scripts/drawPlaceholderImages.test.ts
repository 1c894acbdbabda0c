/*
 * Holds the placeholder generator to the picture index, both on the repository's own image folder
 * and on a throwaway root built in the temp directory. The index source is read once and parsed by
 * the tests that need it; planPicture then gives the size and look each entry should have. Files
 * are judged by decodedSize, which unpacks the PNG itself, so a damaged picture fails as well as a
 * wrongly sized one. rgbaPng builds the two samples that stand for an old placeholder and for real
 * artwork.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import {
  drawPictures,
  indexedPictures,
  isLegacyPlaceholder,
  pictureSvg,
  planPicture,
} from './drawPlaceholderImages';

const repo = path.resolve(__dirname, '..');
const indexSource = fs.readFileSync(path.join(repo, 'presentation/images.ts'), 'utf8');
/**
 * Samples per pixel by PNG colour type; a palette picture (3) stores one index per pixel, RGBA (6)
 * stores four.
 */
const CHANNELS: Record<number, number> = {0: 1, 2: 3, 3: 1, 4: 2, 6: 4};

/** Width and height of a PNG whose pixel data inflates to what its header promises; else throws. */
function decodedSize(bytes: Buffer): {width: number; height: number} {
  if (bytes.toString('ascii', 1, 4) !== 'PNG') {
    throw new Error('no PNG');
  }
  const idat: Buffer[] = [];
  let header: Buffer | undefined;
  // Chunks start after the 8-byte signature, and the loop needs 8 more bytes to read a length and
  // a type.
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    // The checksum covers type and data but not the length field, hence the start at 4 rather than
    // 0.
    if (
      zlib.crc32(bytes.subarray(at + 4, at + 8 + length)) !== bytes.readUInt32BE(at + 8 + length)
    ) {
      throw new Error(`${type} fails its checksum`);
    }
    header = type === 'IHDR' ? data : header;
    if (type === 'IDAT') {
      idat.push(data);
    }
    // Twelve is the chunk's overhead: length, type and checksum at 4 bytes each.
    at += 12 + length;
  }
  if (!header || header[8] !== 8) {
    throw new Error('no 8-bit header');
  }
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const raw = zlib.inflateSync(Buffer.concat(idat));
  // Each row carries one filter byte before its pixels, so 24 by 24 RGBA must inflate to 24 * (1 +
  // 24 * 4) = 2328 bytes. An unknown colour type makes the product NaN, which equals no length and
  // so throws too.
  if (raw.length !== height * (1 + width * CHANNELS[header[9]])) {
    throw new Error('pixel data of the wrong length');
  }
  return {width, height};
}

/** A PNG of unfiltered RGBA rows, as the earliest placeholders were written. */
function rgbaPng(size: number, pixel: (x: number, y: number) => number[]): Buffer {
  // The leading 0 of each row is the filter type "none".
  const rows = Array.from({length: size}, (_, y) =>
    Buffer.from([0, ...Array.from({length: size}, (__, x) => pixel(x, y)).flat()]),
  );
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  // Bytes 10 to 12 stay zero: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const striped = rgbaPng(24, (x, y) =>
  (x + y) % 8 === 0 ? [255, 255, 255, 255] : [0x45, 0x24, 0xa0, 255],
);
const artwork = rgbaPng(24, (x, y) => [x * 10, y * 10, 128, 255]);

test('every picture the index names is in the folder, a readable PNG, drawn at its planned size', () => {
  const pictures = indexedPictures(indexSource);
  // A floor on the count, so that a parser finding few or no entries cannot let the loop below
  // pass on nothing.
  expect(pictures.length).toBeGreaterThanOrEqual(145);
  const drawn = JSON.parse(
    fs.readFileSync(path.join(repo, 'scripts/drawnPlaceholders.json'), 'utf8'),
  ) as Record<string, string>;
  for (const picture of pictures) {
    const file = path.join(repo, 'src/images', picture.file);
    expect([picture.file, fs.existsSync(file)]).toEqual([picture.file, true]);
    const size = decodedSize(fs.readFileSync(file));
    // Only files recorded as drawn must match the plan; artwork put in their place may have its
    // own size.
    if (drawn[picture.file]) {
      const {width, height} = planPicture(picture);
      expect([picture.file, size]).toEqual([picture.file, {width, height}]);
    }
  }
});

test('a run draws what is missing or still a placeholder and leaves real artwork alone', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'placeholders-'));
  try {
    fs.mkdirSync(path.join(root, 'presentation'));
    fs.writeFileSync(path.join(root, 'presentation/images.ts'), indexSource);
    const images = path.join(root, 'src/images');
    fs.mkdirSync(images, {recursive: true});
    fs.writeFileSync(path.join(images, 'cart.png'), striped);
    fs.writeFileSync(path.join(images, 'chevron.png'), artwork);
    expect([isLegacyPlaceholder(striped), isLegacyPlaceholder(artwork)]).toEqual([true, false]);

    const first = drawPictures({root});
    // One fewer than the count, because chevron.png holds artwork and is the one file kept.
    expect(first.written).toHaveLength(first.count - 1);
    expect(first.written).toContain('cart.png');
    expect(fs.readFileSync(path.join(images, 'chevron.png'))).toEqual(artwork);
    const plans = indexedPictures(indexSource).filter(({file}) => file !== 'chevron.png');
    for (const picture of plans) {
      const {width, height} = planPicture(picture);
      expect(decodedSize(fs.readFileSync(path.join(images, picture.file)))).toEqual({
        width,
        height,
      });
    }

    // Artwork dropped over a drawn placeholder is kept from then on; the rest stays as drawn.
    fs.writeFileSync(path.join(images, 'cart.png'), artwork);
    expect(drawPictures({root}).written).toEqual([]);
    expect(fs.readFileSync(path.join(images, 'cart.png'))).toEqual(artwork);
    // Force overwrites both artworks, yet pictures already as drawn are still not listed as
    // written.
    expect(drawPictures({root, force: true}).written).toEqual(['chevron.png', 'cart.png'].sort());
  } finally {
    fs.rmSync(root, {recursive: true});
  }
});

test('the pictures the header, slots, modals and the wallet show are told apart', () => {
  const byName = new Map(indexedPictures(indexSource).map(picture => [picture.name, picture]));
  const names = [
    'HAMBURGER',
    'LOGO_ICON',
    'SLOT_HEART_EMPTY',
    'SLOT_HEART_FULL',
    'CLOSE_WHITE',
    'CLOSE_DARK',
    'COIN_IMAGE',
    'POINTS_ICON',
    'CARDS_ICON',
    'GIFT_ICON',
    'CHECK_IN_ICON',
    'BADGE_WALLET',
  ];
  const looks = names.map(name => {
    const {look, icon, tint} = planPicture(byName.get(name)!);
    return `${look} ${icon} ${tint}`;
  });
  // A set drops duplicates, so two names sharing look, icon and tint would make it smaller than
  // the list.
  expect(new Set(looks).size).toBe(names.length);
  expect(looks.filter(look => look.startsWith('tile'))).toEqual([]);
  expect(pictureSvg(planPicture(byName.get('LOGO_HORIZONTAL')!))).toContain('>Corvane</text>');
});

test('a name the rules do not know gets a tile labelled from its name', () => {
  expect(planPicture({name: 'SELLER_BADGE_DADID', file: 'seller/badge_dadid.png'})).toMatchObject({
    look: 'tile',
    label: 'Seller badge',
  });
});
