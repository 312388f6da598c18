#!/usr/bin/env node
// Draws every picture the app and the sandbox ship with: icons, brand marks, seed photos.
// Each picture is an SVG built here, rasterised by rsvg-convert and squeezed to a palette by pngquant,
// so the committed PNGs stay small and can be redrawn at will.
//
//   apt-get install -y librsvg2-bin pngquant imagemagick   (once; ImageMagick measures the texts)
//   npm run art                        (all pictures)
//   npm run art -- voucher outlet      (only files whose path contains one of the words)
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');

const C = {
  accent: '#9A7527',
  light: '#B89F65',
  yellow: '#EFCB38',
  dark: '#292929',
  bg: '#fafbfb',
  ink: '#313131',
  login: '#ffe001',
  cream: '#fff6dc',
  white: '#ffffff',
  leaf: '#4f8a3c',
  leafDark: '#3b6e2c',
  chili: '#c8443a',
  chiliDark: '#9e2f27',
  yolk: '#f5b324',
  rice: '#ffffff',
  riceShade: '#eceae4',
  tea: '#c58a4e',
  teaDark: '#9b6531',
  foam: '#f4e3c8',
};

const SANS = 'font-family="DejaVu Sans" font-weight="bold"';
const COND = 'font-family="DejaVu Sans Condensed" font-weight="bold"';
const SERIF = 'font-family="DejaVu Serif" font-weight="bold"';

// Seeded, so every run draws the same confetti and doodles and the PNGs only change when the drawing does.
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

function svgDoc(w, h, body, { vb, bg, defs = '' } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb ?? `0 0 ${w} ${h}`}">
<defs>${defs}</defs>${bg ? `<rect x="-10000" y="-10000" width="30000" height="30000" fill="${bg}"/>` : ''}${body}</svg>`;
}

// Polar helper for arcs (degrees, clockwise from 3 o'clock).
function pt(cx, cy, r, deg) {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}
function arc(cx, cy, r, a0, a1) {
  const [x0, y0] = pt(cx, cy, r, a0);
  const [x1, y1] = pt(cx, cy, r, a1);
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  return `M${x0.toFixed(2)} ${y0.toFixed(2)}A${r} ${r} 0 ${large} ${sweep} ${x1.toFixed(2)} ${y1.toFixed(2)}`;
}

// Width of a text at 100 px, measured by drawing it once: guessing per-letter widths let wide words
// like "WEEKEND" run into the food.
const widths = new Map();
function textWidth(text, font) {
  const key = `${font}|${text}`;
  if (!widths.has(key)) {
    const dir = mkdtempSync(join(tmpdir(), 'quenby-measure-'));
    try {
      const file = join(dir, 'm.svg');
      writeFileSync(
        file,
        `<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="200"><text x="10" y="150" ${font} font-size="100">${esc(text)}</text></svg>`,
      );
      execFileSync('rsvg-convert', ['-o', join(dir, 'm.png'), file]);
      const w = Number(
        execFileSync('convert', [join(dir, 'm.png'), '-trim', '-format', '%w', 'info:']).toString(),
      );
      widths.set(key, w);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  return widths.get(key);
}

// One size for a block of lines: the largest at which every line fits the width.
function textBlock(
  lines,
  x,
  y,
  maxW,
  maxSize,
  { fill, font = COND, anchor = 'start', leading = 1.0 } = {},
) {
  const size = Math.min(
    maxSize,
    ...lines.map((l) => Math.floor((maxW * 100) / textWidth(l, font))),
  );
  let svg = '';
  let yy = y;
  for (const line of lines) {
    svg += `<text x="${x}" y="${yy.toFixed(0)}" ${font} font-size="${size}" fill="${fill}" text-anchor="${anchor}">${esc(line)}</text>`;
    yy += size * leading;
  }
  return { size, svg, bottom: yy - size * leading };
}

// ---------------------------------------------------------------- line icons (24-unit grid)

function lineIcon(paths, { color = C.ink, sw = 1.8, pad = 0 } = {}) {
  const v = `${-pad} ${-pad} ${24 + 2 * pad} ${24 + 2 * pad}`;
  return (size) =>
    svgDoc(
      size,
      size,
      `<g fill="none" stroke="${color}" stroke-width="${sw}" stroke-linecap="round" stroke-linejoin="round">${paths}</g>`,
      { vb: v },
    );
}

const ICONS = {
  back: lineIcon('<path d="M20 12H4.5M10.5 5.5 4 12l6.5 6.5"/>', { sw: 2 }),
  mainmenu: lineIcon('<path d="M4 6.5h16M4 12h16M4 17.5h16"/>', { sw: 2, color: C.dark }),
  menuNew: lineIcon(
    '<path d="M6 3v5.5a2.5 2.5 0 0 0 5 0V3M8.5 3v18"/><path d="M18 21V3c-2.3 1.6-3.5 4.4-3.5 8.3 0 1.3.9 2.2 2.2 2.2H18"/>',
  ),
  member: lineIcon(
    '<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><path d="M2.5 9.5h19M6 15h4.5"/><circle cx="17" cy="14.8" r="1.6"/>',
  ),
  reserveNew: lineIcon(
    '<rect x="3" y="4.5" width="18" height="16.5" rx="2.5"/><path d="M3 9.5h18M8 2.5v4M16 2.5v4M8.8 15.2l2.2 2.2 4.3-4.3"/>',
  ),
  outletNew: lineIcon(
    '<path d="M12 21.5s-7-6.3-7-11.8a7 7 0 0 1 14 0c0 5.5-7 11.8-7 11.8z"/><circle cx="12" cy="9.7" r="2.6"/>',
  ),
  pfile: lineIcon(
    '<circle cx="12" cy="7.8" r="4.2"/><path d="M4 21c.4-4.3 3.8-7.2 8-7.2s7.6 2.9 8 7.2"/>',
  ),
  feedback1: lineIcon(
    '<path d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8.5L6 20.5V17H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"/><path d="M7.5 9h9M7.5 12.5h5.5"/>',
  ),
  facebook: lineIcon(
    '<rect x="3" y="3" width="18" height="18" rx="4.5"/><path d="M16 7.5h-1.6a2.6 2.6 0 0 0-2.6 2.6V21M9 12.8h6.2"/>',
  ),
  instagram: lineIcon(
    '<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4"/><circle cx="17.2" cy="6.8" r=".6" fill="#313131"/>',
  ),
  terms_of_use: lineIcon(
    '<path d="M14 2.8H6.5a2 2 0 0 0-2 2v14.4a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V8.3z"/><path d="M14 2.8v5.5h5.5M8 12.5h8M8 16h8M8 9h3"/>',
  ),
  del: lineIcon(
    '<path d="M3.5 6.5h17M9 6.5V4a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2.5"/><path d="M5.8 6.5l1 13.3a1.5 1.5 0 0 0 1.5 1.4h7.4a1.5 1.5 0 0 0 1.5-1.4l1-13.3M10 10.5v6.5M14 10.5v6.5"/>',
  ),
  privacy_policy: lineIcon(
    '<path d="M12 2.7l7.5 3v5.6c0 4.8-3.2 8.6-7.5 10-4.3-1.4-7.5-5.2-7.5-10V5.7z"/><path d="M8.7 12.2l2.3 2.3 4.3-4.4"/>',
  ),
  logout: lineIcon(
    '<path d="M10 3.5H6.5a2 2 0 0 0-2 2v13a2 2 0 0 0 2 2H10"/><path d="M15.5 7.5 20 12l-4.5 4.5M20 12H9.5"/>',
  ),
  calendar: lineIcon(
    '<rect x="3" y="4.5" width="18" height="16.5" rx="2.5"/><path d="M3 9.5h18M8 2.5v4M16 2.5v4"/><path d="M7.5 13.5h1M11.5 13.5h1M15.5 13.5h1M7.5 17h1M11.5 17h1"/>',
    { sw: 2 },
  ),
  clock: lineIcon('<circle cx="12" cy="12" r="9"/><path d="M12 7v5.2l3.4 2.2"/>', { sw: 2 }),
  pay: lineIcon(
    '<path d="M4 7.5h14.5a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-13a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2H16"/><path d="M20.5 12h-4a2 2 0 0 0 0 4h4"/>',
    { sw: 2, color: C.white },
  ),
  history: lineIcon(
    '<path d="M3.5 12a8.5 8.5 0 1 0 2.5-6"/><path d="M3.5 3.5V8H8M12 7.5v4.8l3 2"/>',
    { sw: 2, color: C.white },
  ),
  qrcode: lineIcon(
    '<rect x="3" y="3" width="7" height="7" rx="1"/><rect x="14" y="3" width="7" height="7" rx="1"/><rect x="3" y="14" width="7" height="7" rx="1"/><path d="M14 14h3v3M21 14v.5M14 20.5h.5M17.5 20.5H21v-3"/>',
    { sw: 2, color: C.white },
  ),
  down: lineIcon('<path d="M6 9l6 6 6-6"/>', { sw: 2.2 }),
};

// ---------------------------------------------------------------- brand

// Chef hat in a 200-unit box, filled in one colour; the pleats are lines of a second colour where given.
function chefHat(color, cut = 'none') {
  return `<g>
