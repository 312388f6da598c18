import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { Platform } from 'react-native';

import type { TimePickerProps } from './types';

/**
 * Android's time dialog, opened through the library's imperative API once per mount: a re-render
 * (a new `value` after a choice) must not open it again. The caller unmounts it after each report.
 */
function AndroidTimePicker(props: TimePickerProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    DateTimePickerAndroid.open({
      value: latest.current.value,
      mode: 'time',
      is24Hour: true,
      onValueChange: (_event, time) => latest.current.onChange(time),
      onDismiss: () => latest.current.onChange(undefined),
      // A dialog that could not open counts as dismissed, so the caller can offer it again.
      onError: () => latest.current.onChange(undefined),
    });
    // Leaving the screen while the dialog is up closes it too.
    return () => {
      Promise.resolve(DateTimePickerAndroid.dismiss('time')).catch(() => {});
    };
  }, []);
  return null;
}

/** iOS draws the wheel in place; the 24-hour clock comes from a locale that writes it so. */
function IosTimePicker({ value, onChange }: TimePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="time"
      display="spinner"
      locale="en_GB"
      onValueChange={(_event, time) => onChange(time)}
    />
  );
}

export function TimePicker(props: TimePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidTimePicker {...props} />
  ) : (
    <IosTimePicker {...props} />
  );
}
