/**
 * Starts the app in two steps. Phones take them at once: their bundle is read before anything
 * runs, so splitting the work would only delay the first frame.
 */
export function inSteps<T>(first: () => T, then: (value: T) => void): void {
  then(first());
}
