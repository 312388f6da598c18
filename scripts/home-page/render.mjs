// Renders Home's first frame for index.html at build time (scripts/home-page/entry.tsx): the app's
// own layout through react-native-web's server rendering, bundled for Node with esbuild (tsx's
// own bundler) with the web build's module rules: react-native is react-native-web, `.web`
// files come first, `@/` is src/. Screens fetched on first use stay out: nothing here runs them.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const ENTRY = path.join(ROOT, 'scripts', 'home-page', 'entry.tsx');
const PICTURES = path.join('assets', 'assets', 'images');
/**
 * Pictures up to this size are written into the page itself, so Home's icons are drawn in its
 * first paint; larger ones (the brand picture) are fetched, preloaded by the page.
 */
const INLINE_BYTES = 4096;

/** A PNG's size from its header; other pictures are laid out by their styles alone. */
function pngSize(bytes) {
  const png = bytes.length > 24 && bytes.toString('latin1', 12, 16) === 'IHDR';
  return png ? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) } : {};
}

/**
 * A picture module as the page draws it: the exported file's address (the same one the app
 * asks for), or the picture itself for a small one.
 * @param {string} distDir
 */
function picturesPlugin(distDir) {
  const exported = readdirSync(path.join(distDir, PICTURES));
  return {
    name: 'pictures',
    setup(bundler) {
      bundler.onLoad({ filter: /\.(png|jpe?g)$/ }, (args) => {
        const bytes = readFileSync(args.path);
        const { name, ext } = path.parse(args.path);
        const file = exported.find((f) => f.startsWith(`${name}.`) && f.endsWith(ext));
        if (!file) throw new Error(`${name}${ext} is not in the export (${distDir})`);
        const size = pngSize(bytes);
        const type = ext === '.png' ? 'image/png' : 'image/jpeg';
        const uri =
          bytes.length <= INLINE_BYTES
            ? `data:${type};base64,${bytes.toString('base64')}`
            : `/${PICTURES.split(path.sep).join('/')}/${file}`;
        // react-native-web draws a picture in its first render only when it knows the picture
        // to be loaded (a picture in the page itself always is): the page fetches it at once.
        const contents = [
          `const { ImageUriCache } = require('react-native-web/dist/modules/ImageLoader');`,
          `ImageUriCache.add(${JSON.stringify(uri)});`,
          `module.exports = ${JSON.stringify({ uri, ...size })};`,
        ].join('\n');
        return { contents, loader: 'js', resolveDir: path.dirname(args.path) };
      });
    },
  };
}

// The screens behind Home are imported on first use: the render never needs them.
const laterScreens = {
  name: 'later-screens',
  setup(bundler) {
    bundler.onResolve({ filter: /.*/ }, (args) =>
      args.kind === 'dynamic-import' ? { path: args.path, external: true } : undefined,
    );
  },
};

/**
 * Home's markup for a guest and for a member (the member's name is `mark`), and the style sheet
 * of both.
 * @param {string} distDir the web export, whose pictures the markup names
 * @returns {Promise<{ guest: string, member: string, posts: string, css: string, mark: string, pictureMark: string, widthMark: number }>}
 */
export async function renderHome(distDir) {
  const result = await build({
    entryPoints: [ENTRY],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
    outfile: path.join(ROOT, 'home-page.cjs'),
    alias: { 'react-native': 'react-native-web' },
    // The builds' own files (the ones Metro takes), not the packages' CommonJS copies.
    mainFields: ['module', 'main'],
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false' },
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    plugins: [laterScreens, picturesPlugin(distDir)],
    logLevel: 'silent',
  });
  // The web's backend is the page's own origin, which a build has not; the copy makes no request,
  // so where the build names no backend, any loopback address will do.
  process.env.EXPO_PUBLIC_BACKEND_URL ||= 'http://127.0.0.1/';
  const module = { exports: {} };
  // The bundle's own require is Node's, for what it leaves outside (Node's built-ins).
  const run = new Function('module', 'exports', 'require', result.outputFiles[0].text);
  run(module, module.exports, createRequire(ENTRY));
  const rendered = module.exports.renderHome();
  return {
    ...rendered,
    mark: module.exports.MEMBER_NAME_MARK,
    pictureMark: module.exports.PICTURE_MARK,
    widthMark: module.exports.CARD_WIDTH_MARK,
  };
}

// `node scripts/home-page/render.mjs DIST` prints the markup as JSON (scripts/finish-page.mjs
// runs it so, as its callers are not asynchronous).
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.stdout.write(JSON.stringify(await renderHome(process.argv[2] ?? 'dist')));
}
