import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

// Written as page source: the test runner's transform would add helpers the page lacks.
const faults = (pins: boolean) => `(() => {
  const found = [];
  const map = document.querySelector('.leaflet-container');
  if (!map) return ['no map'];
  const inView = (x, y) => x >= 0 && y >= 0 && x < window.innerWidth && y < window.innerHeight;
  const under = (el) => (el ? el.outerHTML.slice(0, 80) : 'nothing');
  if (${pins}) document.querySelectorAll('.quenby-pin').forEach((pin, i) => {
    const r = pin.getBoundingClientRect();
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    const top = document.elementFromPoint(x, y);
    const mapOwn = top !== null && map.contains(top) && !top.closest('.leaflet-control-container');
    if (!inView(x, y) || !mapOwn) found.push('pin ' + i + ' at ' + [x, y] + ' under ' + under(top));
  });
  const credits = map.querySelector('.leaflet-control-attribution');
  if (!credits || !credits.textContent.trim()) return found.concat('no credits');
  const r = credits.getBoundingClientRect();
  const y = r.top + r.height / 2;
  for (const x of [r.left + 2, r.left + r.width / 2, r.right - 2]) {
    const top = document.elementFromPoint(x, y);
    if (!inView(x, y) || !top || !credits.contains(top)) {
      found.push('credits at ' + [x, y] + ' under ' + under(top));
    }
  }
  return found;
})()`;

/**
 * Asserts that the map's credits, and with `pins` every pin on the map, are in view and
 * uncovered: what the page draws at a pin's centre belongs to the map itself (not a control, not
 * a panel laid over it), and the credits are what is drawn across their whole line. A map
 * centred on the device may leave pins out of view; one fitted to its pins may not.
 */
export async function mapUncovered(page: Page, { pins }: { pins: boolean }): Promise<void> {
  assert.deepEqual(await page.evaluate(faults(pins)), []);
}
