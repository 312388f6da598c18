/**
 * Starts the app in two steps, each in a task of its own after the one that read the script.
 * Reading the start-up script's modules is the page's longest piece of work before its first
 * frame; in one task it holds the page for well over a tenth of a second on a slow phone, and
 * taps and the page's own paints wait behind it. In three shorter tasks nothing waits long, and
 * the page's copy of Home stays on view meanwhile.
 */
export function inSteps<T>(first: () => T, then: (value: T) => void): void {
  setTimeout(() => {
    const value = first();
    setTimeout(() => then(value), 0);
  }, 0);
}
