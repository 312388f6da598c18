import type { Metrics } from 'react-native-safe-area-context';

/**
 * The safe-area provider has no window metrics on the web and draws nothing until it has
 * measured the page's insets, a whole render later. A browser page has no insets of its own (the
 * page does not ask for `viewport-fit=cover`), so it starts from none; should the browser report
 * some, the provider takes them when it measures.
 */
export const initialWindowMetrics: Metrics | null =
  typeof document === 'undefined'
    ? null
    : {
        insets: { top: 0, right: 0, bottom: 0, left: 0 },
        frame: {
          x: 0,
          y: 0,
          width: document.documentElement.offsetWidth,
          height: document.documentElement.offsetHeight,
        },
      };
