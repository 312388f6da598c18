import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/core/ui/Text';
import { COLOR_FOR, FONT_SIZE, SPACE } from '@/core/ui/theme';

import { PICKER } from '../texts';
import type { DatePickerProps } from './types';

/** Android has its own dialog with OK and Cancel; the imperative API is the library's advice. */
function AndroidDatePicker(props: DatePickerProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const { visible } = props;
  useEffect(() => {
    if (!visible) return;
    const { value, maximumDate } = latest.current;
    // Opened once per show; a new `value` while it is up does not reopen the dialog.
    DateTimePickerAndroid.open({
      value,
      mode: 'date',
      maximumDate,
      onValueChange: (_event, date) => latest.current.onConfirm(date),
      onDismiss: () => latest.current.onCancel(),
      // A dialog that could not open must not leave the caller thinking it is up: the field
      // would never open it again.
      onError: () => latest.current.onCancel(),
    });
  }, [visible]);
  return null;
}

/** The wheel of one opening; it starts from the caller's date each time the sheet opens. */
function IosSheet({ value, onConfirm, onCancel, maximumDate }: DatePickerProps) {
  const [draft, setDraft] = useState(value);
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet}>
        <View style={styles.bar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PICKER.cancel}
            onPress={onCancel}
          >
            <Text style={styles.action}>{PICKER.cancel}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={PICKER.ok}
            onPress={() => onConfirm(draft)}
          >
            <Text style={[styles.action, styles.confirm]}>{PICKER.ok}</Text>
          </Pressable>
        </View>
        <DateTimePicker
          testID="date-picker"
          value={draft}
          mode="date"
          display="spinner"
          maximumDate={maximumDate}
          onValueChange={(_event, date) => setDraft(date)}
        />
      </View>
    </View>
  );
}

/** iOS draws the wheel inline, so it goes into a sheet of its own with Cancel and OK. */
function IosDatePicker(props: DatePickerProps) {
  return (
    <Modal
      visible={props.visible}
      transparent
      animationType="slide"
      onRequestClose={props.onCancel}
    >
      {props.visible ? <IosSheet {...props} /> : null}
    </Modal>
  );
}

export function DatePicker(props: DatePickerProps) {
  return Platform.OS === 'android' ? (
    <AndroidDatePicker {...props} />
  ) : (
    <IosDatePicker {...props} />
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLOR_FOR.backdropLight },
  sheet: { backgroundColor: COLOR_FOR.surface, paddingBottom: SPACE._2xl },
  bar: { flexDirection: 'row', justifyContent: 'space-between', padding: SPACE.lg },
  action: { fontSize: FONT_SIZE._2xl, color: COLOR_FOR.subtle },
  confirm: { color: COLOR_FOR.brand, fontWeight: '600' },
});
