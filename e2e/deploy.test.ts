import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { eventually, HOME_TIMEOUT, test, withOwnBuild } from './harness';

const ROOT = path.join(__dirname, '..');
const SCRIPTS = path.join('_expo', 'static', 'js', 'web');

/**
 * Puts the next build in place as a deploy that renames every script does: new names, the page
 * and the scripts naming them, a new worker, and the old names gone from the host (404).
 * Returns the old names.
 */
function deployRenamedBuild(dir: string): string[] {
  const scripts = path.join(dir, SCRIPTS);
  const renamed = new Map<string, string>();
  for (const name of readdirSync(scripts)) {
    const next = name.replace(/-([0-9a-f]{32})\.js$/, (_, hash: string) => {
      return `-${[...hash].reverse().join('')}.js`;
    });
    if (next !== name) renamed.set(name, next);
  }
  const rewrite = (file: string) => {
    let text = readFileSync(file, 'utf8');
    for (const [from, to] of renamed) text = text.split(from).join(to);
    writeFileSync(file, text);
  };
  for (const [from, to] of renamed) {
    renameSync(path.join(scripts, from), path.join(scripts, to));
    rewrite(path.join(scripts, to));
  }
  rewrite(path.join(dir, 'index.html'));
  execFileSync(process.execPath, [path.join(ROOT, 'scripts', 'make-worker.mjs'), dir]);
  return [...renamed.keys()];
}

async function buildCaches(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await caches.keys()).filter((name) => name.startsWith('quenby-build-')),
  );
}

test('a deploy while the app is open leaves every screen of the open page working', async ({
  page,
  context,
  storeSession,
}) => {
  await withOwnBuild({ page, storeSession }, async ({ origin, dir }) => {
    const oldNames = deployRenamedBuild(dir);
    const gone = await fetch(`${origin}/${SCRIPTS}/${oldNames[0]}`);
    assert.equal(gone.status, 404);
    // Nothing of the old build may come from the browser's HTTP cache either.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');

    const served: string[] = [];
    page.on('response', (response) => {
      const name = path.basename(new URL(response.url()).pathname);
      if (oldNames.includes(name) && response.ok()) served.push(name);
    });
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const notice = page.getByText('A new version of Quenby is ready.');
    await notice.waitFor();

    // The notice lies above the tab bar and leaves every tab free to tap.
    const noticeBox = await page.getByRole('status').filter({ has: notice }).boundingBox();
    assert.ok(noticeBox);
    for (const tab of ['Menu', 'Member', 'Reserve', 'Outlets', 'Profile']) {
      const box = await page.getByRole('link', { name: tab, exact: true }).boundingBox();
      assert.ok(box && box.y >= noticeBox.y + noticeBox.height, `${tab} under the notice`);
    }

    // The screens whose code the open page had not yet run still open and draw.
    await page.getByRole('link', { name: 'Outlets', exact: true }).click();
    await page.locator('.leaflet-marker-icon').first().waitFor();
    // The test's browser refuses the position, and the screen says so.
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Back, OUTLETS' }).click();
    await page.getByRole('link', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Terms Of Use' }).click();
    await page.getByText('1 point for every RM1', { exact: false }).waitFor();
    assert.ok(served.length > 0, 'the open page asked for scripts of its own build');

    // The old build's files stay while its page is open, and go once it has reloaded.
    assert.equal((await buildCaches(page)).length, 2);
    await page.getByRole('button', { name: 'Reload' }).click();
    await page.waitForEvent('load');
    await page.getByText('1 point for every RM1', { exact: false }).waitFor({
      timeout: HOME_TIMEOUT,
    });
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    await eventually(async () => {
      // Any request of the page starts the worker again.
      await page.evaluate(() => fetch('/manifest.webmanifest'));
      return (await buildCaches(page)).length === 1;
    }, "the old build's cache cleared");
  });
});
