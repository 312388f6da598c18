/**
 * How handing a text to the share sheet ended. Whether the user then shared or dismissed the
 * sheet is not reported: it makes no difference to the app. `copied` is the web's stand-in
 * when the browser has no share sheet; the screen confirms it so the tap is never silent.
 */
export type ShareOutcome =
  { kind: 'shown' } | { kind: 'copied' } | { kind: 'failed'; error: string };

export type SharePort = {
  /** Opens the share sheet with `message` as its only content (no title, no subject). */
  share(message: string): Promise<ShareOutcome>;
};
