import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';

const WINDOW = { width: 390, height: 844 };

/**
 * Lays the keyboard frames out over the whole window and raises a keyboard of `height` as the
 * platform reports it (iOS before it moves, Android once it is up); returns the room each frame
 * on view (the screen's, then a dialog's) then leaves free at its bottom.
 */
export async function raiseKeyboard(height: number): Promise<number[]> {
  const frames = () => screen.getAllByTestId('keyboard-frame');
  await act(async () => {
    for (const frame of frames()) {
      fireEvent(frame, 'layout', {
        persist() {},
        nativeEvent: { layout: { x: 0, y: 0, ...WINDOW } },
      });
    }
  });
  await act(async () => {
    DeviceEventEmitter.emit(Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', {
      duration: 0,
      easing: 'keyboard',
      endCoordinates: { screenX: 0, screenY: WINDOW.height - height, width: WINDOW.width, height },
    });
  });
  return frames().map((frame) => Number(StyleSheet.flatten(frame.props.style).paddingBottom ?? 0));
}
