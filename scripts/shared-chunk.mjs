// The web export names a chunk of the modules that two or more screens loaded on first use
// share, and the page loads it at start-up though the first screen needs none of it. This step
// takes it off the page's scripts and names it in a <meta> instead; the app fetches it before the
// first of those screens (src/core/navigation/sharedChunk.web.ts). The page's content policy
// allows no inline script, hence the <meta>.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const SHARED_CHUNK_META = 'quenby-shared-chunk';

/**
 * Moves the shared chunk's script tag of `dist/index.html` into a <meta>. Returns the chunk's
 * address, or null when the build has no shared chunk (or the step already ran).
 * @param {string} distDir
 * @returns {string | null}
 */
export function deferSharedChunk(distDir) {
  const index = path.join(distDir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = tag.exec(html);
  if (!found) return null;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`;
  writeFileSync(index, html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`));
  return found[1];
}

// `node scripts/shared-chunk.mjs [dist]`: the step on its own, after a plain export.
if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)
) {
  deferSharedChunk(process.argv[2] ?? 'dist');
}
