/** The web page viewer: shows one page, filling the space it is given. */
export type WebPageViewProps = {
  /** An http or https address; the caller has already checked it. */
  url: string;
  /** What the page is, for assistive technologies. */
  title?: string;
};
