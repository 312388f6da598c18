export { WebPageView } from './webview';
export type { OpenedInTabNote, WebPageViewProps } from './types';
