export {
  open,
  back,
  isRegistered,
  type OpenArgs,
  type PlainRouteName,
  type RouteName,
} from './navigator';
export { useFirstShow, useFocus, useBlur, useLeave, useRouteParams } from './lifecycle';
