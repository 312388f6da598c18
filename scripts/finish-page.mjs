// What the web export's page lacks, written after each export (`node scripts/finish-page.mjs
// [dist]`; scripts/build-web.mjs and the benchmark's build run it too). Each step is idempotent.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const SHARED_CHUNK_META = 'quenby-shared-chunk';

/**
 * The export names a chunk of the modules that two or more first-use screens share, and the page
 * loads it at start-up though the first screen needs none of it. This moves its script tag into a
 * <meta>; the app fetches it before the first of those screens
 * (src/core/navigation/sharedChunk.web.ts). The page's content policy allows no inline script,
 * hence the <meta>. Returns the chunk's address, or null when there is none (or the step ran).
 * @param {string} html
 * @returns {{ html: string, chunk: string | null }}
 */
function deferSharedChunk(html) {
  const tag = /<script src="([^"]*\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const found = tag.exec(html);
  if (!found) return { html, chunk: null };
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`;
  return {
    html: html.replace(tag, '').replace('</head>', `  ${meta}\n  </head>`),
    chunk: found[1],
  };
}

// Home's start-up picture (images.vies in src/home/HomeScreen.tsx) is the first screen, and the
// app asks for it only once its scripts have run. Named in the page, it arrives beside them.
const STARTUP_PICTURE = /^vies\.[0-9a-f]+\.png$/;
const PICTURES = path.join('assets', 'assets', 'images');
// src/platform/splash/splash.web.ts takes the page's copy down by this id.
const SPLASH_ID = 'startup-splash';

/** @param {string} distDir */
function startupPictureHref(distDir) {
  const file = readdirSync(path.join(distDir, PICTURES)).find((name) => STARTUP_PICTURE.test(name));
  if (!file) throw new Error(`No start-up picture in ${path.join(distDir, PICTURES)}`);
  return `/${PICTURES.split(path.sep).join('/')}/${file}`;
}

/**
 * @param {string} html
 * @param {string} href
 */
function preloadStartupPicture(html, href) {
  if (html.includes('data-startup-picture')) return html;
  const link = `<link rel="preload" href="${href}" as="image" data-startup-picture />`;
  return html.replace('</title>', `</title>\n    ${link}`);
}

// The icons of Home's own layout (src/home/HomeLayout.tsx, HomeTiles.tsx), which replaces the
// start-up picture: asked for only when the layout draws, they came in a frame after its text.
const FIRST_PICTURES = ['mainmenu', 'menuNew', 'member', 'reserveNew', 'outletNew', 'pfile'];

/** @param {string} distDir */
function firstPictureHrefs(distDir) {
  const files = readdirSync(path.join(distDir, PICTURES));
  return FIRST_PICTURES.map((name) => {
    const file = files.find((f) => new RegExp(`^${name}\\.[0-9a-f]+\\.png$`).test(f));
    if (!file) throw new Error(`No ${name} picture in ${path.join(distDir, PICTURES)}`);
    return `/${PICTURES.split(path.sep).join('/')}/${file}`;
  });
}

/**
 * Names Home's layout icons in the page after the start-up picture, at a low priority, so they are
 * in the cache by the time the layout draws and never hold up the start-up picture or the scripts.
 * @param {string} html
 * @param {string[]} hrefs
 */
function preloadFirstPictures(html, hrefs) {
  if (html.includes('data-first-picture')) return html;
  const links = hrefs
    .map(
      (href) =>
        `<link rel="preload" href="${href}" as="image" fetchpriority="low" data-first-picture />`,
    )
    .join('\n    ');
  return html.replace(/(<link rel="preload"[^>]*data-startup-picture \/>)/, `$1\n    ${links}`);
}

/**
 * The page's own copy of Home's start-up frame, drawn from the markup before any script runs and
 * laid out as the app lays it out (public/index.html's #startup-splash rules); the app takes it
 * down once its own frame is in place.
 * @param {string} html
 * @param {string} href
 */
function addStartupSplash(html, href) {
  if (html.includes(`id="${SPLASH_ID}"`)) return html;
  const splash = `<div id="${SPLASH_ID}"><img src="${href}" alt="Quenby" /></div>`;
  return html.replace('<div id="root"></div>', `<div id="root"></div>\n    ${splash}`);
}

const MAKE_WORKER = path.join(path.dirname(fileURLToPath(import.meta.url)), 'make-worker.mjs');

/**
 * The service worker is made last, from the finished page: its precache list holds the page's
 * own revision. Workbox's build is asynchronous and callers of this step are not, hence a
 * process of its own.
 * @param {string} distDir
 */
function makeWorker(distDir) {
  const result = spawnSync(process.execPath, [MAKE_WORKER, distDir], { stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(
      `The service worker could not be made (exit ${result.status ?? result.signal})`,
    );
  }
}

/**
 * Runs every step on `distDir/index.html`, then makes the service worker; returns the shared
 * chunk's address, if any.
 * @param {string} distDir
 */
export function finishPage(distDir) {
  const index = path.join(distDir, 'index.html');
  const deferred = deferSharedChunk(readFileSync(index, 'utf8'));
  const href = startupPictureHref(distDir);
  const preloaded = preloadFirstPictures(
    preloadStartupPicture(deferred.html, href),
    firstPictureHrefs(distDir),
  );
  writeFileSync(index, addStartupSplash(preloaded, href));
  makeWorker(distDir);
  return deferred.chunk;
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)
) {
  finishPage(process.argv[2] ?? 'dist');
}
