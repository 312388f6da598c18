import { afterFrame } from './afterFrame';

/**
 * Phones have their whole bundle at hand and fetch no code: what waits for Home waits only for
 * the first frame.
 */
export function whenHomeOnView(work: () => void): () => void {
  return afterFrame(work);
}

/** Home's first row is drawn from its reply; on the web the work above waits for its pictures. */
export function homeRowDrawn(_pictureUrls: readonly string[]): void {}

export function homeNotFirst(): void {}
