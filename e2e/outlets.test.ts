import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { createSeed } from '../sandbox/seed';
import { test } from './harness';
import { mapUncovered } from './mapView';

const HOME_TIMEOUT = 15_000;
const outlets = createSeed().outlets;
const KL = { latitude: 3.1466, longitude: 101.6958 };

type Opened = { opened: [string, string][] };

/** New tabs are recorded, not opened: the tests reach nothing outside this machine. */
async function recordTabs(page: Page) {
  // Init scripts run before the page's own scripts on each navigation, so this must be called
  // before openApp to take effect.
  await page.addInitScript(() => {
    const w = window as unknown as Opened;
    w.opened = [];
    window.open = (url, target) => {
      w.opened.push([String(url), String(target)]);
      // null is also what a browser returns for a blocked pop-up, so the caller gets no window to
      // work with.
      return null;
    };
  });
}

async function openOutlets(page: Page) {
  await page.getByRole('link', { name: 'Outlets', exact: true }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Back, OUTLETS' }).waitFor();
}

async function everyOutletShown(page: Page) {
  for (const o of outlets) {
    await page.getByRole('button', { name: o.outlet_name, exact: true }).waitFor();
  }
  // One pin per outlet on the map.
  await page.waitForFunction(
    (n) => document.querySelectorAll('.quenby-pin').length === n,
    outlets.length,
  );
}

test('the outlet directory with a granted position: the map centres on it and marks every outlet', async ({
  openApp,
  page,
  context,
  baseUrl,
  control,
  saveScreenshot,
}) => {
  await context.grantPermissions(['geolocation'], { origin: baseUrl.replace(/\/$/, '') });
  await context.setGeolocation(KL);
  await recordTabs(page);
  await openApp();
  await openOutlets(page);
  await everyOutletShown(page);
  // The device's own dot, over the sandbox's own tiles.
  await page.locator('.leaflet-overlay-pane path').first().waitFor();
  await page.locator('img.leaflet-tile-loaded').first().waitFor();
  const tile = await page.locator('img.leaflet-tile-loaded').first().getAttribute('src');
  assert.match(tile ?? '', /\/__tiles\/\d+\/\d+\/\d+\.png$/);
  assert.equal(await page.getByText('Error', { exact: true }).count(), 0);
  await mapUncovered(page, { pins: false });

  const viewOutlet = (await control.log()).filter((e) => e.path === 'api/outlet/viewOutlet');
  assert.deepEqual(
    viewOutlet.map((e) => e.fields),
    [[]],
  );
  await saveScreenshot('docs/screenshot-outlets.png');

  // A card opens directions for the same destination in a new tab.
  await page.getByRole('button', { name: 'Quenby Bangsar', exact: true }).click();
  assert.deepEqual(await page.evaluate(() => (window as unknown as Opened).opened), [
    ['https://www.google.com/maps/dir/?api=1&destination=3.13%2C101.671', '_blank'],
  ]);
});

test('the outlet directory with a refused position: the "Error" alert, and the cards still there', async ({
  openApp,
  page,
  saveScreenshot,
}) => {
  await openApp();
  await openOutlets(page);
  await page.getByText('Error', { exact: true }).waitFor();
  await page.getByText(/^\{"code":1,"message":".*"\}$/).waitFor();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await everyOutletShown(page);
  assert.equal(await page.locator('.leaflet-overlay-pane path').count(), 0);
  // With no position the map shows the outlets: every pin lies inside the map's own box.
  const map = await page.getByTestId('outlet-map').boundingBox();
  assert.ok(map);
  const pins = await page.locator('.quenby-pin').evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.bottom };
    }),
  );
  for (const pin of pins) {
    assert.ok(
      pin.x > map.x && pin.x < map.x + map.width && pin.y > map.y && pin.y < map.y + map.height,
      `pin at ${pin.x},${pin.y} outside the map ${JSON.stringify(map)}`,
    );
  }
  // Fitted to the outlets: none under the zoom buttons or the list panel, the credits above it.
  await mapUncovered(page, { pins: true });
  await page.locator('img.leaflet-tile-loaded').first().waitFor();
  await saveScreenshot('docs/screenshot-outlets-no-position.png');
});
