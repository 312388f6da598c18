/**
 * Whether the page has learnt that a newer build is in: a worker waiting with it, or a script of
 * this build gone from the host. Each new sign counts once, so a notice the member put off comes
 * back when the page meets the new build again (a map or a screen whose code is gone).
 */
let offers = 0;
const listeners = new Set<() => void>();

export function offerReload() {
  offers += 1;
  for (const listener of listeners) listener();
}

export function subscribeOffers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const offersMade = () => offers;

/** What the reload needs of the browser, so a test can stand in for it. */
export type Browser = {
  serviceWorker?: Pick<ServiceWorkerContainer, 'getRegistration' | 'addEventListener'>;
  reload: () => void;
  setTimeout: (run: () => void, ms: number) => unknown;
};

// A waiting worker that never takes over (it went redundant meanwhile) must not leave the button
// dead: the page reloads all the same, into whatever build the host now serves.
const TAKE_OVER_WAIT_MS = 3000;

/**
 * The notice's "Reload": a worker waiting with the new build is asked to take over and the page
 * reloads once it has, so the page is never loaded by the old worker a moment before it goes.
 * With no worker waiting (it took over from another tab, or none could be installed) it is a
 * plain reload.
 */
export async function reloadIntoNewBuild(browser: Browser) {
  const registration = await browser.serviceWorker?.getRegistration().catch(() => undefined);
  const waiting = registration?.waiting;
  if (!browser.serviceWorker || !waiting) {
    browser.reload();
    return;
  }
  let done = false;
  const reload = () => {
    if (done) return;
    done = true;
    browser.reload();
  };
  browser.serviceWorker.addEventListener('controllerchange', reload);
  browser.setTimeout(reload, TAKE_OVER_WAIT_MS);
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
