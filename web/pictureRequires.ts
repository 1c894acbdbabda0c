import fs from 'node:fs';
import path from 'node:path';
import type {Plugin} from 'vite';

/** Width and height of a PNG or GIF, read from its header; null for other files. */
export function pictureSize(file: string): {width: number; height: number} | null {
  const head = Buffer.alloc(24);
  const fd = fs.openSync(file, 'r');
  try {
    fs.readSync(fd, head, 0, 24, 0);
  } finally {
    fs.closeSync(fd);
  }
  if (head.toString('ascii', 1, 4) === 'PNG') {
    return {width: head.readUInt32BE(16), height: head.readUInt32BE(20)};
  }
  if (head.toString('ascii', 0, 3) === 'GIF') {
    return {width: head.readUInt16LE(6), height: head.readUInt16LE(8)};
  }
  return null;
}

const PICTURE_REQUIRE = /require\(\s*(['"])([^'"]+\.(?:png|jpe?g|gif))\1\s*\)/g;

/**
 * `require('./x.png')` as React Native writes it becomes an asset import with the picture's
 * size, the source record the toolkit's Image takes on the web.
 */
export function pictureRequires(): Plugin {
  return {
    name: 'corvane-picture-requires',
    enforce: 'pre',
    transform(code, id) {
      if (
        id.includes('/node_modules/') ||
        !/\.(tsx?|jsx?)$/.test(id) ||
        !code.includes('require(')
      ) {
        return null;
      }
      const imports: string[] = [];
      const transformed = code.replace(PICTURE_REQUIRE, (_match, _quote, request: string) => {
        const file = path.resolve(path.dirname(id), request);
        const name = `__picture${imports.length}`;
        const size = fs.existsSync(file) ? pictureSize(file) : null;
        imports.push(`import ${name} from ${JSON.stringify(request)};`);
        return size
          ? `{uri: ${name}, width: ${size.width}, height: ${size.height}}`
          : `{uri: ${name}}`;
      });
      return imports.length ? {code: `${imports.join('\n')}\n${transformed}`, map: null} : null;
    },
  };
}
