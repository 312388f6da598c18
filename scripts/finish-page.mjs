// What the web export's page lacks, written after each export (`node scripts/finish-page.mjs
// [dist]`; scripts/build-web.mjs and the benchmark's build run it too). Each step is idempotent.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const SHARED_CHUNK_META = 'quenby-shared-chunk';

/**
 * The export names a chunk of the modules that two or more first-use screens share, and the page
 * loads it at start-up though the first screen needs none of it. This moves its script tag into a
 * <meta>; the app fetches it before the first of those screens
 * (src/core/navigation/sharedChunk.web.ts). The page's content policy allows no inline script,
 * hence the <meta>. Returns the chunk's address, or null when there is none (or the step ran).
 * @param {string} html
 * @returns {{ html: string, chunk: string | null }}
 */
export function deferSharedChunk(html) {
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = tag.exec(html);
  if (!found) return { html, chunk: null };
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`;
  return { html: html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`), chunk: found[1] };
}

// Home's start-up picture (images.vies in src/home/HomeScreen.tsx) is the first screen, and the
// app asks for it only once its scripts have run. Named in the page, it arrives beside them.
const STARTUP_PICTURE = /^vies\.[0-9a-f]+\.png$/;
const PICTURES = path.join('assets', 'assets', 'images');

/**
 * @param {string} html
 * @param {string} distDir
 */
export function preloadStartupPicture(html, distDir) {
  if (html.includes('data-startup-picture')) return html;
  const file = readdirSync(path.join(distDir, PICTURES)).find((name) => STARTUP_PICTURE.test(name));
  if (!file) throw new Error(`No start-up picture in ${path.join(distDir, PICTURES)}`);
  const href = `/${PICTURES.split(path.sep).join('/')}/${file}`;
  const link = `<link rel="preload" href="${href}" as="image" data-startup-picture />`;
  return html.replace('</title>', `</title>\n    ${link}`);
}

/**
 * Runs every step on `distDir/index.html`; returns the shared chunk's address, if any.
 * @param {string} distDir
 */
export function finishPage(distDir) {
  const index = path.join(distDir, 'index.html');
  const deferred = deferSharedChunk(readFileSync(index, 'utf8'));
  writeFileSync(index, preloadStartupPicture(deferred.html, distDir));
  return deferred.chunk;
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)
) {
  finishPage(process.argv[2] ?? 'dist');
}
