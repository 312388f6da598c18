/**
 * A date picker in date mode, shown while `visible`. It starts on `value`; confirming hands the
 * picked day to `onConfirm`, anything else that closes it calls `onCancel`. The caller owns
 * `visible` and sets it off in both callbacks.
 */
export type DatePickerProps = {
  visible: boolean;
  value: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** The latest day that can be picked. */
  maximumDate?: Date;
};
