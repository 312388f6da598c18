// What the web export's page lacks, written after each export (`node scripts/finish-page.mjs
// [dist]`; scripts/build-web.mjs and the benchmark's build run it too). Each step is idempotent.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import {
  ASK_HOME_POSTS,
  BACKEND_META,
  CHOOSE_HOME,
  KEEP_CHOSEN,
  POSTS_TEMPLATE_ID,
  TEMPLATE_MARKS,
} from './home-page/pageScripts.mjs';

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

// The icons of Home's own layout (src/home/HomeLayout.tsx, HomeTiles.tsx, the guest's login box):
// the page draws its own copies from its markup, and the app loads these before its first frame
// (src/core/ui/startupPictures.web.ts).
const FIRST_PICTURES = [
  'mainmenu',
  'menuNew',
  'member',
  'reserveNew',
  'outletNew',
  'pfile',
  'opps',
];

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

const RENDER_HOME = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  'home-page',
  'render.mjs',
);
// src/platform/splash/splash.web.ts takes the page's copy of Home down by this id.
const RENDERED_HOME_ID = 'home-page';

/**
 * Home's layout as the app draws it before anything has loaded, rendered at build time with
 * react-native-web's server rendering (scripts/home-page/): the guest's copy and the member's,
 * of which the page's first script shows one before the first paint, and the style sheet of
 * both, which the app's own style sheet then takes over (react-native-web reuses a sheet with its
 * id). The copy is hidden from screen readers and the keyboard: it stands in for the app for a
 * moment, and a tap on a tile before the scripts run still follows its link.
 * @param {string} html
 * @param {string} distDir
 */
function addRenderedHome(html, distDir) {
  if (html.includes(`id="${RENDERED_HOME_ID}"`)) return html;
  const result = spawnSync(process.execPath, [RENDER_HOME, distDir], {
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(
      `Home could not be rendered (exit ${result.status ?? result.signal}):\n${result.stderr}`,
    );
  }
  /** @type {{ guest: string, member: string, posts: string, css: string, mark: string, pictureMark: string, widthMark: number }} */
  const rendered = JSON.parse(result.stdout);
  const copy = (markup) =>
    markup
      // React names the pictures it drew in preload links of its own; the head names them.
      .replace(/<link rel="preload"[^>]*\/>/g, '')
      .replace(/tabindex="0"/g, 'tabindex="-1"');
  const member = copy(rendered.member);
  if (member.split(rendered.mark).length !== 2) {
    throw new Error(`The member's Home should hold the name's place once: ${rendered.mark}`);
  }
  if (
    rendered.pictureMark !== TEMPLATE_MARKS.pictureMark ||
    rendered.widthMark !== TEMPLATE_MARKS.widthMark
  ) {
    throw new Error('The post row was drawn with other marks than the page script fills in');
  }
  // The row alone, without the two views the registry draws around every application.
  const row = copy(rendered.posts)
    .replace(/^(<div class="[^"]*">){2}/, '')
    .replace(/(<\/div>){2}$/, '');
  if (!row.startsWith('<div tabindex="-1"')) throw new Error('The post row was not drawn as a row');
  const page = [
    `<div id="${RENDERED_HOME_ID}" aria-hidden="true">`,
    `<div id="${RENDERED_HOME_ID}-guest">${copy(rendered.guest)}</div>`,
    `<div id="${RENDERED_HOME_ID}-member">${member.replace(rendered.mark, '<span id="member-name"></span>')}</div>`,
    `<script>${KEEP_CHOSEN}</script>`,
    `<template id="${POSTS_TEMPLATE_ID}">${row}</template>`,
    `</div>`,
  ].join('');
  return html
    .replace(
      '<head>',
      `<head>\n    ${rendered.css}\n    <script>${CHOOSE_HOME}</script>\n    <script>${ASK_HOME_POSTS}</script>`,
    )
    .replace('<div id="root"></div>', `<div id="root"></div>\n    ${page}`);
}

// The faces the page's copy of Home writes in (Medium: titles, greeting, tiles; Bold: the voucher
// row's box). Named at the top of the page, they are in before its first paint, so its words are
// never drawn in a stand-in face that then gives way to these (a jump of the centred ones).
const HOME_FACES = ['SFCompactDisplay-Medium', 'SFCompactDisplay-Bold'];

/** @param {string} html */
function preloadHomeFaces(html) {
  if (html.includes('data-home-face')) return html;
  const links = HOME_FACES.map((face) => {
    const rule = new RegExp(`font-family: '${face}'; src: url\\('([^']+)'\\)`).exec(html);
    if (!rule) throw new Error(`The page declares no ${face} face`);
    return `<link rel="preload" href="${rule[1]}" as="font" type="font/woff2" crossorigin data-home-face />`;
  }).join('\n    ');
  return html.replace('</title>', `</title>\n    ${links}`);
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
 * The backend's address, for the page's own request of Home's posts, when the build was given
 * one (the app then talks to it rather than to the page's origin).
 * @param {string} html
 * @param {string | undefined} backendUrl
 */
function nameBackend(html, backendUrl) {
  if (!backendUrl || html.includes(`name="${BACKEND_META}"`)) return html;
  const content = backendUrl.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return html.replace('<head>', `<head>\n    <meta name="${BACKEND_META}" content="${content}" />`);
}

/**
 * Runs every step on `distDir/index.html`, then makes the service worker; returns the shared
 * chunk's address, if any.
 * @param {string} distDir
 * @param {{ backendUrl?: string }} [build] what the build was made with
 */
export function finishPage(distDir, build = {}) {
  const index = path.join(distDir, 'index.html');
  const deferred = deferSharedChunk(readFileSync(index, 'utf8'));
  const href = startupPictureHref(distDir);
  const preloaded = preloadFirstPictures(
    preloadStartupPicture(deferred.html, href),
    firstPictureHrefs(distDir),
  );
  writeFileSync(
    index,
    nameBackend(
      addRenderedHome(addStartupSplash(preloadHomeFaces(preloaded), href), distDir),
      build.backendUrl,
    ),
  );
  makeWorker(distDir);
  return deferred.chunk;
}

if (
  process.argv[1] &&
  path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)
) {
  finishPage(process.argv[2] ?? 'dist');
}
