/**
 * The web build keeps the code that several first-use screens share in a chunk of its own, which
 * the page does not load at start-up (scripts/finish-page.mjs names it in a <meta>). Every
 * chunk fetch goes through the bundle's loader, so wrapping it fetches the shared chunk once,
 * before the first of the others, whichever screen or library asks first. The bundle sets its loader up after the app's modules
 * are read, so this runs before each first-use fetch; it wraps once.
 */
type Loader = ((bundlePath: string) => Promise<void>) & { sharedFirst?: true };

const META = 'quenby-shared-chunk';

export function loadSharedChunkFirst(
  scope: { __loadBundleAsync?: Loader } = globalThis as { __loadBundleAsync?: Loader },
  doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined'
    ? undefined
    : document,
): void {
  const address = doc?.querySelector(`meta[name="${META}"]`)?.getAttribute('content');
  const load = scope.__loadBundleAsync;
  if (!address || !load || load.sharedFirst) return;
  let shared: Promise<void> | null = null;
  const wrapped: Loader = (bundlePath) => {
    shared ??= load(address).catch((error: unknown) => {
      // A failed fetch is tried again with the next chunk.
      shared = null;
      throw error;
    });
    return shared.then(() => load(bundlePath));
  };
  wrapped.sharedFirst = true;
  scope.__loadBundleAsync = wrapped;
}
