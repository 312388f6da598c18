import DateTimePicker from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';

import type { TimePickerProps } from './types';

// On Android this form opens the system dialog while it is rendered; the caller unmounts it
// after each report to close it.
export function TimePicker({ value, onChange }: TimePickerProps) {
  return (
    <DateTimePicker
      value={value}
      mode="time"
      is24Hour
      display={Platform.OS === 'ios' ? 'spinner' : 'default'}
      onChange={(event, date) => onChange(event.type === 'dismissed' ? undefined : date)}
    />
  );
}
