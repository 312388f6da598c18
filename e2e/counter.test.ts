/*
 * Covers the screens used at a restaurant's counter, the scanner and the pay code, and how the app
 * handles awkward replies for its terms page. Browser features that a headless run cannot supply,
 * such as the camera prompt, page visibility and screen wake locks, are replaced by init scripts
 * that keep their state on window, where the tests read and change it. The over-size reply needs a
 * real stream, so a small HTTP server stands in front of the sandbox and records how much it
 * produced before the app hung up.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import { eventually, fakeCamera, settled, test } from './harness';

// Home shows its start-up picture for two seconds before anything else.
const HOME_TIMEOUT = 15_000;
const REPLY_SIZE_LIMIT = 5 * 1024 * 1024;
/**
 * Kept without a leading slash because it is used both in a route glob and, with a slash added,
 * against req.url.
 */
const TERMS = 'api/setting/viewTerms';

async function openOrder(page: import('playwright-core').Page) {
  await page.getByRole('button', { name: 'Open menu' }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Order', exact: true }).click();
  await page.getByRole('button', { name: 'Back, ORDER' }).waitFor();
}

test('a camera granted after the scanner was left is switched off at once', async ({
  context,
  openApp,
  page,
}) => {
  // The browser's prompt stays open until the test answers it; the answer is a live stream.
  await context.addInitScript({
    content: `
      window.cameraAsked = 0;
      window.cameraTracks = [];
      const pending = [];
      window.grantCamera = function () {
        const stream = window.canvasStream();
        window.cameraTracks.push(...stream.getTracks());
        pending.splice(0).forEach(function (resolve) { resolve(stream); });
      };
      ${fakeCamera(`
        return new Promise(function (resolve) {
          window.cameraAsked += 1;
          pending.push(resolve);
        });
      `)}
    `,
  });
  // One entry per track handed out, in the order of granting, so ended tracks stay in the list
  // beside live ones.
  const tracks = () =>
    page.evaluate(() =>
      (window as unknown as { cameraTracks: MediaStreamTrack[] }).cameraTracks.map(
        (t) => t.readyState,
      ),
    );

  await openApp();
  await openOrder(page);
  // Leaving before the request was made would test nothing: the prompt has to be pending when the
  // scanner closes.
  await eventually(
    () => page.evaluate(() => (window as unknown as { cameraAsked: number }).cameraAsked === 1),
    'the scanner to ask for the camera',
  );
  // The member leaves while the prompt is still open; the answer comes afterwards.
  await page.getByRole('button', { name: 'Back, ORDER' }).click();
  const order = page.getByRole('button', { name: 'Order', exact: true });
  await order.waitFor();
  await page.evaluate(() => (window as unknown as { grantCamera: () => void }).grantCamera());
  // Joined, the list must be exactly 'ended', so an empty list, meaning no camera was granted,
  // does not pass.
  await eventually(async () => (await tracks()).join() === 'ended', 'the late camera to stop');

  // Granted while the scanner is open, the camera runs until the member leaves.
  await order.click();
  await page.getByRole('button', { name: 'Back, ORDER' }).waitFor();
  // The counter runs on across visits, so 2 means a fresh request. Granting earlier would find
  // nothing pending and leave the new request unanswered.
  await eventually(
    () => page.evaluate(() => (window as unknown as { cameraAsked: number }).cameraAsked === 2),
    'the scanner to ask again',
  );
  await page.evaluate(() => (window as unknown as { grantCamera: () => void }).grantCamera());
  await page.getByLabel('Camera').waitFor();
  // The first stream stays ended and only the new one runs; reviving the old track would show
  // here.
  assert.deepEqual(await tracks(), ['ended', 'live']);
  await page.getByRole('button', { name: 'Back, ORDER' }).click();
  await eventually(async () => (await tracks()).join() === 'ended,ended', 'the camera to stop');
});

test('the scanner without a camera keeps its frame, says why and how to allow it', async ({
  context,
  openApp,
  page,
  saveScreenshot,
}) => {
  // The app sees the rejection a browser gives when the user blocks the camera, recognisable by
  // its name.
  await context.addInitScript({
    content: fakeCamera(
      "return Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));",
    ),
  });
  await openApp();
  await openOrder(page);
  const why = page.getByRole('alert').getByText('The camera is not allowed for Quenby.');
  await why.waitFor();
  await page.getByText(/tap the camera or lock icon at the left of the address bar/).waitFor();
  // The explanation sits inside the marker, which sits inside the scanner's dark frame.
  const text = (await why.boundingBox())!;
  // The marker has no label of its own, so it is found as the parent of the alert.
  const frame = await page.evaluate(() => {
    const alert = document.querySelector('[role="alert"]')!;
    const marker = alert.parentElement!.getBoundingClientRect();
    return { x: marker.x, y: marker.y, width: marker.width, height: marker.height };
  });
  // A minimum size is required first, since a collapsed marker would make the position checks say
  // little.
  assert.ok(frame.width >= 200 && frame.height >= 200, JSON.stringify(frame));
  assert.ok(text.x >= frame.x && text.x + text.width <= frame.x + frame.width);
  assert.ok(text.y >= frame.y && text.y + text.height <= frame.y + frame.height);
  await saveScreenshot('docs/screenshot-scanner-refused.png');
});

test('backend HTML with handler attributes draws without a content-policy report', async ({
  allowConsoleError,
  context,
  openApp,
  page,
}) => {
  // The listener must exist before the page's scripts run, or a report raised during start-up
  // would be missed.
  await context.addInitScript({
    content: `
      window.violations = [];
      document.addEventListener('securitypolicyviolation', function (event) {
        window.violations.push(event.violatedDirective + ': ' + event.sample);
      });
    `,
  });
  // Each handler is written differently: double quotes, single quotes around a value that holds
  // '>', a slash in place of the space, capitals with no quotes, and one inside a comment. A
  // filter that ends a tag at the first '>' would cut the second one short.
  const hostile =
    '<h2 onclick="steal()">Handlers here</h2><p onmouseover=\'a>b\' title="t">Second line' +
    '<img src="x.png" onerror="alert(1)"></p><svg/onload=alert(2)></svg>' +
    '<ul><li ONFOCUS=x>Third line</li></ul><!-- <b onclick=y> -->';
  await page.route(`**/${TERMS}`, (route) =>
    route.fulfill({ json: { status: 'success', data: [{ id: 1, fDesc: hostile }] } }),
  );
  await openApp();
  await page.getByRole('button', { name: 'Profile' }).click({ timeout: HOME_TIMEOUT });
  await page.getByRole('button', { name: 'Terms Of Use' }).click();
  await page.getByText('Handlers here', { exact: true }).waitFor();
  await page.getByText('Third line', { exact: true }).waitFor();
  // Reports are queued as tasks, in order: once a report of our own has arrived, after the
  // pictures have settled, any report the page itself caused has arrived before it.
  await settled(page);
  allowConsoleError(/Content Security Policy/);
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // An inline script that the policy refuses, which makes the browser send a report at a
        // known moment.
        const probe = document.createElement('script');
        probe.addEventListener('securitypolicyviolation', (event) => {
          // The event bubbles up to the document, where the recorder would add the probe's own
          // report to the list expected to be empty.
          event.stopPropagation();
          resolve(undefined);
        });
        probe.textContent = 'void 0';
        document.body.appendChild(probe);
      }),
  );
  assert.deepEqual(
    await page.evaluate(() => (window as unknown as { violations: string[] }).violations),
    [],
  );
});

