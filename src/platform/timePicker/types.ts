/**
 * A time picker in 24-hour mode, drawn in place. Each choice is reported at once; a report
 * without a time (Android's dialog dismissed) carries undefined.
 */
export type TimePickerProps = {
  value: Date;
  onChange: (time: Date | undefined) => void;
};
