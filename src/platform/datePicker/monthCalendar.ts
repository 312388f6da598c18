// The month calendar and its header alone: the package root would carry the agenda and the
// timeline too, which phone bundles are not tree-shaken of. These are the library's own module
// paths, so they stay behind this port.
export { default as MonthCalendar } from 'react-native-calendars/src/calendar';
export {
  default as MonthCalendarHeader,
  type CalendarHeaderProps as MonthCalendarHeaderProps,
} from 'react-native-calendars/src/calendar/header';