test('the browser keeps the screen awake while the pay code is shown, and no hidden page draws it', async ({
  context,
  openApp,
  page,
}) => {
  await context.addInitScript({
    content: `
      window.locks = [];
      window.hidden = false;
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: function () { return window.hidden ? 'hidden' : 'visible'; },
      });
      // The browser releases a screen lock by itself when the page is hidden.
      document.addEventListener('visibilitychange', function () {
        if (window.hidden) window.locks.forEach(function (lock) { lock.released = true; });
      });
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          request: async function (type) {
            if (type !== 'screen') throw new TypeError(type);
            const sentinel = {
              released: false,
              release: async function () { sentinel.released = true; },
            };
            window.locks.push(sentinel);
            return sentinel;
          },
        },
      });
    `,
  });
  // Each request adds a sentinel to the list, so the text shows the history: 'released,held' is an
  // old lock gone and a new one taken.
  const locks = () =>
    page.evaluate(() =>
      (window as unknown as { locks: { released: boolean }[] }).locks.map((l) =>
        l.released ? 'released' : 'held',
      ),
    );
  const setHidden = (hidden: boolean) =>
    page.evaluate((value) => {
      // The flag changes before the event is sent, because listeners read visibilityState while
      // they handle it.
      (window as unknown as { hidden: boolean }).hidden = value;
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);

  await openApp('/', { signedIn: true });
  await page.getByRole('button', { name: 'Member', exact: true }).click({ timeout: HOME_TIMEOUT });
  // No lock may be taken on the member page; it belongs to the pay code alone.
  assert.deepEqual(await locks(), []);
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await page.getByRole('img', { name: 'Pay code' }).waitFor();
  await eventually(async () => (await locks()).join() === 'held', 'a screen wake lock');
  const box = page.getByRole('img', { name: 'Pay code' });
  // The labelled box stays in the page while blanked, so the svg inside it tells whether the code
  // is drawn.
  const drawn = async () => (await box.locator('svg').count()) > 0;
  const size = await box.boundingBox();
  assert.ok(await drawn());

  // A tab switcher's picture finds a blank square of the same size.
  await setHidden(true);
  await eventually(async () => !(await drawn()), 'the code blanked while hidden');
  assert.deepEqual(await box.boundingBox(), size);
  await setHidden(false);
  await eventually(drawn, 'the code drawn again');
  // A released sentinel cannot be used again, so coming back must bring a second request instead
  // of reviving the first.
  await eventually(async () => (await locks()).join() === 'released,held', 'the lock again');

  // Leaving for another page (kept in the back-forward cache) blanks it too.
  await page.evaluate(
    "window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }))",
  );
  await eventually(async () => !(await drawn()), 'the code blanked on pagehide');
  await page.evaluate(
    "window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }))",
  );
  await eventually(drawn, 'the code drawn on pageshow');
  await page.getByRole('button', { name: 'Back, PAY' }).click();
  await page.getByRole('button', { name: 'Back, MEMBER' }).waitFor();
  // Both locks end released, so leaving the pay screen gives up the second one, which no hidden
  // page had released.
  await eventually(async () => (await locks()).join() === 'released,released', 'the release');
});

/**
 * Set per over-size reply: produced counts text before compression, finished is true once the
 * whole reply was made, and closedEarly is true if the connection closed before that.
 */
type Oversize = { produced: number; finished: boolean; closedEarly: boolean };

// JSON that compresses about as well as a real list does, produced as the client reads it.
function piece(index: number): string {
  let text = '';
  // The number varies with the length so far, so entries differ: piece(0) starts with n 0, then at
  // length 15 gives 118785 % 100003 = 18782. The last entry may run past 64 KiB.
  while (text.length < 64 * 1024) text += `{"id":${index},"n":${(text.length * 7919) % 100003}},`;
  return text;
}

/**
 * A backend in front of the sandbox whose terms reply never ends by itself: chunked, or
 * compressed. It counts the bytes of text it made before the client hung up.
 */
async function oversizeBackend(sandbox: string, compressed: boolean) {
  const seen: Oversize[] = [];
  const server = http.createServer((req, res) => {
    // Only the first terms request gets the endless reply. Later ones, and all other paths, are
    // passed to the sandbox, which is what lets the second visit succeed.
    if (req.url === `/${TERMS}` && seen.length === 0) {
      const entry: Oversize = { produced: 0, finished: false, closedEarly: false };
      seen.push(entry);
      res.setHeader('Content-Type', 'application/json');
      if (compressed) res.setHeader('Content-Encoding', 'gzip');
      // Writing to out works the same either way; with gzip, the compressed bytes flow on to the
      // response through the pipe.
      const out = compressed ? zlib.createGzip() : res;
      if (compressed) out.pipe(res);
      let closed = false;
      // 'close' also follows a complete reply, so finished decides whether the client left early.
      res.on('close', () => {
        closed = true;
        entry.closedEarly = !entry.finished;
      });
      const write = async () => {
        out.write('{"status":"success","data":[');
        // The cap of 200 MiB stops the loop if the client reads on to the end; the reply then
        // counts as finished.
        for (let i = 0; entry.produced < 200 * 1024 * 1024 && !closed; i += 1) {
          const chunk = piece(i);
          // The text is plain ASCII, so its length in characters is also its size in bytes.
          entry.produced += chunk.length;
          // A false return means the buffer is full, and waiting keeps production near the
          // client's reading speed. After a hang-up 'drain' may not come, so the 200 ms timer lets
          // the loop run on and notice closed.
          if (!out.write(chunk)) {
            await new Promise((resolve) => {
              out.once('drain', resolve);
              setTimeout(resolve, 200);
            });
          }
        }
        if (closed) return;
        entry.finished = true;
        // Each entry ends with a comma, so a final 0 is needed to keep the list valid JSON.
        out.end('0]}');
      };
      write().catch(() => {});
      return;
    }
    const upstream = http.request(
      new URL(req.url ?? '/', sandbox).href,
      { method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    // If the sandbox cannot be reached, the connection is dropped so the page's request fails
    // instead of hanging.
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  // Port 0 lets the system pick a free port, which is read back from address() once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    seen,
    close: () => {
      // close waits for open connections, and the browser may keep some alive, so they are ended
      // first.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

for (const compressed of [false, true]) {
  test(`a ${compressed ? 'compressed' : 'chunked'} over-size reply is cancelled near 5 MB`, async ({
    baseUrl,
    page,
  }) => {
    const backend = await oversizeBackend(baseUrl, compressed);
    try {
      await page.goto(backend.url);
      await page.getByRole('button', { name: 'Profile' }).click({ timeout: HOME_TIMEOUT });
      await page.getByRole('button', { name: 'Terms Of Use' }).click();
      await page.getByRole('button', { name: 'Back, TERMS OF USE' }).waitFor();
      // The condition yields the record itself once closedEarly is set, so reply is the finished
      // count and not just true.
      const reply = await eventually(
        async () => backend.seen[0]?.closedEarly && backend.seen[0],
        'the app to hang up',
      );
      // What was made before the hang-up: the 5 MB read, plus what the network and the
      // browser's buffers held (less than the whole reply by far).
      assert.ok(reply.produced > REPLY_SIZE_LIMIT, `made ${reply.produced} bytes`);
      // With the check above, the text made must lie between 5,242,880 and 16,777,216 bytes. For
      // the gzip reply this is the unpacked size, so a limit applied to compressed bytes would let
      // far more through.
      assert.ok(reply.produced < 16 * 1024 * 1024, `made ${reply.produced} bytes`);
      // No usable reply: the page stays as it was, and the next visit reads the real terms.
      await page.getByRole('button', { name: 'Back, TERMS OF USE' }).click();
      await page.getByRole('button', { name: 'Terms Of Use' }).click();
      await page.getByRole('button', { name: 'Back, TERMS OF USE' }).waitFor();
      await page.getByText('Terms of Use', { exact: true }).waitFor();
    } finally {
      // Runs after a failed assertion too, so the server and its port do not outlive the test.
      await backend.close();
    }
  });
}
