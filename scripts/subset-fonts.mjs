// Makes the web's font files: the three Inter faces cut down to the characters the app can show,
// as WOFF2 (the SIL Open Font License allows subsets). Phones keep the full TrueType files.
// Writes public/fonts/<face>.<hash>.woff2 and the @font-face lines of public/index.html. The page
// does not preload them: the app fetches them once it has drawn (src/core/ui/fonts.web.ts).
// Run it after adding text with characters outside Latin-1: `npm run fonts:web`.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'public', 'fonts');
const PAGE = path.join(ROOT, 'public', 'index.html');
const INTER = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'inter');

// The face names the screens use (src/core/ui/theme.ts) and the Inter weight behind each.
const FACES = [
  { family: 'SFCompactDisplay-Bold', file: '700Bold/Inter_700Bold.ttf', name: 'inter-bold' },
  {
    family: 'SFCompactDisplay-Medium',
    file: '500Medium/Inter_500Medium.ttf',
    name: 'inter-medium',
  },
  { family: 'SFCompactDisplay-Light', file: '300Light/Inter_300Light.ttf', name: 'inter-light' },
];

// Printable ASCII and Latin-1 cover the backend's names and texts (Malay and English); the rest
// is what the app's own texts hold beyond them, plus the punctuation editors paste in.
function characters() {
  const chars = new Set();
  for (let code = 0x20; code <= 0x7e; code += 1) chars.add(String.fromCharCode(code));
  for (let code = 0xa0; code <= 0xff; code += 1) chars.add(String.fromCharCode(code));
  for (const c of '‘’‚“”„–—…•·€™←→↑↓✓') chars.add(c);
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const full = path.join(dir, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry)) {
        for (const c of readFileSync(full, 'utf8')) if (c.codePointAt(0) > 0x7f) chars.add(c);
      }
    }
  };
  walk(path.join(ROOT, 'src'));
  return [...chars].sort().join('');
}

const START = '<!-- web fonts: written by scripts/subset-fonts.mjs -->';
const END = '<!-- /web fonts -->';

async function main() {
  const text = characters();
  for (const old of readdirSync(OUT)) if (old.endsWith('.woff2')) unlinkSync(path.join(OUT, old));
  const faces = [];
  for (const face of FACES) {
    const woff2 = await subsetFont(readFileSync(path.join(INTER, face.file)), text, {
      targetFormat: 'woff2',
    });
    const hash = createHash('sha256').update(woff2).digest('hex').slice(0, 10);
    const file = `${face.name}.${hash}.woff2`;
    writeFileSync(path.join(OUT, file), woff2);
    console.log(`${file}: ${woff2.length} bytes`);
    // swap: the first frame never waits for a font; text is redrawn in Inter once it is in.
    faces.push(
      `@font-face { font-family: '${face.family}'; src: url('/fonts/${file}') format('woff2'); font-display: swap; }`,
    );
  }
  const block = [START, '<style id="web-fonts">', ...faces, '</style>', END]
    .map((line) => `    ${line}`)
    .join('\n');
  const page = readFileSync(PAGE, 'utf8');
  const at = page.indexOf(START);
  const end = page.indexOf(END);
  if (at < 0 || end < 0) throw new Error(`${PAGE} lacks the web fonts markers`);
  const lineStart = page.lastIndexOf('\n', at) + 1;
  writeFileSync(PAGE, page.slice(0, lineStart) + block + page.slice(end + END.length));
  console.log(`${text.length} characters; ${path.relative(ROOT, PAGE)} updated`);
}

await main();
