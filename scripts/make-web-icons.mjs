// The installed web app's icons, drawn from the phone icons (node scripts/make-web-icons.mjs;
// run again after `node scripts/make-art.mjs icon`). The PNGs are committed under public/icons/,
// so an export needs no image tool. jimp-compact comes with Expo's own image tools.
import { mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const Jimp = require('jimp-compact');

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'public', 'icons');
const icon = path.join(ROOT, 'assets', 'images', 'icon.png');
// Android's adaptive foreground keeps the mark inside the middle 66 %, inside the maskable
// icon's safe circle (80 %): laid on the brand's yellow, it is the maskable icon.
const foreground = path.join(ROOT, 'assets', 'images', 'adaptive-icon.png');
const YELLOW = 0xefcb38ff;

mkdirSync(OUT, { recursive: true });
for (const [name, size] of [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['apple-touch-icon.png', 180],
]) {
  const picture = await Jimp.read(icon);
  await picture.resize(size, size, Jimp.RESIZE_BICUBIC).writeAsync(path.join(OUT, name));
}
const mark = await Jimp.read(foreground);
mark.resize(512, 512, Jimp.RESIZE_BICUBIC);
const maskable = new Jimp(512, 512, YELLOW);
maskable.composite(mark, 0, 0);
await maskable.writeAsync(path.join(OUT, 'icon-maskable-512.png'));
