/**
 * Every chunk the page fetches after start-up (a screen, the map, the HTML renderer, the QR and
 * picker libraries, the scanner's polyfill) goes through the bundle's loader. One that fails
 * because the host no longer has it (a deploy renamed the build's scripts, and no worker kept
 * them for this page) would leave its area empty for good: the page is told there is a new
 * build to reload into. A fetch that failed offline is not that: the host is asked again.
 */
type Loader = ((bundlePath: string) => Promise<void>) & { watched?: true; sharedFirst?: true };
type Scope = { __loadBundleAsync?: Loader };

/** Whether the host answers that the chunk is not there (rather than not answering at all). */
export async function isGoneFromHost(
  bundlePath: string,
  fetchFrom: (address: string, init: RequestInit) => Promise<Pick<Response, 'status'>>,
  origin: string,
): Promise<boolean> {
  const address = new URL(bundlePath, `${origin}/`);
  if (address.origin !== origin) return false;
  try {
    const reply = await fetchFrom(address.href, { method: 'HEAD', cache: 'no-store' });
    return reply.status === 404 || reply.status === 410;
  } catch {
    return false;
  }
}

/**
 * Wraps the bundle's loader once (it is set up after the app's modules are read, so this runs
 * when the first frame is on view, before any later fetch): a chunk gone from the host calls
 * `onGone`. The failure still reaches the code that asked, which draws its own fallback.
 */
export function watchCodeFetches(
  onGone: () => void,
  isGone: (bundlePath: string) => Promise<boolean>,
  scope: Scope = globalThis as Scope,
): void {
  const load = scope.__loadBundleAsync;
  if (!load || load.watched) return;
  const watched: Loader = (bundlePath) =>
    load(bundlePath).catch((error: unknown) => {
      isGone(bundlePath).then(
        (gone) => gone && onGone(),
        () => {},
      );
      throw error;
    });
  // Keeps the marks of a wrapper already there (the shared chunk's), so it is not wrapped again.
  scope.__loadBundleAsync = Object.assign(watched, load, { watched: true as const });
}