<path fill="${color}" d="M52 150V118C27 112 14 92 18 70c5-25 30-38 52-31 7-21 28-33 50-29 17 3 30 15 34 30 22-9 46 5 50 28 4 23-11 44-34 50v32z"/>
<rect x="52" y="157" width="118" height="32" rx="8" fill="${color}"/>
${cut !== 'none' ? `<path d="M82 120v22M111 112v30M140 120v22" stroke="${cut}" stroke-width="7" stroke-linecap="round"/>` : ''}
</g>`;
}

function badge({ color = C.accent } = {}) {
  // 600-unit frame: double ring, hat, name, a rule and three dots.
  const dotsRow = [-28, 0, 28]
    .map((d) => `<circle cx="${300 + d}" cy="466" r="${d === 0 ? 8 : 5.5}" fill="${color}"/>`)
    .join('');
  return `<circle cx="300" cy="300" r="282" fill="none" stroke="${color}" stroke-width="20"/>
<circle cx="300" cy="300" r="250" fill="none" stroke="${color}" stroke-width="5"/>
<g transform="translate(189 96)">${chefHat(color)}</g>
<text x="300" y="392" ${SERIF} font-size="84" fill="${color}" text-anchor="middle" letter-spacing="1">Quenby</text>
<path d="M196 424h208" stroke="${color}" stroke-width="6" stroke-linecap="round"/>
${dotsRow}`;
}

const BRAND = {
  vies: (s) => svgDoc(s, s, badge(), { vb: '0 0 600 600' }),
  logo: () =>
    svgDoc(
      600,
      300,
      `<g transform="translate(22 88) scale(0.62)">${chefHat(C.accent)}</g>
<text x="168" y="186" ${SERIF} font-size="96" fill="${C.accent}">Quenby</text>
<path d="M174 216c90 14 220 14 392-4" stroke="${C.yellow}" stroke-width="12" fill="none" stroke-linecap="round"/>`,
    ),
  user: (s) =>
    svgDoc(
      s,
      s,
      `<defs><clipPath id="c"><circle cx="90" cy="90" r="90"/></clipPath></defs>
<circle cx="90" cy="90" r="90" fill="${C.accent}"/>
<g clip-path="url(#c)" fill="${C.white}"><circle cx="90" cy="70" r="32"/><ellipse cx="90" cy="170" rx="62" ry="58"/></g>`,
      { vb: '0 0 180 180' },
    ),
  opps: (s) =>
    svgDoc(
      s,
      s,
      `<mask id="m"><rect width="120" height="120" fill="#fff"/>
<ellipse cx="44" cy="50" rx="7" ry="9" fill="#000"/><ellipse cx="76" cy="50" rx="7" ry="9" fill="#000"/>
<ellipse cx="60" cy="82" rx="11" ry="13" fill="#000"/>
<path d="M30 34l14-6M90 34l-14-6" stroke="#000" stroke-width="6" stroke-linecap="round"/></mask>
<circle cx="60" cy="62" r="52" fill="#4a4a4a" mask="url(#m)"/>
<path d="M101 8c5 9 9 14 9 19a9 9 0 0 1-18 0c0-5 4-10 9-19z" fill="#4a4a4a"/>`,
      { vb: '0 0 120 120' },
    ),
  icon: (s) =>
    svgDoc(s, s, `<g transform="translate(112 112) scale(1.333)">${badge()}</g>`, {
      vb: '0 0 1024 1024',
      bg: C.yellow,
    }),
  // Android masks the foreground to the middle 66 %: the mark stays inside that circle.
  adaptive: (s) =>
    svgDoc(s, s, `<g transform="translate(232 232) scale(0.9333)">${badge()}</g>`, {
      vb: '0 0 1024 1024',
    }),
  // Android 13+ themes the launcher icon from this one's alpha alone: the same mark, in one colour.
  monochrome: (s) =>
    svgDoc(
      s,
      s,
      `<g transform="translate(232 232) scale(0.9333)">${badge({ color: C.white })}</g>`,
      {
        vb: '0 0 1024 1024',
      },
    ),
  favicon: (s) =>
    svgDoc(
      s,
      s,
      `<rect width="48" height="48" rx="11" fill="${C.yellow}"/><g transform="translate(5.1 5) scale(0.2)">${chefHat(C.accent)}</g>`,
      { vb: '0 0 48 48' },
    ),
  splash: (s) => svgDoc(s, s, badge(), { vb: '0 0 600 600' }),
  // Android draws a notification's small icon from its alpha alone, so it is the hat in white on
  // nothing, the pleats cut out, with the padding of Android's 24 dp status-bar icons.
  notification: (s) =>
    svgDoc(s, s, `<g mask="url(#pleats)">${chefHat(C.white)}</g>`, {
      vb: '-9 -20 240 240',
      defs: `<mask id="pleats"><rect x="-9" y="-20" width="240" height="240" fill="#fff"/>
<path d="M82 120v22M111 112v30M140 120v22" stroke="#000" stroke-width="7" stroke-linecap="round"/></mask>`,
    }),
};

// Sign-in button glyphs, 60-unit frame.
const SIGNIN = {
  apple: (s) =>
    svgDoc(
      s,
      s,
      `<path fill="#fff" d="M30 21c-5-4-17-4-19 9-2 11 6 24 12 25 3 .5 4-1 7-1s4 1.5 7 1c6-1 14-14 12-25-2-13-14-13-19-9z"/>
<path fill="#fff" d="M31 19c0-6 4-11 10-12 0 6-4 11-10 12z"/>`,
      { vb: '0 0 60 60' },
    ),
  facebook: (s) =>
    svgDoc(
      s,
      s,
      `<path d="M37 11h-4.5A6.5 6.5 0 0 0 26 17.5V51M18.5 27.5H36" fill="none" stroke="#fff" stroke-width="7.5" stroke-linecap="round" stroke-linejoin="round"/>`,
      { vb: '0 0 60 60' },
    ),
  google: (s) => {
    const r = 19;
    const seg = (a0, a1, col) =>
      `<path d="${arc(30, 30, r, a0, a1)}" stroke="${col}" stroke-width="8" fill="none"/>`;
    return svgDoc(
      s,
      s,
      `${seg(-42, 45, '#4285f4')}${seg(45, 140, '#34a853')}${seg(140, 215, '#fbbc05')}${seg(215, 318, '#ea4335')}
<path d="M30 30h19" stroke="#4285f4" stroke-width="8"/>`,
      { vb: '0 0 60 60' },
    );
  },
};

// ---------------------------------------------------------------- food, each in a 400-unit frame centred on 200,200

const shadow = (cx, cy, rx, ry, o = 0.14) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#000" opacity="${o}"/>`;

function plate(rim = '#ffffff', inner = '#f1efe9') {
  return `${shadow(204, 214, 176, 176, 0.12)}<circle cx="200" cy="200" r="172" fill="${rim}"/><circle cx="200" cy="200" r="136" fill="${inner}"/>`;
}

