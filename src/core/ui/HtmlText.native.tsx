export {
  HtmlText,
  isOpenableLink,
  LIST_DOT_COLOR,
  LIST_DOT_SIZE,
  type HtmlTextProps,
} from './html/HtmlViews';
