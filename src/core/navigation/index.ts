export { open, back, isRegistered, type RouteName } from './navigator';
export { useFirstShow, useFocus, useBlur, useLeave, useRouteParams } from './lifecycle';
