/**
 * Every character the app's own texts hold must be in the faces that draw them: a character the
 * font lacks draws as a box on the web (the subsets) and as another face's glyph on phones. Icons
 * are pictures, so nothing here should ever need a symbol font.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '../../..');

/** The characters of the app's source files outside comments, beyond plain ASCII. */
function appCharacters(): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir)) {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
        const code = readFileSync(full, 'utf8')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/(^|\s)\/\/.*$/gm, '$1');
        for (const c of code) {
          if (c.codePointAt(0)! > 0x7e && !found.has(c)) found.set(c, path.relative(ROOT, full));
        }
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  return found;
}

function readBase128(bytes: Buffer, at: number): [number, number] {
  let value = 0;
  for (let i = 0; i < 5; i += 1) {
    const byte = bytes[at + i];
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return [value, at + i + 1];
  }
  throw new Error('bad UIntBase128');
}

/** The `cmap` table of a WOFF2 file: it is never transformed, so it lies whole in the stream. */
function woff2Cmap(file: Buffer): Buffer {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not WOFF2');
  const numTables = file.readUInt16BE(12);
  const compressedLength = file.readUInt32BE(20);
  let at = 48;
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let i = 0; i < numTables; i += 1) {
    const flags = file[at];
    at += 1;
    const known = flags & 0x3f;
    let tag = known;
    if (known === 0x3f) {
      tag = -1;
      at += 4;
    }
    const version = flags >> 6;
    let length: number;
    [length, at] = readBase128(file, at);
    // glyf (10) and loca (11) are transformed at version 0; every other table at any other version.
    const transformed = tag === 10 || tag === 11 ? version === 0 : version !== 0;
    if (transformed) [length, at] = readBase128(file, at);
    if (tag === 0) cmap = { offset, length };
    offset += length;
  }
  if (!cmap) throw new Error('no cmap');
  const tables = brotliDecompressSync(file.subarray(at, at + compressedLength));
  return tables.subarray(cmap.offset, cmap.offset + cmap.length);
}

function ttfCmap(file: Buffer): Buffer {
  const numTables = file.readUInt16BE(4);
  for (let i = 0; i < numTables; i += 1) {
    const record = 12 + i * 16;
    if (file.toString('latin1', record, record + 4) === 'cmap') {
      const offset = file.readUInt32BE(record + 8);
      return file.subarray(offset, offset + file.readUInt32BE(record + 12));
    }
  }
  throw new Error('no cmap');
}

/** Whether the Unicode subtable (format 4 or 12) maps the code point to a real glyph. */
function makeCovers(cmap: Buffer): (code: number) => boolean {
  const count = cmap.readUInt16BE(2);
  const subtables: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10)))
      subtables.push(cmap.readUInt32BE(8 + i * 8));
  }
  const best =
    subtables.find((offset) => cmap.readUInt16BE(offset) === 12) ??
    subtables.find((offset) => cmap.readUInt16BE(offset) === 4);
  if (best === undefined) throw new Error('no Unicode subtable');
  const t = cmap.subarray(best);
  if (t.readUInt16BE(0) === 12) {
    const groups = t.readUInt32BE(12);
    return (code) => {
      for (let g = 0; g < groups; g += 1) {
        const start = t.readUInt32BE(16 + g * 12);
        const end = t.readUInt32BE(20 + g * 12);
        if (code >= start && code <= end) return t.readUInt32BE(24 + g * 12) + code - start !== 0;
      }
      return false;
    };
  }
  const segments = t.readUInt16BE(6) / 2;
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  return (code) => {
    if (code > 0xffff) return false;
    for (let s = 0; s < segments; s += 1) {
      if (code > t.readUInt16BE(ends + s * 2)) continue;
      const start = t.readUInt16BE(starts + s * 2);
      if (code < start) return false;
      const delta = t.readInt16BE(deltas + s * 2);
      const range = t.readUInt16BE(ranges + s * 2);
      if (range === 0) return ((code + delta) & 0xffff) !== 0;
      const glyph = t.readUInt16BE(ranges + s * 2 + range + (code - start) * 2);
      return glyph !== 0 && ((glyph + delta) & 0xffff) !== 0;
    }
    return false;
  };
}

const page = readFileSync(path.join(ROOT, 'public/index.html'), 'utf8');
const webFaces = [...page.matchAll(/font-family: '([^']+)'; src: url\('\/fonts\/([^']+)'\)/g)].map(
  ([, face, file]) => ({ face, file: path.join(ROOT, 'public/fonts', file), cmap: woff2Cmap }),
);
const INTER = path.join(ROOT, 'node_modules/@expo-google-fonts/inter');
const phoneFaces = [
  '700Bold/Inter_700Bold',
  '500Medium/Inter_500Medium',
  '300Light/Inter_300Light',
].map((name) => ({ face: name, file: path.join(INTER, `${name}.ttf`), cmap: ttfCmap }));

describe('the fonts hold every character of the app', () => {
  const characters = appCharacters();

  it('reads three web faces and a sample of what they must hold', () => {
    expect(webFaces.map((f) => f.face)).toEqual([
      'SFCompactDisplay-Bold',
      'SFCompactDisplay-Medium',
      'SFCompactDisplay-Light',
    ]);
    // The parser itself: plain letters are there, a symbol no text face carries is not.
    const covers = makeCovers(woff2Cmap(readFileSync(webFaces[0].file)));
    expect([...'Aa1 é’…RM'].every((c) => covers(c.codePointAt(0)!))).toBe(true);
    expect(covers(0x24d8)).toBe(false);
  });

  it.each([...webFaces, ...phoneFaces])('$face', ({ file, cmap }) => {
    const covers = makeCovers(cmap(readFileSync(file)));
    const missing = [...characters]
      .filter(([c]) => !covers(c.codePointAt(0)!))
      .map(([c, where]) => `U+${c.codePointAt(0)!.toString(16).toUpperCase()} ${c} in ${where}`);
    for (let code = 0x20; code <= 0x7e; code += 1)
      if (!covers(code)) missing.push(`U+${code.toString(16)}`);
    expect(missing).toEqual([]);
  });
});
