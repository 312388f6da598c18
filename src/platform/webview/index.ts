export { WebPageView } from './webview';
export type { WebPageViewProps } from './types';
