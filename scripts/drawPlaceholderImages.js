/* eslint-env node */
/* eslint-disable no-bitwise -- PNG checksums and the colour hash are bit arithmetic */
// Draws a small placeholder PNG for every picture the image index names, so the app builds and
// tests run before the final artwork lands. Run: node scripts/drawPlaceholderImages.js [--force]
// Existing files are kept unless --force is given, so real artwork is never overwritten.
const {existsSync, mkdirSync, readFileSync, writeFileSync} = require('fs');
const {dirname, join, resolve} = require('path');
const {deflateSync} = require('zlib');

const root = resolve(__dirname, '..');
const indexFile = join(root, 'presentation', 'images.ts');
const SIZE = 24;
const RADIUS = 5;

// Brand tints, so placeholders read as ours at a glance.
const TINTS = [
  [0x45, 0x24, 0xa0],
  [0x00, 0xc5, 0xb4],
  [0xfc, 0xbf, 0x01],
  [0xce, 0x00, 0x61],
  [0x02, 0x97, 0xe1],
  [0x99, 0x99, 0x99],
];

const CRC_TABLE = Array.from({length: 256}, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) {
    c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function hash(text) {
  let h = 2166136261;
  for (const ch of text) {
    h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  }
  return h;
}

function insideRoundedBox(x, y) {
  const cx = Math.min(Math.max(x, RADIUS), SIZE - 1 - RADIUS);
  const cy = Math.min(Math.max(y, RADIUS), SIZE - 1 - RADIUS);
  return (x - cx) ** 2 + (y - cy) ** 2 <= RADIUS ** 2;
}

/** A tinted rounded box with a light diagonal mark whose offset differs per file. */
function drawPlaceholder(relativePath) {
  const h = hash(relativePath);
  const [r, g, b] = TINTS[h % TINTS.length];
  const markOffset = (h >>> 8) % 6;
  const rows = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4); // filter byte 0, then RGBA
    for (let x = 0; x < SIZE; x++) {
      const at = 1 + x * 4;
      if (!insideRoundedBox(x, y)) {
        continue; // transparent corner
      }
      const mark = (x + y + markOffset) % 8 === 0;
      row[at] = mark ? 255 : r;
      row[at + 1] = mark ? 255 : g;
      row[at + 2] = mark ? 255 : b;
      row[at + 3] = 255;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), {level: 9})),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const force = process.argv.includes('--force');
const source = readFileSync(indexFile, 'utf8');
const paths = [...source.matchAll(/require\('\.\.\/src\/images\/([^']+\.png)'\)/g)].map(m => m[1]);
let written = 0;
for (const relativePath of paths) {
  const target = join(root, 'src', 'images', relativePath);
  if (existsSync(target) && !force) {
    continue;
  }
  mkdirSync(dirname(target), {recursive: true});
  writeFileSync(target, drawPlaceholder(relativePath));
  written++;
}
console.log(`${paths.length} pictures in the index, ${written} placeholder(s) written.`);
