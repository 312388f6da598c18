import { isGoneFromHost, watchCodeFetches } from './goneCode';
import {
  offerReload,
  offersMade,
  reloadIntoNewBuild,
  subscribeOffers,
  type Browser,
} from './newBuild';

const ORIGIN = 'https://app.quenby.test';
const CHUNK = '/_expo/static/js/web/leafletKit-0123456789abcdef0123456789abcdef.js';

describe('a chunk that failed to load', () => {
  it.each<[string, () => Promise<{ status: number }>, boolean]>([
    ['the host says it is not there', async () => ({ status: 404 }), true],
    ['the host says it is gone for good', async () => ({ status: 410 }), true],
    ['the host has it (it failed to run, or came back)', async () => ({ status: 200 }), false],
    ['the host fails', async () => ({ status: 500 }), false],
    [
      'the host does not answer (offline)',
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
    ],
  ])('is gone from the host when %s: %s', async (_, reply, gone) => {
    const asked: [string, RequestInit][] = [];
    const fetchFrom = (address: string, init: RequestInit) => {
      asked.push([address, init]);
      return reply();
    };
    await expect(isGoneFromHost(CHUNK, fetchFrom, ORIGIN)).resolves.toBe(gone);
    // Asked of the host itself, not of the browser's copy.
    expect(asked).toEqual([[`${ORIGIN}${CHUNK}`, { method: 'HEAD', cache: 'no-store' }]]);
  });

  it('never asks another origin', async () => {
    const fetchFrom = jest.fn();
    await expect(isGoneFromHost('https://cdn.test/x.js', fetchFrom, ORIGIN)).resolves.toBe(false);
    expect(fetchFrom).not.toHaveBeenCalled();
  });
});

describe("the bundle's loader, watched", () => {
  const settle = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };

  function scopeWith(load: (path: string) => Promise<void>) {
    const scope: { __loadBundleAsync?: ((path: string) => Promise<void>) & object } = {
      __loadBundleAsync: load,
    };
    return scope;
  }

  it.each([
    ['gone from the host', true, 1],
    ['failed offline', false, 0],
  ])(
    'a chunk %s: the failure still reaches the code, and the page hears of it (%s)',
    async (_, gone, told) => {
      const onGone = jest.fn();
      const scope = scopeWith(() => Promise.reject(new Error('script error')));
      watchCodeFetches(onGone, async () => gone, scope);
      await expect(scope.__loadBundleAsync!(CHUNK)).rejects.toThrow('script error');
      await settle();
      expect(onGone).toHaveBeenCalledTimes(told);
    },
  );

  it('leaves loaded chunks alone, wraps once, and keeps the marks of a wrapper already there', async () => {
    const load = Object.assign(
      jest.fn(async () => {}),
      { sharedFirst: true as const },
    );
    const onGone = jest.fn();
    const isGone = jest.fn(async () => true);
    const scope = scopeWith(load);
    watchCodeFetches(onGone, isGone, scope);
    const once = scope.__loadBundleAsync;
    watchCodeFetches(onGone, isGone, scope);
    expect(scope.__loadBundleAsync).toBe(once);
    expect(scope.__loadBundleAsync).toHaveProperty('sharedFirst', true);
    await scope.__loadBundleAsync!(CHUNK);
    expect(load).toHaveBeenCalledWith(CHUNK);
    expect(isGone).not.toHaveBeenCalled();
  });

  it('does nothing before the bundle has a loader', () => {
    const scope = {};
    watchCodeFetches(jest.fn(), jest.fn(), scope);
    expect(scope).toEqual({});
  });
});

describe('each sign of a new build', () => {
  it('counts once and tells every listener', () => {
    const heard = jest.fn();
    const stop = subscribeOffers(heard);
    const before = offersMade();
    offerReload();
    expect(offersMade()).toBe(before + 1);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });
});

describe("the notice's reload", () => {
  function browser(waiting: { postMessage: jest.Mock } | null, withWorkers = true) {
    const listeners: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const page = {
      reload: jest.fn(),
      setTimeout: (run: () => void) => timers.push(run),
      serviceWorker: withWorkers
        ? {
            getRegistration: async () => ({ waiting }) as unknown as ServiceWorkerRegistration,
            addEventListener: (type: string, listener: () => void) => {
              if (type === 'controllerchange') listeners.push(listener);
            },
          }
        : undefined,
    };
    return {
      page: page as unknown as Browser & { reload: jest.Mock },
      takeOver: () => listeners.forEach((l) => l()),
      timeOut: () => timers.forEach((t) => t()),
    };
  }

  it('asks the waiting worker to take over and reloads once it controls the page', async () => {
    const waiting = { postMessage: jest.fn() };
    const { page, takeOver, timeOut } = browser(waiting);
    await reloadIntoNewBuild(page);
    expect(waiting.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    // Not before: the old worker would load the page again with the old build.
    expect(page.reload).not.toHaveBeenCalled();
    takeOver();
    timeOut();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it('reloads all the same when the waiting worker never takes over', async () => {
    const { page, timeOut } = browser({ postMessage: jest.fn() });
    await reloadIntoNewBuild(page);
    timeOut();
    expect(page.reload).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no worker is waiting (another tab let it in)', browser(null)],
    ['the browser has no workers', browser(null, false)],
  ])('reloads at once when %s', async (_, { page }) => {
    await reloadIntoNewBuild(page);
    expect(page.reload).toHaveBeenCalledTimes(1);
  });
});