function riceDome(cx, cy, r) {
  const g = rng(Math.round(cx * 7 + cy));
  let grains = '';
  for (let i = 0; i < 16; i++) {
    const [x, y] = pt(cx, cy, r * (0.2 + g() * 0.7), g() * 360);
    grains += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(r * 0.07).toFixed(1)}" ry="${(r * 0.035).toFixed(1)}" transform="rotate(${Math.floor(g() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${C.riceShade}"/>`;
  }
  return `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.rice}" stroke="#e4dfd3" stroke-width="3"/>${grains}<path d="${arc(cx, cy, r * 0.78, 20, 110)}" stroke="${C.riceShade}" stroke-width="${r * 0.18}" fill="none" stroke-linecap="round"/>
<circle cx="${cx - r * 0.35}" cy="${cy - r * 0.35}" r="${r * 0.12}" fill="${C.riceShade}"/>`;
}

function egg(cx, cy, s = 1, rot = 0) {
  return `<g transform="translate(${cx} ${cy}) rotate(${rot}) scale(${s})"><ellipse cx="0" cy="0" rx="46" ry="36" fill="#fff" stroke="#efe8da" stroke-width="3"/><circle cx="4" cy="-2" r="21" fill="${C.yolk}"/><circle cx="-2" cy="-8" r="6" fill="#ffd776"/></g>`;
}

function cucumber(cx, cy, s = 1) {
  return `<g transform="translate(${cx} ${cy}) scale(${s})"><circle r="20" fill="${C.leafDark}"/><circle r="16" fill="#cfe7a6"/><circle r="6" fill="#e8f4cf"/></g>`;
}

function dots(r, n, x0, y0, w, h, col, size = 5) {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = x0 + r() * w;
    const y = y0 + r() * h;
    out += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${size}" ry="${(size * 0.7).toFixed(1)}" transform="rotate(${Math.floor(r() * 180)} ${x.toFixed(1)} ${y.toFixed(1)})" fill="${col}"/>`;
  }
  return out;
}

function prawn(cx, cy, s = 1, rot = 0) {
  return `<g transform="translate(${cx} ${cy}) rotate(${rot}) scale(${s})"><path d="${arc(0, 0, 22, 200, 480)}" stroke="#f07b3f" stroke-width="16" fill="none" stroke-linecap="round"/><path d="${arc(0, 0, 22, 230, 460)}" stroke="#ffb07a" stroke-width="4" fill="none" stroke-dasharray="5 7"/><path d="M-20 -10l-12 -8M-22 -4l-14 -2" stroke="#f07b3f" stroke-width="4" stroke-linecap="round"/></g>`;
}

function leafSprig(cx, cy, s = 1, rot = 0, col = C.leaf) {
  return `<g transform="translate(${cx} ${cy}) rotate(${rot}) scale(${s})"><path d="M0 0c10-18 30-22 44-16-6 16-26 24-44 16z" fill="${col}"/><path d="M0 0c-4-18 6-34 20-40 4 16-6 32-20 40z" fill="${col}"/></g>`;
}

function wavyNoodles(r, col, shade, { x0 = 110, y0 = 120, w = 180, h = 170, n = 9, sw = 9 } = {}) {
  let out = '';
  for (let i = 0; i < n; i++) {
    const y = y0 + (h / (n - 1)) * i + (r() - 0.5) * 10;
    const amp = 8 + r() * 6;
    let d = `M${x0 + r() * 20} ${y}`;
    for (let x = x0 + 25; x < x0 + w; x += 25)
      d += ` Q${x - 12} ${y + (x % 50 ? amp : -amp)} ${x} ${y}`;
    out += `<path d="${d}" stroke="${i % 3 ? col : shade}" stroke-width="${sw}" fill="none" stroke-linecap="round"/>`;
  }
  return out;
}

const clipCircle = (id, cx, cy, rr) =>
  `<clipPath id="${id}"><circle cx="${cx}" cy="${cy}" r="${rr}"/></clipPath>`;

const FOOD = {
  nasiLemak() {
    const r = rng(11);
    return `${plate()}
<path d="M200 70c70 0 130 50 130 130s-60 130-130 130S70 280 70 200c0-40 20-80 50-104" fill="${C.leaf}"/>
<path d="M200 78v244" stroke="${C.leafDark}" stroke-width="4" opacity=".5"/>
${riceDome(165, 180, 66)}
<path d="M240 120c30-14 66 4 66 34s-28 44-56 38-38-56-10-72z" fill="${C.chili}"/>
<circle cx="262" cy="140" r="7" fill="#e26a5e"/><circle cx="282" cy="160" r="5" fill="${C.chiliDark}"/>
${egg(262, 258, 0.95, -12)}
${cucumber(128, 268)}${cucumber(160, 290, 0.9)}
${dots(r, 14, 196, 300, 60, 24, '#c68d4a', 6)}${dots(r, 10, 110, 110, 40, 30, '#e3b276', 7)}`;
  },
  chickenRice() {
    const slices = [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<rect x="${218 + i * 16}" y="${120 + i * 4}" width="30" height="150" rx="14" fill="${i % 2 ? '#f0c27a' : '#e9b463'}" stroke="#d39a4a" stroke-width="3"/>`,
      )
      .join('');
    return `${plate()}${riceDome(150, 205, 72)}
<g transform="rotate(14 260 200)">${slices}</g>
${cucumber(156, 300, 0.85)}${cucumber(190, 314, 0.8)}
<circle cx="132" cy="112" r="22" fill="#fff" stroke="#e5dfd2" stroke-width="4"/><circle cx="132" cy="112" r="15" fill="#e2583e"/>
${leafSprig(290, 280, 0.9, 20)}`;
  },
  friedRice() {
    const r = rng(23);
    return `${plate()}
<path d="M90 225c0-70 50-118 110-118s110 48 110 118c0 24-40 44-110 44s-110-20-110-44z" fill="#e5b56a"/>
${dots(r, 60, 100, 120, 200, 140, '#f2cf8f', 5)}${dots(r, 18, 110, 140, 180, 110, '#6fa64a', 6)}${dots(r, 14, 110, 140, 180, 110, '#ea7b3a', 5)}
<path d="M160 150c8-30 80-30 88 0 20 8 16 40-6 44-16 20-60 18-76-2-22-6-24-34-6-42z" fill="#fff" stroke="#efe8da" stroke-width="3"/>
<circle cx="204" cy="166" r="22" fill="${C.yolk}"/><circle cx="197" cy="159" r="6" fill="#ffd776"/>
${cucumber(300, 290, 0.8)}`;
  },
  meeGoreng() {
    const r = rng(31);
    return `${plate()}<ellipse cx="200" cy="205" rx="112" ry="92" fill="#c65a25"/>
<g clip-path="url(#moundClip)">${wavyNoodles(r, '#e07a38', '#b8501f', { x0: 80, y0: 110, w: 250, h: 190, n: 18, sw: 6 })}</g>
${dots(r, 12, 120, 140, 160, 120, '#6fa64a', 7)}${prawn(160, 170, 1, 10)}${prawn(250, 250, 1, 120)}
${egg(245, 150, 0.7, 15)}<circle cx="130" cy="270" r="22" fill="#9ccc4a"/><circle cx="130" cy="270" r="16" fill="#d6ee8c"/>`;
  },
  charKueyTeow() {
    const r = rng(37);
    let out = plate('#ffffff', '#f1efe9');
    for (let i = 0; i < 9; i++) {
      const y = 130 + i * 18 + r() * 6;
      out += `<path d="M${105 + r() * 20} ${y} q45 ${-14 + r() * 28} 95 0 t95 0" stroke="${i % 2 ? '#9a6233' : '#b57a44'}" stroke-width="15" fill="none" stroke-linecap="round"/>`;
    }
    for (let i = 0; i < 16; i++) {
      const x = 110 + r() * 180;
      const y = 130 + r() * 140;
      out += `<path d="M${x} ${y}l${18 - r() * 36} ${8 + r() * 10}" stroke="#fbf6e6" stroke-width="5" stroke-linecap="round"/>`;
    }
    out += dots(r, 14, 110, 130, 180, 140, '#4f8a3c', 8);
    return out + prawn(170, 190, 1.05, -30) + prawn(240, 230, 1, 90);
  },
  laksa() {
    const r = rng(41);
    return `${shadow(206, 214, 176, 176, 0.12)}<circle cx="200" cy="200" r="172" fill="#fff"/><circle cx="200" cy="200" r="172" fill="none" stroke="${C.accent}" stroke-width="10"/>
<circle cx="200" cy="200" r="148" fill="#e0742f"/><circle cx="200" cy="200" r="148" fill="url(#soupShine)"/>
<g clip-path="url(#bowlClip)">${wavyNoodles(r, '#fbe6a4', '#f2d17c', { x0: 70, y0: 150, w: 260, h: 120, n: 8, sw: 8 })}</g>
${prawn(150, 140, 1.1, 20)}${prawn(255, 265, 1, 200)}
<rect x="240" y="120" width="46" height="40" rx="10" fill="#e9a94f" stroke="#c68436" stroke-width="3"/><rect x="108" y="235" width="42" height="38" rx="10" fill="#e9a94f" stroke="#c68436" stroke-width="3"/>
${egg(210, 210, 0.75, 20)}${leafSprig(160, 300, 0.9, -20)}${leafSprig(290, 180, 0.7, 60)}
<circle cx="140" cy="190" r="4" fill="#fff2" />`;
  },
  noodleSoup() {
    const r = rng(43);
    return `${shadow(206, 214, 176, 176, 0.12)}<circle cx="200" cy="200" r="172" fill="#fff"/><circle cx="200" cy="200" r="172" fill="none" stroke="${C.dark}" stroke-width="10"/>
<circle cx="200" cy="200" r="148" fill="#e9c888"/>
<g clip-path="url(#bowlClip)">${wavyNoodles(r, '#fff2c2', '#f3d98c', { x0: 70, y0: 140, w: 260, h: 130, n: 9, sw: 8 })}</g>
${leafSprig(140, 160, 1.2, -10, '#5aa044')}${leafSprig(250, 270, 1.1, 150, '#5aa044')}
<g><circle cx="255" cy="150" r="26" fill="#fbf3e2" stroke="#e6d4b0" stroke-width="3"/><circle cx="150" cy="265" r="24" fill="#fbf3e2" stroke="#e6d4b0" stroke-width="3"/></g>
<path d="M290 40l-170 330M314 48l-170 330" stroke="#8a5a2b" stroke-width="10" stroke-linecap="round"/>`;
  },
  satay() {
    let sticks = '';
    for (let i = 0; i < 4; i++) {
      const y = 120 + i * 42;
      let meat = '';
      for (let j = 0; j < 4; j++)
        meat += `<rect x="${90 + j * 40}" y="${y - 16}" width="36" height="32" rx="9" fill="${j % 2 ? '#b8652c' : '#c97a36'}"/><path d="M${96 + j * 40} ${y - 6}l24 12" stroke="#7a3e17" stroke-width="4" stroke-linecap="round"/>`;
      sticks += `<g transform="rotate(-12 200 200)"><path d="M70 ${y}h240" stroke="#d8b27a" stroke-width="6" stroke-linecap="round"/>${meat}</g>`;
    }
    return `${shadow(206, 216, 182, 150, 0.12)}<ellipse cx="200" cy="205" rx="182" ry="150" fill="#fff"/><ellipse cx="200" cy="205" rx="150" ry="120" fill="#f1efe9"/>
${sticks}
<circle cx="300" cy="270" r="44" fill="#fff" stroke="#e5dfd2" stroke-width="5"/><circle cx="300" cy="270" r="34" fill="#c9782f"/><circle cx="290" cy="262" r="4" fill="#e6a35a"/><circle cx="310" cy="278" r="3" fill="#8a4b1a"/>
${cucumber(130, 295, 0.8)}<rect x="170" y="290" width="26" height="22" rx="5" fill="#fbf1cf" stroke="#d8c691" stroke-width="3"/>`;
  },
  drumstick() {
    return `${plate()}
<g transform="rotate(-30 200 200)"><path d="M150 150c0-50 100-50 100 0 0 40-20 70-36 88h-28c-16-18-36-48-36-88z" fill="#c9782f"/><path d="M168 140c10-16 40-18 56-4" stroke="#e4a055" stroke-width="10" fill="none" stroke-linecap="round"/>
<rect x="188" y="236" width="24" height="56" rx="8" fill="#f6ecd8"/><circle cx="188" cy="298" r="14" fill="#f6ecd8"/><circle cx="212" cy="298" r="14" fill="#f6ecd8"/></g>
${leafSprig(110, 270, 1.1, -30)}<circle cx="300" cy="130" r="22" fill="#9ccc4a"/><circle cx="300" cy="130" r="16" fill="#d6ee8c"/>`;
  },
  // Drinks are side views standing on a saucer line.
  glass({ liquid, top, ice = false, straw = '#c8443a', garnish = '' }) {
    const iceCubes = ice
      ? `<rect x="150" y="140" width="42" height="40" rx="8" fill="#fff" opacity=".55" transform="rotate(-12 171 160)"/><rect x="204" y="164" width="40" height="38" rx="8" fill="#fff" opacity=".5" transform="rotate(14 224 183)"/><rect x="170" y="200" width="38" height="36" rx="8" fill="#fff" opacity=".45"/>`
      : '';
    return `${shadow(200, 352, 110, 18, 0.14)}
<path d="M236 104 L286 24" stroke="${straw}" stroke-width="16" stroke-linecap="round"/><path d="M236 104 L286 24" stroke="#fff" stroke-width="16" stroke-dasharray="10 14" opacity=".6"/>
<path d="M120 80h160l-18 262a14 14 0 0 1-14 12h-96a14 14 0 0 1-14-12z" fill="#eef6f8"/>
<path d="M126 118h148l-15 222a10 10 0 0 1-10 9h-98a10 10 0 0 1-10-9z" fill="${liquid}"/>
<path d="M126 118h148l-2 30H128z" fill="${top}"/>
${iceCubes}
<path d="M140 130l14 200" stroke="#fff" stroke-width="10" stroke-linecap="round" opacity=".35"/>
<path d="M120 80h160" stroke="#dbe7ea" stroke-width="6" stroke-linecap="round"/>
${garnish}`;
  },
  tehTarik() {
    return FOOD.glass({ liquid: C.tea, top: C.foam, straw: C.accent });
  },
  icedLemonTea() {
    return FOOD.glass({
      liquid: '#d99a2b',
      top: '#e7b44a',
      ice: true,
      straw: '#2f9e6f',
      garnish: `<g transform="translate(118 92)"><circle r="34" fill="#f7d64a"/><circle r="27" fill="#fff3a8"/><path d="M0-27V27M-27 0H27M-19-19l38 38M19-19l-38 38" stroke="#f7d64a" stroke-width="3"/></g>`,
    });
  },
  bandung() {
    return FOOD.glass({ liquid: '#ec8fa6', top: '#f6c3cf', ice: true, straw: '#fff' });
  },
  kopi() {
    return `${shadow(200, 330, 130, 22, 0.14)}<ellipse cx="200" cy="318" rx="130" ry="24" fill="#fff" stroke="#e5dfd2" stroke-width="4"/>
<path d="M110 150h180v100a70 70 0 0 1-70 70h-40a70 70 0 0 1-70-70z" fill="#fff" stroke="#e5dfd2" stroke-width="4"/>
<path d="M290 180c40 0 44 60 0 62" stroke="#fff" stroke-width="16" fill="none"/><path d="M290 180c40 0 44 60 0 62" stroke="#e5dfd2" stroke-width="4" fill="none"/>
<ellipse cx="200" cy="152" rx="88" ry="14" fill="#5a3519"/>
<path d="M170 120c-14-20 14-30 0-54M210 120c-14-20 14-30 0-54M250 120c-14-20 14-30 0-54" stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" opacity=".8"/>`;
  },
  cendol() {
    const r = rng(53);
    let green = '';
    for (let i = 0; i < 16; i++) {
      const [x, y] = pt(196, 158, 20 + r() * 62, 195 + r() * 150);
      green += `<path d="M${x.toFixed(0)} ${y.toFixed(0)}q7 -9 14 0t14 0" stroke="#5fae3e" stroke-width="7" fill="none" stroke-linecap="round"/>`;
    }
    let beans = '';
    for (let i = 0; i < 10; i++) {
      const [x, y] = pt(200, 158, 20 + r() * 70, 195 + r() * 150);
      beans += `<ellipse cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" rx="7" ry="5" fill="#8f2a2a"/>`;
    }
    return `${shadow(200, 352, 120, 18, 0.14)}
<path d="M78 165c0-150 244-150 244 0z" fill="#fbfbf7" stroke="#e2ddd2" stroke-width="4"/><path d="M250 160c30-10 50-40 40-70" stroke="#ebe7df" stroke-width="14" fill="none" stroke-linecap="round"/><path d="M110 150c10-50 50-74 90-74" stroke="#fff" stroke-width="12" fill="none" stroke-linecap="round"/>
<path d="M128 100c18 14 40 6 54-10 16 16 40 16 56 2 14 10 30 10 40 2" stroke="#7a4419" stroke-width="13" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
<path d="M128 100c-4 16 4 30-2 44M238 92c-2 18 6 30 0 48M278 94c2 14-2 24 2 36" stroke="#7a4419" stroke-width="10" fill="none" stroke-linecap="round"/>
${green}${beans}
<path d="M70 160h260c0 92-56 170-130 170S70 252 70 160z" fill="${C.accent}"/>
<path d="M70 160h260" stroke="${C.light}" stroke-width="12" stroke-linecap="round"/>
<path d="M100 200c10 50 40 90 80 104" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round" opacity=".2"/>
<path d="M170 326h60l12 26h-84z" fill="${C.accent}"/>`;
  },
  cake({ candle = false } = {}) {
    return `${shadow(200, 330, 150, 22, 0.14)}<ellipse cx="200" cy="318" rx="150" ry="28" fill="#fff" stroke="#e5dfd2" stroke-width="4"/>
<path d="M90 170 L300 130 L330 170 Z" fill="#5a2f1a"/>
<path d="M90 170h240v130H90z" fill="#7a4426"/>
<path d="M90 205h240M90 250h240" stroke="#f4e3c8" stroke-width="14"/>
<path d="M330 170v130l-30-20V130z" fill="#5a2f1a" opacity=".0"/>
<path d="M90 170h240" stroke="#3e1f10" stroke-width="10" stroke-linecap="round"/>
<path d="M100 170c10 24 24 24 30 0M160 170c8 18 20 18 26 0M230 170c10 26 24 26 30 0" fill="#3e1f10"/>
${
  candle
    ? `<rect x="200" y="70" width="16" height="70" rx="4" fill="#f6c3cf"/><path d="M200 86l16 -8M200 106l16 -8M200 126l16 -8" stroke="#fff" stroke-width="4"/><path d="M208 30c10 14 14 22 0 38-14-16-10-24 0-38z" fill="${C.yolk}"/><path d="M208 44c4 8 5 12 0 20-5-8-4-12 0-20z" fill="#fff3a8"/>`
    : `<circle cx="252" cy="132" r="20" fill="${C.chili}"/><path d="M252 112c4-14 14-22 26-24" stroke="${C.leafDark}" stroke-width="5" fill="none" stroke-linecap="round"/><circle cx="245" cy="126" r="5" fill="#f28b82"/>`
}`;
  },
  gift() {
    return `${shadow(200, 350, 140, 20, 0.16)}
<rect x="80" y="170" width="240" height="180" rx="12" fill="${C.yellow}"/>
<rect x="66" y="128" width="268" height="60" rx="12" fill="#f6db6a"/>
<rect x="180" y="128" width="40" height="222" fill="${C.accent}"/>
<path d="M200 128c-30-60-100-60-90-20 6 24 60 22 90 20zM200 128c30-60 100-60 90-20-6 24-60 22-90 20z" fill="none" stroke="${C.accent}" stroke-width="16" stroke-linejoin="round"/>
<rect x="80" y="188" width="240" height="10" fill="#000" opacity=".08"/>`;
  },
};

// Soup clip and sheen are shared by the bowl drawings.
const FOOD_DEFS = `${clipCircle('bowlClip', 200, 200, 146)}<clipPath id="moundClip"><ellipse cx="200" cy="205" rx="112" ry="92"/></clipPath><radialGradient id="soupShine" cx=".35" cy=".3" r=".7"><stop offset="0" stop-color="#fff" stop-opacity=".25"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>`;

const place = (body, x, y, s) => `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;

// ---------------------------------------------------------------- seed pictures

function sparkles(r, n, w, h, col, { avoid } = {}) {
  let out = '';
  for (let i = 0; i < n; i++) {
    const x = r() * w;
    const y = r() * h;
    if (avoid && avoid(x, y)) continue;
    const s = 4 + r() * 10;
    out +=
      i % 3
        ? `<circle cx="${x.toFixed(0)}" cy="${y.toFixed(0)}" r="${(s / 2).toFixed(1)}" fill="${col}"/>`
        : `<path d="M${x} ${y - s}L${x + s * 0.3} ${y - s * 0.3}L${x + s} ${y}L${x + s * 0.3} ${y + s * 0.3}L${x} ${y + s}L${x - s * 0.3} ${y + s * 0.3}L${x - s} ${y}L${x - s * 0.3} ${y - s * 0.3}Z" fill="${col}"/>`;
  }
  return out;
}

// One picture per seeded voucher, in the seed's order: each shows its own offer.
const VOUCHERS = [
  {
    lines: ['FREE', 'TEH TARIK'],
    sub: 'With any main course',
    bg: C.accent,
    ink: C.white,
    hi: C.yellow,
    food: ['tehTarik'],
  },
  {
    lines: ['WELCOME', 'CENDOL'],
    sub: 'For new members',
    bg: '#2f7d6d',
    ink: C.white,
    hi: '#ffe9a0',
    food: ['cendol'],
  },
  {
    lines: ['KOPI O', 'KOSONG'],
    sub: 'Black, no sugar',
    bg: C.dark,
    ink: C.white,
    hi: C.yellow,
    food: ['kopi'],
  },
  {
    lines: ['RM5 OFF'],
    sub: 'Min. spend RM30',
    bg: C.yellow,
    ink: C.dark,
    hi: C.accent,
    food: ['laksa'],
  },
  {
    lines: ['NASI LEMAK', 'ROYALE'],
    sub: 'Our signature plate',
    bg: C.leaf,
    ink: C.white,
    hi: C.yellow,
    food: ['nasiLemak'],
  },
  {
    lines: ['FAMILY', 'FEAST'],
    sub: 'Four mains, four drinks',
    bg: '#e58c8a',
    ink: C.white,
    hi: '#fff1c9',
    food: ['nasiLemak', 'charKueyTeow'],
  },
  {
    lines: ['PRIVATE', 'DINING'],
    sub: 'Chef table for ten',
    bg: C.light,
    ink: C.white,
    hi: C.dark,
    food: ['satay', 'tehTarik'],
  },
  {
    lines: ['BIRTHDAY', 'CAKE'],
    sub: 'In your birthday month',
    bg: C.chili,
    ink: C.white,
    hi: C.yellow,
    food: ['birthdayCake'],
  },
];

function foodBody(name) {
  if (name === 'birthdayCake') return FOOD.cake({ candle: true });
  return FOOD[name]();
}

function voucherSvg(v, i) {
  const r = rng(100 + i);
  const W = 1280;
  const H = 720;
  const deco = `<circle cx="1010" cy="360" r="330" fill="#fff" opacity=".12"/><circle cx="1010" cy="360" r="250" fill="#fff" opacity=".12"/>`;
  const food =
    v.food.length === 1
      ? place(foodBody(v.food[0]), 800, 150, 1.05)
      : place(foodBody(v.food[0]), 700, 190, 0.9) + place(foodBody(v.food[1]), 930, 250, 0.8);
  const one = v.lines.length === 1;
  // Two dishes start further left, so the headline keeps clear of the first plate.
  const maxW = v.food.length === 1 ? 620 : 580;
  const block = textBlock(v.lines, 88, one ? 420 : 340, maxW, one ? 190 : 165, { fill: v.ink });
  const text = block.svg;
  const y = block.bottom + 110;
  return svgDoc(
    W,
    H,
    `${deco}${sparkles(r, 40, W, H, '#fff', { avoid: (x, yy) => x < 760 && yy > 120 && yy < 620 }).replace(/fill="#fff"/g, 'fill="#fff" opacity=".35"')}
<text x="92" y="130" ${SANS} font-size="40" fill="${v.hi}" letter-spacing="8">QUENBY</text>
<path d="M92 158h90" stroke="${v.hi}" stroke-width="8" stroke-linecap="round"/>
${text}
<rect x="90" y="${y - 40}" width="${Math.max(280, v.sub.length * 24 + 60)}" height="70" rx="35" fill="${v.hi}"/>
<text x="120" y="${y + 8}" ${SANS} font-size="34" fill="${v.bg}">${esc(v.sub)}</text>
${food}`,
    { bg: v.bg, defs: FOOD_DEFS },
  );
}

const POSTS = [
  {
    lines: ['NEW', 'MENU'],
    sub: 'Mee goreng mamak',
    bg: C.yellow,
    ink: C.dark,
    card: C.accent,
    food: 'meeGoreng',
  },
  {
    lines: ['NASI LEMAK', 'SPECIAL'],
    sub: 'Every Monday',
    bg: C.leaf,
    ink: C.white,
    card: C.yellow,
    food: 'nasiLemak',
  },
  {
    lines: ['TEH TARIK', 'TIME'],
    sub: '3pm - 5pm daily',
    bg: C.accent,
    ink: C.white,
    card: C.yellow,
    food: 'tehTarik',
  },
  {
    lines: ['SWEET', 'ENDINGS'],
    sub: 'Cendol is back',
    bg: '#e58c8a',
    ink: C.white,
    card: '#fff1c9',
    food: 'cendol',
  },
  {
    lines: ['SATAY', 'NIGHT'],
    sub: 'Fridays after 6pm',
    bg: C.dark,
    ink: C.yellow,
    card: C.accent,
    food: 'satay',
  },
  {
    lines: ['LAKSA', 'WEEK'],
    sub: 'Rich, spicy, new',
    bg: C.chili,
    ink: C.white,
    card: C.yellow,
    food: 'laksa',
  },
];

function postSvg(p, i) {
  const r = rng(200 + i);
  const W = 500;
  const H = 710;
  const block = textBlock(p.lines, 250, 118, 420, 88, { fill: p.ink, anchor: 'middle' });
  const text = block.svg;
  const y = block.bottom + block.size * 0.3;
  return svgDoc(
    W,
    H,
    `${sparkles(r, 30, W, H, p.ink).replace(/(fill="[^"]+")/g, '$1 opacity=".18"')}
<circle cx="250" cy="${y + 150}" r="190" fill="#fff" opacity=".15"/>
${text}
${place(foodBody(p.food), 70, y - 30, 0.9)}
<rect x="0" y="${H - 96}" width="${W}" height="96" fill="${p.card}"/>
<text x="250" y="${H - 52}" ${SANS} font-size="28" fill="${p.card === C.accent || p.card === C.chili ? C.white : C.dark}" text-anchor="middle">${esc(p.sub)}</text>
<text x="250" y="${H - 20}" ${SANS} font-size="16" letter-spacing="6" fill="${p.card === C.accent ? C.white : C.accent}" text-anchor="middle">QUENBY</text>`,
    { bg: p.bg, defs: FOOD_DEFS },
  );
}

const OUTLETS = [
  {
    sky: '#cfe8f1',
    wall: '#fbf3e0',
    trim: C.accent,
    awning: [C.yellow, '#fff'],
    door: 'right',
    extra: 'tree',
  },
  {
    sky: '#ffe3b8',
    wall: '#e9dcc6',
    trim: C.dark,
    awning: [C.accent, '#f3e6c9'],
    door: 'center',
    extra: 'lamp',
  },
  {
    sky: '#d8ecd9',
    wall: '#ffffff',
    trim: C.leafDark,
    awning: [C.leaf, '#fff'],
    door: 'left',
    extra: 'tree',
  },
  {
    sky: '#2d3a55',
    wall: '#f1e2c2',
    trim: C.accent,
    awning: [C.chili, '#fff'],
    door: 'center',
    extra: 'night',
  },
  {
    sky: '#f6d9d5',
    wall: '#fff8ea',
    trim: '#6b4b1b',
    awning: [C.light, '#fff'],
    door: 'right',
    extra: 'lamp',
  },
];

function outletSvg(o, i) {
  const r = rng(300 + i);
  const W = 960;
  const H = 540;
  const bx = 150;
  const bw = 660;
  const by = 90;
  const ground = 460;
  const night = o.extra === 'night';
  // Awning: stripes then a scalloped edge.
  let stripes = '';
  const n = 12;
  const sw = (bw + 40) / n;
  for (let k = 0; k < n; k++)
    stripes += `<path d="M${bx - 20 + k * sw} 190h${sw}l-6 50h${-sw + 12}z" fill="${o.awning[k % 2]}"/>`;
  let scallop = `M${bx - 20} 238`;
  for (let k = 0; k < n; k++) scallop += ` a${sw / 2} ${sw / 2.4} 0 0 0 ${sw} 0`;
  const scallops = `<path d="${scallop}z" fill="${o.awning[0]}"/>`;
  const doorX =
    o.door === 'left' ? bx + 60 : o.door === 'center' ? bx + bw / 2 - 55 : bx + bw - 170;
  // Windows fill the rest of the front.
  const wins = [];
  const spans =
    o.door === 'center'
      ? [
          [bx + 40, doorX - 30],
          [doorX + 140, bx + bw - 40],
        ]
      : o.door === 'left'
        ? [[doorX + 140, bx + bw - 40]]
        : [[bx + 40, doorX - 30]];
  for (const [a, b] of spans) wins.push({ x: a, w: b - a });
  const glow = night ? '#ffd86b' : '#fdeeb8';
  let windows = '';
  for (const w of wins) {
    windows += `<rect x="${w.x}" y="280" width="${w.w}" height="150" rx="6" fill="${o.trim}"/><rect x="${w.x + 8}" y="288" width="${w.w - 16}" height="134" rx="3" fill="${glow}"/>`;
    const panes = Math.max(1, Math.round(w.w / 150));
    for (let p = 1; p < panes; p++)
      windows += `<rect x="${w.x + (w.w / panes) * p - 4}" y="288" width="8" height="134" fill="${o.trim}"/>`;
    // Tables and hanging lamps seen through the glass.
    for (let p = 0; p < panes; p++) {
      const cx = w.x + (w.w / panes) * (p + 0.5);
      windows += `<path d="M${cx} 288v28" stroke="${o.trim}" stroke-width="3"/><path d="M${cx - 16} 330a16 14 0 0 1 32 0z" fill="${o.trim}"/><circle cx="${cx}" cy="334" r="5" fill="#fff8d6"/>
<rect x="${cx - 36}" y="388" width="72" height="8" rx="3" fill="${o.trim}" opacity=".55"/><rect x="${cx - 4}" y="394" width="8" height="28" fill="${o.trim}" opacity=".55"/>`;
    }
    windows += `<path d="M${w.x + 20} 410l40-110" stroke="#fff" stroke-width="10" opacity=".35" stroke-linecap="round"/>`;
  }
  const door = `<rect x="${doorX}" y="262" width="110" height="${ground - 262}" rx="4" fill="${o.trim}"/><rect x="${doorX + 10}" y="272" width="90" height="${ground - 282}" rx="2" fill="${glow}" opacity=".85"/><circle cx="${doorX + 88}" cy="370" r="5" fill="${o.trim}"/><text x="${doorX + 55}" y="310" ${SANS} font-size="16" fill="${o.trim}" text-anchor="middle">OPEN</text>`;
  const plant = (x) =>
    `<path d="M${x - 24} ${ground}l6-40h36l6 40z" fill="${C.accent}"/><circle cx="${x}" cy="${ground - 60}" r="26" fill="${C.leaf}"/><circle cx="${x - 18}" cy="${ground - 48}" r="18" fill="${C.leafDark}"/><circle cx="${x + 18}" cy="${ground - 50}" r="18" fill="${C.leafDark}"/>`;
  let extra = '';
  if (o.extra === 'tree')
    extra = `<rect x="860" y="250" width="20" height="${ground - 250}" fill="#7a5230"/><circle cx="870" cy="220" r="70" fill="${C.leaf}"/><circle cx="830" cy="250" r="44" fill="${C.leafDark}"/><circle cx="905" cy="255" r="40" fill="${C.leafDark}"/>`;
  if (o.extra === 'lamp')
    extra = `<rect x="870" y="170" width="10" height="${ground - 170}" fill="${C.dark}"/><path d="M875 170h-30" stroke="${C.dark}" stroke-width="8"/><path d="M830 168h30l-6 22h-18z" fill="${C.dark}"/><circle cx="845" cy="194" r="8" fill="${C.yellow}"/>`;
  if (night) {
    extra =
      `<circle cx="860" cy="80" r="36" fill="#f7efcf"/><circle cx="876" cy="70" r="32" fill="${o.sky}"/>` +
      sparkles(r, 26, W, 80, '#f7efcf');
  }
  const clouds = night
    ? ''
    : `<g fill="#fff" opacity=".8"><ellipse cx="90" cy="70" rx="60" ry="22"/><ellipse cx="120" cy="56" rx="36" ry="24"/><ellipse cx="880" cy="110" rx="50" ry="18"/><ellipse cx="860" cy="98" rx="28" ry="18"/></g>`;
  return svgDoc(
    W,
    H,
    `${clouds}
<rect x="0" y="${ground}" width="${W}" height="${H - ground}" fill="${night ? '#55596a' : '#d9d4ca'}"/>
<rect x="0" y="${ground}" width="${W}" height="12" fill="${night ? '#6a6e80' : '#c4bdb0'}"/>
<rect x="0" y="${ground + 40}" width="${W}" height="${H - ground - 40}" fill="${night ? '#3d4050' : '#8d8a86'}"/>
<path d="M40 ${ground + 60}h110M260 ${ground + 60}h110M480 ${ground + 60}h110M700 ${ground + 60}h110" stroke="#fff" stroke-width="6" opacity=".6"/>
<rect x="${bx - 40}" y="${by + 30}" width="40" height="${ground - by - 30}" fill="${night ? '#8d8fa0' : '#d3cab9'}"/>
<rect x="${bx + bw}" y="${by + 50}" width="40" height="${ground - by - 50}" fill="${night ? '#8d8fa0' : '#d3cab9'}"/>
<rect x="${bx}" y="${by}" width="${bw}" height="${ground - by}" fill="${o.wall}"/>
<rect x="${bx - 10}" y="${by - 14}" width="${bw + 20}" height="20" rx="4" fill="${o.trim}"/>
<rect x="${bx + 120}" y="${by + 18}" width="${bw - 240}" height="70" rx="10" fill="${o.trim}"/>
<g transform="translate(${bx + 150} ${by + 24}) scale(0.29)">${chefHat(C.yellow, o.trim)}</g>
<text x="${bx + bw / 2 + 30}" y="${by + 72}" ${SERIF} font-size="50" fill="${C.yellow}" text-anchor="middle" letter-spacing="3">Quenby</text>
${stripes}${scallops}
${windows}${door}
${plant(bx + 20)}${plant(bx + bw - 20)}
<rect x="${bx}" y="${ground - 10}" width="${bw}" height="10" fill="${o.trim}" opacity=".6"/>
${extra}`,
    { bg: o.sky },
  );
}

const MENU_BG = ['#f6e7b8', '#f3d9c4', '#dcebd3', '#d6e7ee', '#f5dbe0', '#efe3cc'];

function dishSvg(bodies, bg, { ring = true } = {}) {
  const body =
    bodies.length === 1
      ? place(bodies[0], 60, 60, 1.2)
      : place(bodies[0], 20, 120, 0.95) + place(bodies[1], 250, 170, 0.85);
  return svgDoc(
    600,
    600,
    `${ring ? `<circle cx="300" cy="300" r="280" fill="#fff" opacity=".45"/>` : ''}${body}`,
    { bg, defs: FOOD_DEFS },
  );
}

const CATEGORIES = [
  [[FOOD.nasiLemak()], C.yellow],
  [[FOOD.noodleSoup()], '#f0b37e'],
  [[FOOD.icedLemonTea(), FOOD.tehTarik()], '#9fd3c7'],
  [[FOOD.cake(), FOOD.cendol()], '#f2a7b3'],
  [[FOOD.satay()], C.light],
];

const PRODUCTS = [
  'nasiLemak',
  'chickenRice',
  'friedRice',
  'meeGoreng',
  'laksa',
  'charKueyTeow',
  'tehTarik',
  'icedLemonTea',
  'bandung',
  'cendol',
  'cake',
  'satay',
];

const TIERS = {
  silver: { stops: ['#5d646c', '#8f979f', '#c9ced3', '#eef0f2'], line: '#ffffff' },
  gold: { stops: ['#6e5218', '#9A7527', '#c9a85a', '#f1dc9a'], line: '#fff6d6' },
  platinum: { stops: ['#23272f', '#3e4654', '#7b8797', '#c3cad3'], line: '#e8eef6' },
};

function tierSvg(t) {
  const W = 1050;
  const H = 600;
  let pattern = '';
  for (let k = -6; k < 22; k++)
    pattern += `<path d="M${k * 70} ${H}L${k * 70 + 420} 0" stroke="${t.line}" stroke-width="2" opacity=".07"/>`;
  const rings = [120, 170, 220, 270]
    .map(
      (rr) =>
        `<circle cx="900" cy="300" r="${rr}" fill="none" stroke="${t.line}" stroke-width="3" opacity=".12"/>`,
    )
    .join('');
  return svgDoc(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="url(#g)"/>
<path d="M420 0h220L360 600H140z" fill="url(#sheen)"/>
${pattern}${rings}
<g transform="translate(790 190) scale(1.1)" opacity=".16">${chefHat(t.line)}</g>
<rect width="${W}" height="${H}" fill="url(#v)"/>`,
    {
      defs: `<linearGradient id="g" x1="0" y1=".2" x2="1" y2=".8">${t.stops.map((c, k) => `<stop offset="${(k / (t.stops.length - 1)).toFixed(2)}" stop-color="${c}"/>`).join('')}</linearGradient>
<linearGradient id="sheen" x1="0" x2="1"><stop offset="0" stop-color="#fff" stop-opacity="0"/><stop offset=".5" stop-color="#fff" stop-opacity=".16"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient>
<linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity=".08"/><stop offset=".6" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity=".18"/></linearGradient>`,
    },
  );
}

// ---------------------------------------------------------------- bigger app pictures

function burst(cx, cy, r, n) {
  let d = '';
  for (let k = 0; k < n; k++) {
    const a = (360 / n) * k;
    const [x0, y0] = pt(cx, cy, r, a - 360 / n / 4);
    const [x1, y1] = pt(cx, cy, r, a + 360 / n / 4);
    d += `M${cx} ${cy}L${x0.toFixed(1)} ${y0.toFixed(1)}L${x1.toFixed(1)} ${y1.toFixed(1)}Z`;
  }
  return `<path d="${d}" fill="${C.yellow}" opacity=".35"/>`;
}

function congratsSvg() {
  const r = rng(7);
  const cols = [C.yellow, C.accent, C.light, C.chili, '#2f7d6d', '#f28b82'];
  let confetti = '';
  for (let i = 0; i < 90; i++) {
    const x = 30 + r() * 750;
    const y = 20 + r() * 420;
    if (x > 250 && x < 560 && y > 150) continue;
    const c = cols[i % cols.length];
    const rot = Math.floor(r() * 180);
    const kind = i % 4;
    confetti +=
      kind === 0
        ? `<rect x="${x}" y="${y}" width="14" height="26" rx="3" fill="${c}" transform="rotate(${rot} ${x} ${y})"/>`
        : kind === 1
          ? `<circle cx="${x}" cy="${y}" r="7" fill="${c}"/>`
          : kind === 2
            ? `<path d="M${x} ${y}q10 -14 20 0t20 0" stroke="${c}" stroke-width="6" fill="none" stroke-linecap="round" transform="rotate(${rot} ${x} ${y})"/>`
            : `<path d="M${x} ${y - 12}l4 8 8 4-8 4-4 8-4-8-8-4 8-4z" fill="${c}"/>`;
  }
  const streamers = `<path d="M140 500c40-120 -30-190 40-300" stroke="${C.yellow}" stroke-width="12" fill="none" stroke-linecap="round"/>
<path d="M670 500c-40-120 30-190-40-300" stroke="${C.light}" stroke-width="12" fill="none" stroke-linecap="round"/>`;
  return svgDoc(
    810,
    570,
    `${confetti}${streamers}
${burst(405, 330, 250, 16)}
<circle cx="405" cy="330" r="170" fill="${C.cream}"/>
${place(FOOD.gift(), 205, 150, 1.0)}`,
  );
}

// Doodles for the login background, drawn in a 100-unit box as strokes.
const DOODLES = [
  // bowl with steam
  '<path d="M15 50h70c0 22-16 36-35 36S15 72 15 50z"/><path d="M38 38c-6-8 6-12 0-22M52 38c-6-8 6-12 0-22M66 38c-6-8 6-12 0-22"/>',
  // cup
  '<path d="M22 30h46l-6 54H28z"/><path d="M68 42c14 0 14 22 0 22"/><path d="M30 30l4-14h22"/>',
  // chili
  '<path d="M30 30c30 0 50 30 40 58-20-10-46-30-40-58z"/><path d="M30 30c-2-10 4-16 12-18"/>',
  // fork & spoon
  '<path d="M30 12v22a7 7 0 0 0 14 0V12M37 12v78"/><ellipse cx="68" cy="26" rx="10" ry="14"/><path d="M68 40v50"/>',
  // leaf
  '<path d="M20 80C20 40 50 18 84 16 82 52 60 80 20 80z"/><path d="M20 80 62 38"/>',
  // satay
  '<path d="M14 86 86 14"/><rect x="26" y="52" width="18" height="18" rx="4" transform="rotate(-45 35 61)"/><rect x="44" y="34" width="18" height="18" rx="4" transform="rotate(-45 53 43)"/><rect x="62" y="16" width="14" height="14" rx="4" transform="rotate(-45 69 23)"/>',
  // egg
  '<path d="M50 14c-20 0-34 28-34 46s14 28 34 28 34-10 34-28-14-46-34-46z"/><circle cx="50" cy="60" r="12"/>',
  // star
  '<path d="M50 14l10 22 24 3-18 16 5 24-21-12-21 12 5-24-18-16 24-3z"/>',
];

function loginBgSvg() {
  const W = 1170;
  const H = 2532;
  const r = rng(77);
  let body = '';
  const cell = 260;
  let k = 0;
  for (let y = 60; y < H; y += cell) {
    const off = (Math.round(y / cell) % 2) * (cell / 2);
    for (let x = 40 + off - cell / 2; x < W; x += cell) {
      const d = DOODLES[k++ % DOODLES.length];
      const s = 1.2 + r() * 0.5;
      const rot = Math.floor(r() * 60 - 30);
      body += `<g transform="translate(${(x + r() * 30).toFixed(0)} ${(y + r() * 30).toFixed(0)}) rotate(${rot} 50 50) scale(${s.toFixed(2)})">${d}</g>`;
    }
  }
  return svgDoc(
    W,
    H,
    `<g fill="none" stroke="#ecc400" stroke-width="5" stroke-linecap="round" stroke-linejoin="round" opacity=".55">${body}</g>`,
    { bg: C.login },
  );
}

// ---------------------------------------------------------------- invitations

// Share buttons, 40-unit frame: a coloured disc with a white mark (our own simple marks).
function shareDisc(fill, mark) {
  return (s) =>
    svgDoc(s, s, `<circle cx="20" cy="20" r="20" fill="${fill}"/>${mark}`, {
      vb: '0 0 40 40',
      defs: '<linearGradient id="ig" x1="0" y1="1" x2="1" y2="0"><stop offset="0" stop-color="#f9a43a"/><stop offset=".5" stop-color="#e1306c"/><stop offset="1" stop-color="#7b3fc4"/></linearGradient>',
    });
}

const SHARE = {
  share_wasp: shareDisc(
    '#25d366',
    `<path d="M20 9.5a10.5 10.5 0 0 0-9 15.9L9.6 30.5l5.3-1.4A10.5 10.5 0 1 0 20 9.5z" fill="none" stroke="#fff" stroke-width="2.2" stroke-linejoin="round"/>
<path d="M16 15.2c.4-.9 1.4-.8 1.7 0l.8 2c.2.5-.6 1.3-.9 1.7.7 1.5 1.9 2.7 3.4 3.4.4-.3 1.2-1.1 1.7-.9l2 .8c.8.3.9 1.3 0 1.7-1.2.7-2.6.8-4.2-.1a10 10 0 0 1-4.6-4.6c-.8-1.6-.7-3-.1-4z" fill="#fff"/>`,
  ),
  share_instagram: shareDisc(
    'url(#ig)',
    `<rect x="11" y="11" width="18" height="18" rx="5.5" fill="none" stroke="#fff" stroke-width="2.2"/><circle cx="20" cy="20" r="4.3" fill="none" stroke="#fff" stroke-width="2.2"/><circle cx="25.3" cy="14.8" r="1.3" fill="#fff"/>`,
  ),
  share_fb: shareDisc(
    '#1877f2',
    `<path d="M24.5 12.5h-2.3a3.7 3.7 0 0 0-3.7 3.7V32M15.5 21h8" fill="none" stroke="#fff" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  share_messanger: shareDisc(
    '#0a7cff',
    `<path d="M20 9.5c-6 0-10.5 4.3-10.5 9.9 0 3 1.3 5.6 3.5 7.4v4l3.7-2c1 .3 2.1.4 3.3.4 6 0 10.5-4.3 10.5-9.8S26 9.5 20 9.5z" fill="#fff"/>
<path d="M13.8 22.6l4.2-5.2 2.8 2.4 4.6-2.6-4.2 5.2-2.8-2.4z" fill="#0a7cff"/>`,
  ),
  conList: lineIcon(
    '<rect x="4" y="2.5" width="15.5" height="19" rx="2.5"/><circle cx="11.8" cy="9.5" r="2.8"/><path d="M7.5 17.5c.6-2.4 2.3-3.8 4.3-3.8s3.7 1.4 4.3 3.8M2.5 7h3M2.5 12h3M2.5 17h3"/>',
    { color: C.white, sw: 2 },
  ),
};

// Two friends side by side with a gift between them, on a warm ground with confetti.
function girlsSvg() {
  const W = 720;
  const H = 560;
  const r = rng(88);
  let confetti = '';
  const cols = [C.accent, C.yellow, C.chili, C.leaf, C.light];
  for (let i = 0; i < 46; i++) {
    const x = (r() * W).toFixed(0);
    const y = (r() * 300).toFixed(0);
    const rot = Math.floor(r() * 180);
    confetti += `<rect x="${x}" y="${y}" width="12" height="6" rx="2" fill="${cols[i % cols.length]}" transform="rotate(${rot} ${x} ${y})" opacity=".8"/>`;
  }
  const person = (cx, skin, hair, top, long) => `
<g>
${long ? `<path d="M${cx - 62} 250c-6-92 26-150 62-150s68 58 62 150z" fill="${hair}"/>` : ''}
<path d="M${cx - 96} 560c4-112 44-176 96-176s92 64 96 176z" fill="${top}"/>
<rect x="${cx - 20}" y="300" width="40" height="70" rx="14" fill="${skin}"/>
<circle cx="${cx}" cy="236" r="74" fill="${skin}"/>
<path d="M${cx - 76} 232c0-56 32-92 76-92s78 36 76 92c-22-30-50-44-76-46-26 2-54 16-76 46z" fill="${hair}"/>
<circle cx="${cx - 26}" cy="246" r="7" fill="${C.dark}"/><circle cx="${cx + 26}" cy="246" r="7" fill="${C.dark}"/>
<path d="M${cx - 24} 276q24 22 48 0" fill="none" stroke="${C.dark}" stroke-width="6" stroke-linecap="round"/>
<circle cx="${cx - 46}" cy="270" r="11" fill="#f29b8a" opacity=".55"/><circle cx="${cx + 46}" cy="270" r="11" fill="#f29b8a" opacity=".55"/>
</g>`;
  return svgDoc(
    W,
    H,
    `<circle cx="360" cy="330" r="250" fill="${C.cream}"/>${confetti}
${person(218, '#e9b48e', '#3a2a22', C.accent, true)}
${person(502, '#c98e66', '#1f1a17', C.chili, false)}
<g transform="translate(310 420)"><rect width="100" height="86" rx="8" fill="${C.yellow}"/><rect x="-8" y="-10" width="116" height="30" rx="7" fill="#e2b92a"/>
<rect x="42" y="-10" width="16" height="96" fill="${C.chili}"/><path d="M50-10c-20-30-48-22-36-4 8 10 36 4 36 4zm0 0c20-30 48-22 36-4-8 10-36 4-36 4z" fill="${C.chili}"/></g>`,
    { bg: '#F7F7F7' },
  );
}

// ---------------------------------------------------------------- output

const jobs = [];
const add = (rel, w, h, make, { opaque = false, colors = 256, dither = true } = {}) =>
  jobs.push({ rel, w, h, make, opaque, colors, dither });

const img = (name) => `assets/images/${name}`;
const up = (name) => `sandbox/public/uploads/${name}`;

add(img('back.png'), 75, 75, () => ICONS.back(75), { colors: 32 });
add(img('opps.png'), 120, 120, () => BRAND.opps(120), { colors: 32 });
add(img('vies.png'), 600, 600, () => BRAND.vies(600), { colors: 64 });
add(img('logo.png'), 600, 300, () => BRAND.logo(), { colors: 64 });
add(img('mainmenu.png'), 90, 90, () => ICONS.mainmenu(90), { colors: 32 });
for (const n of ['menuNew', 'member', 'reserveNew', 'outletNew', 'pfile'])
  add(img(`${n}.png`), 81, 81, () => ICONS[n](81), { colors: 32 });
add(img('user.png'), 180, 180, () => BRAND.user(180), { colors: 64 });
for (const n of [
  'feedback1',
  'facebook',
  'instagram',
  'terms_of_use',
  'del',
  'privacy_policy',
  'logout',
])
  add(img(`${n}.png`), 75, 75, () => ICONS[n](75), { colors: 32 });
add(img('calendar.png'), 48, 48, () => ICONS.calendar(48), { colors: 32 });
add(img('clock.png'), 60, 60, () => ICONS.clock(60), { colors: 32 });
for (const n of ['pay', 'history', 'qrcode', 'down'])
  add(img(`${n}.png`), 60, 60, () => ICONS[n](60), { colors: 32 });
add(img('congrats.png'), 810, 570, congratsSvg, { colors: 128 });
add(img('login_bg.png'), 1170, 2532, loginBgSvg, { opaque: true, colors: 16 });
add(img('apple_logo.png'), 60, 60, () => SIGNIN.apple(60), { colors: 32 });
add(img('facebook_logo.png'), 60, 60, () => SIGNIN.facebook(60), { colors: 32 });
add(img('google_logo.png'), 60, 60, () => SIGNIN.google(60), { colors: 64 });
add(img('icon.png'), 1024, 1024, () => BRAND.icon(1024), { opaque: true, colors: 64 });
add(img('adaptive-icon.png'), 1024, 1024, () => BRAND.adaptive(1024), { colors: 64 });
add(img('monochrome-icon.png'), 1024, 1024, () => BRAND.monochrome(1024), { colors: 16 });
add(img('favicon.png'), 48, 48, () => BRAND.favicon(48), { colors: 64 });
add(img('splash-icon.png'), 600, 600, () => BRAND.splash(600), { colors: 64 });
add(img('notification-icon.png'), 96, 96, () => BRAND.notification(96), { colors: 16 });
for (const n of ['share_wasp', 'share_instagram', 'share_fb', 'share_messanger'])
  add(img(`${n}.png`), 120, 120, () => SHARE[n](120), { colors: 64 });
add(img('conList.png'), 60, 60, () => SHARE.conList(60), { colors: 32 });
add(img('girls.jpeg'), 720, 560, girlsSvg, { opaque: true });

VOUCHERS.forEach((v, i) =>
  add(up(`vouchers/voucher-${i + 1}.png`), 1280, 720, () => voucherSvg(v, i), { opaque: true }),
);
POSTS.forEach((p, i) =>
  add(up(`posts/post-${i + 1}.png`), 500, 710, () => postSvg(p, i), { opaque: true }),
);
OUTLETS.forEach((o, i) =>
  add(up(`outlets/outlet-${i + 1}.png`), 960, 540, () => outletSvg(o, i), { opaque: true }),
);
CATEGORIES.forEach(([bodies, bg], i) =>
  add(up(`menu/category-${i + 1}.png`), 600, 600, () => dishSvg(bodies, bg), { opaque: true }),
);
PRODUCTS.forEach((name, i) =>
  add(
    up(`menu/product-${i + 1}.png`),
    600,
    600,
    () => dishSvg([FOOD[name]()], MENU_BG[i % MENU_BG.length]),
    { opaque: true },
  ),
);
for (const [name, t] of Object.entries(TIERS))
  add(up(`tiers/${name}.png`), 1050, 600, () => tierSvg(t), { opaque: true, dither: false });

const only = process.argv.slice(2);
const tmp = mkdtempSync(join(tmpdir(), 'quenby-art-'));
let total = 0;
try {
  for (const job of jobs) {
    if (only.length && !only.some((w) => job.rel.includes(w))) continue;
    const out = join(ROOT, job.rel);
    mkdirSync(dirname(out), { recursive: true });
    const svgPath = join(tmp, 'in.svg');
    const rawPath = join(tmp, 'raw.png');
    writeFileSync(svgPath, job.make());
    const args = ['-w', String(job.w), '-h', String(job.h), '-o', rawPath];
    if (job.opaque) args.push('-b', '#ffffff');
    execFileSync('rsvg-convert', [...args, svgPath]);
    // A photo-like picture is named as a JPEG: ImageMagick writes it, pngquant has no say.
    if (job.rel.endsWith('.jpeg')) {
      execFileSync('convert', [rawPath, '-strip', '-quality', '82', out]);
    } else
      execFileSync('pngquant', [
        String(job.colors),
        ...(job.dither ? [] : ['--nofs']),
        '--speed',
        '1',
        '--strip',
        '--force',
        '--output',
        out,
        rawPath,
      ]);
    const size = statSync(out).size;
    total += size;
    console.log(`${job.rel.padEnd(44)} ${job.w}x${job.h}  ${(size / 1024).toFixed(1)} KB`);
  }
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
console.log(`total ${(total / 1024).toFixed(0)} KB`);
