/**
 * The brand's splash, which covers the window while the app starts: the system's on the phones,
 * the page's copy of Home's start-up picture on the web, where the page also draws a copy of Home
 * itself.
 */
export type SplashPort = {
  /** Keeps it on view past the app's first frame; called once, as the app loads. */
  keep(): void;
  /** Takes it down once the frame being made is on view; later calls change nothing. */
  hide(): void;
  /**
   * Home's first frame is being made: on the web the page's own copy of Home goes before that
   * frame is painted. Phones have no such copy.
   */
  handOver(): void;
};
