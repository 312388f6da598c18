export {
  open,
  back,
  hrefOf,
  isRegistered,
  type OpenArgs,
  type PlainRouteName,
  type RouteName,
  type RouteParamList,
} from './navigator';
export { useFirstShow, useFocus, useBlur, useLeave, useRouteParams } from './lifecycle';
export { useRefetchOnReconnect } from './useRefetchOnReconnect';
