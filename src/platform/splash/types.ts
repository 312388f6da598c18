/**
 * The brand's splash, which covers the window while the app starts: the system's on the phones,
 * the page's copy of Home's start-up picture on the web.
 */
export type SplashPort = {
  /** Keeps it on view past the app's first frame; called once, as the app loads. */
  keep(): void;
  /** Takes it down once the frame being made is on view; later calls change nothing. */
  hide(): void;
};
