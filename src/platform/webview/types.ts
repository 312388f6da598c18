import type { ReactNode } from 'react';

/** What the browser's viewer says when the page opened in a new tab instead of in the frame. */
export type OpenedInTabNote = {
  text: string;
  /** The label of the button that opens the page once more. */
  againLabel: string;
  openAgain: () => void;
};

/** The web page viewer: shows one page, filling the space it is given. */
export type WebPageViewProps = {
  /** An http or https address; the caller has already checked it. */
  url: string;
  /** What the page is, for assistive technologies. */
  title?: string;
  /**
   * Draws the note in the app's own look (the browser only; the phone's web view frames every
   * page). The viewer keeps the texts and the opening.
   */
  renderOpenedInTab: (note: OpenedInTabNote) => ReactNode;
};
