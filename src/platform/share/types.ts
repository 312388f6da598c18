/**
 * How handing a text to the share sheet ended. Whether the user then shared or dismissed the
 * sheet is not reported: it makes no difference to the app. `copied` is the web's stand-in
 * when the browser has no share sheet; the screen confirms it so the tap is never silent.
 * `notCopied` is the web's end when the browser refused both: its error texts are written for
 * developers, so none is passed on, and the screen hands the text over for copying by hand.
 * `failed` is the phone's sheet that could not open, with the phone's own text.
 */
export type ShareOutcome =
  | { kind: 'shown' }
  | { kind: 'copied' }
  | { kind: 'notCopied' }
  | { kind: 'failed'; error: string };

export type SharePort = {
  /** Opens the share sheet with `message` as its only content (no title, no subject). */
  share(message: string): Promise<ShareOutcome>;
};
