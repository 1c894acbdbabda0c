/*
 * Checks the reading of picture sizes from file headers and the rewriting of picture requires into
 * imports. Both work on real files, so a temporary directory of tiny pictures is built once,
 * shared by the tests and removed at the end.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {pictureRequires, pictureSize} from './pictureRequires';

type Transform = (code: string, id: string) => {code: string} | null;
/**
 * Vite types the hook as a function or an object, hence the cast. Calling it bare works because
 * this transform never uses `this`.
 */
const transform = pictureRequires().transform as unknown as Transform;

let dir: string;

// Headers only: the sizes are all the bundler reads.
function png(width: number, height: number): Buffer {
  // 24 bytes is exactly what `pictureSize` reads: the height, the last field it needs, fills bytes
  // 20 to 23.
  const head = Buffer.alloc(24);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(head);
  head.writeUInt32BE(width, 16);
  head.writeUInt32BE(height, 20);
  return head;
}

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pictures-'));
  fs.mkdirSync(path.join(dir, 'images'));
  fs.writeFileSync(path.join(dir, 'images/coin.png'), png(48, 32));
  const gif = Buffer.alloc(24);
  gif.write('GIF89a', 0, 'ascii');
  // GIF sizes are little-endian, unlike PNG's: 20 is stored as 14 00 in hex, which read the other
  // way round would be 5120.
  gif.writeUInt16LE(20, 6);
  gif.writeUInt16LE(10, 8);
  fs.writeFileSync(path.join(dir, 'images/spin.gif'), gif);
  // With neither signature in its bytes, this file stands for a picture of unknown size.
  fs.writeFileSync(path.join(dir, 'images/photo.jpg'), Buffer.alloc(24));
});

afterAll(() => fs.rmSync(dir, {recursive: true}));

test.each([
  ['images/coin.png', {width: 48, height: 32}],
  ['images/spin.gif', {width: 20, height: 10}],
  ['images/photo.jpg', null],
])('reads the size of %s from its header', (file, size) => {
  expect(pictureSize(path.join(dir, file))).toEqual(size);
});

test('a picture require becomes an asset import with its size', () => {
  // No file is written at this path; only its directory matters, as the base for the relative
  // requires.
  const id = path.join(dir, 'index.ts');
  const source = [
    "const COIN = require('./images/coin.png');",
    'const PHOTO = require("./images/photo.jpg");',
    "const data = require('./data.json');",
  ].join('\n');
  const result = transform(source, id);
  expect(result?.code.split('\n')).toEqual([
    'import __picture0 from "./images/coin.png";',
    'import __picture1 from "./images/photo.jpg";',
    'const COIN = {uri: __picture0, width: 48, height: 32};',
    'const PHOTO = {uri: __picture1};',
    "const data = require('./data.json');",
  ]);
});

// The last case contains `require(` and so passes the early checks, but a `.json` request matches
// no picture, which also gives null.
test.each([
  ['a library file', '/repo/node_modules/lib/index.js', "require('./a.png')"],
  ['a stylesheet', '/repo/web/style.css', "require('./a.png')"],
  ['a module without picture requires', '/repo/core/a.ts', "require('./a.json')"],
])('leaves %s alone', (_name, id, code) => {
  expect(transform(code, id)).toBeNull();
});
