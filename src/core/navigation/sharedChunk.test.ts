import { loadSharedChunkFirst } from './sharedChunk.web';

const SHARED = '/_expo/static/js/web/__common-abc.js';

function page(address: string | null) {
  return {
    querySelector: (selector: string) =>
      selector === 'meta[name="quenby-shared-chunk"]' && address !== null
        ? ({ getAttribute: (name: string) => (name === 'content' ? address : null) } as Element)
        : null,
  };
}

/** A bundle loader whose fetches are answered by the test, in the order they were asked. */
function heldLoader(failFirst = false) {
  const asked: string[] = [];
  const replies: { path: string; settle: () => void }[] = [];
  let failures = failFirst ? 1 : 0;
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      replies.push({
        path,
        settle: () => {
          if (failures > 0) {
            failures -= 1;
            reject(new Error('offline'));
          } else resolve();
        },
      });
    });
  const answer = async () => {
    const reply = replies.shift();
    reply?.settle();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { load, asked, answer };
}

describe('the shared chunk before the first screen chunk', () => {
  it('fetches the shared chunk once, ahead of every screen chunk', async () => {
    const loader = heldLoader();
    const scope = { __loadBundleAsync: loader.load };
    loadSharedChunkFirst(scope, page(SHARED));

    const first = scope.__loadBundleAsync('/Rewards.js');
    const second = scope.__loadBundleAsync('/Reserve.js');
    expect(loader.asked).toEqual([SHARED]);
    await loader.answer();
    expect(loader.asked).toEqual([SHARED, '/Rewards.js', '/Reserve.js']);
    await loader.answer();
    await loader.answer();
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);

    const later = scope.__loadBundleAsync('/Terms.js');
    await Promise.resolve();
    expect(loader.asked).toEqual([SHARED, '/Rewards.js', '/Reserve.js', '/Terms.js']);
    await loader.answer();
    await expect(later).resolves.toBeUndefined();
  });

  it('passes a failed shared fetch to the screen and tries it again on the next one', async () => {
    const loader = heldLoader(true);
    const scope = { __loadBundleAsync: loader.load };
    loadSharedChunkFirst(scope, page(SHARED));

    const failed = scope.__loadBundleAsync('/Rewards.js');
    await loader.answer();
    await expect(failed).rejects.toThrow('offline');
    expect(loader.asked).toEqual([SHARED]);

    const retried = scope.__loadBundleAsync('/Rewards.js');
    expect(loader.asked).toEqual([SHARED, SHARED]);
    await loader.answer();
    await loader.answer();
    await expect(retried).resolves.toBeUndefined();
    expect(loader.asked).toEqual([SHARED, SHARED, '/Rewards.js']);
  });

  it.each([
    ['no shared chunk in the build', null],
    ['an empty address', ''],
  ])('leaves the loader alone with %s', (_, address) => {
    const loader = heldLoader();
    const scope = { __loadBundleAsync: loader.load };
    loadSharedChunkFirst(scope, page(address));
    expect(scope.__loadBundleAsync).toBe(loader.load);
  });
});

it('wraps the loader once however often it is asked', async () => {
  const loader = heldLoader();
  const scope = { __loadBundleAsync: loader.load };
  loadSharedChunkFirst(scope, page(SHARED));
  const wrapped = scope.__loadBundleAsync;
  loadSharedChunkFirst(scope, page(SHARED));
  expect(scope.__loadBundleAsync).toBe(wrapped);
  const screen = scope.__loadBundleAsync('/Rewards.js');
  await loader.answer();
  await loader.answer();
  await expect(screen).resolves.toBeUndefined();
  expect(loader.asked).toEqual([SHARED, '/Rewards.js']);
});
