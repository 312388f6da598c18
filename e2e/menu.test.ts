import assert from 'node:assert/strict';

import { createSeed } from '../sandbox/seed';
import { eventually, test } from './harness';

// Home's first frame may take a while on a busy machine.
const HOME_TIMEOUT = 15_000;

const seed = createSeed();
const [first, second] = seed.categories;
const firstSubs = seed.subcategories.filter((s) => String(s.cateid) === String(first.id));
const drinks = seed.categories.find((c) => c.name === 'Drinks')!;
const twoPictures = seed.products.find(
  (p) => p.image.length === 2 && String(p.subcateid) === String(firstSubs[0].id),
)!;

test('the menu road: Home, a category, a subcategory, a product sheet and back', async ({
  openApp,
  page,
  control,
  saveScreenshot,
}) => {
  await openApp();
  await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: HOME_TIMEOUT });
  await page.getByText('MENU', { exact: true }).waitFor();

  // The first category is chosen, and its subcategories asked for, without a tap.
  const firstTab = page.getByRole('tab', { name: first.name, exact: true });
  await page.getByRole('button', { name: firstSubs[0].subcatename, exact: true }).waitFor();
  assert.equal(await firstTab.getAttribute('aria-selected'), 'true');

  await page.getByRole('button', { name: firstSubs[0].subcatename, exact: true }).click();
  const cell = page.getByRole('button', { name: twoPictures.productName, exact: true });
  await cell.waitFor();
  assert.equal(await cell.locator('img').count(), 2);
  await page
    .getByText(`RM ${Number(twoPictures.sellingPrice).toFixed(2)}`)
    .first()
    .waitFor();
  await eventually(
    () =>
      page.evaluate(() =>
        Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0),
      ),
    'the menu pictures',
  );
  const width = await page.evaluate(() => document.documentElement.scrollWidth);
  assert.equal(width, 390, 'nothing widens the page');
  await saveScreenshot('docs/screenshot-menu.png');

  await cell.click();
  await page.getByText(twoPictures.sku, { exact: true }).waitFor();
  // The sheet goes with a tap on the backdrop, above it.
  await page.mouse.click(195, 120);
  await page.getByText(twoPictures.sku, { exact: true }).waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: second.name, exact: true }).click();
  await eventually(
    async () =>
      (await page
        .getByRole('tab', { name: second.name, exact: true })
        .getAttribute('aria-selected')) === 'true',
    'the second category to be chosen',
  );

  const log = await control.log();
  const asked = (path: string) => log.filter((e) => e.path === path).map((e) => e.fields);
  assert.deepEqual(asked('api/beta/betacategoryAPP'), [[]]);
  assert.deepEqual(asked('api/beta/betasubcategory'), [
    [['cateid', String(first.id)]],
    [['cateid', String(second.id)]],
  ]);
  assert.deepEqual(asked('api/product/betaproductbyid'), [
    [
      ['cateid', String(first.id)],
      ['subcateid', String(firstSubs[0].id)],
    ],
  ]);
  assert.ok(log.every((e) => !e.fields.some(([name]) => name === 'api_token')));

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Menu', exact: true }).waitFor();
});

test('back on its category, the grid opened under a subcategory is there again, unasked', async ({
  openApp,
  page,
  control,
}) => {
  await openApp();
  await page.getByRole('button', { name: 'Menu', exact: true }).click({ timeout: HOME_TIMEOUT });
  const row = page.getByRole('button', { name: firstSubs[0].subcatename, exact: true });
  await row.click();
  const cell = page.getByRole('button', { name: twoPictures.productName, exact: true });
  await cell.waitFor();

  await page.getByRole('tab', { name: drinks.name, exact: true }).click();
  await cell.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: first.name, exact: true }).click();
  await cell.waitFor();
  assert.equal(await row.getAttribute('aria-expanded'), 'true');

  const asked = (await control.log()).filter((e) => e.path === 'api/product/betaproductbyid');
  assert.equal(asked.length, 1, 'the grid came back without a new request');
});
