/*
 * Runs the real picker against a fake of the community library and checks what reaches `onChange`.
 * The fake keeps two logs, one of dialogs opened through the imperative call and one of props the
 * drawn component received; `report` then plays the user by calling the callbacks kept there.
 * Expectations branch on the platform, because Android opens a dialog and draws nothing while iOS
 * draws a wheel and opens nothing.
 */
import { act, render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { TimePickerProps } from './types';

type PickerArgs = {
  value: Date;
  mode?: string;
  is24Hour?: boolean;
  display?: string;
  locale?: string;
  onChange?: unknown;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss?: () => void;
  onError?: (error: Error) => void;
};

/**
 * The `mock` prefix is what lets the hoisted `jest.mock` factory below refer to these variables.
 */
const mockOpened: PickerArgs[] = [];
const mockDrawn: PickerArgs[] = [];
const mockDismiss = jest.fn((_mode: string) => Promise.resolve(true));

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: PickerArgs) => {
    mockDrawn.push(props);
    return null;
  },
  DateTimePickerAndroid: {
    open: (args: PickerArgs) => mockOpened.push(args),
    // Wrapped in an arrow so that `mockDismiss` is read when called; the hoisted factory may run
    // before that constant has its value.
    dismiss: (mode: string) => mockDismiss(mode),
  },
}));

// The screens get a fake picker (jestSetup); this is the real one.
const { TimePicker } = jest.requireActual('./TimePicker.native') as {
  TimePicker: (props: TimePickerProps) => React.JSX.Element;
};

const start = new Date(2024, 2, 5, 11, 0);
/**
 * Differs from `start` in both hour and minute, 11:00 against 14:05, so a report of the old time
 * cannot pass for the new one.
 */
const picked = new Date(2024, 2, 5, 14, 5);

// The picker's only road: the first report of the library, whichever way the platform reports.
function report(outcome: 'set' | 'dismissed' | 'failed') {
  if (Platform.OS === 'android') {
    // The first dialog is the only one, since the picker opens one per mount and the logs are
    // emptied before each test.
    const [dialog] = mockOpened;
    if (outcome === 'set') dialog.onValueChange({ nativeEvent: {} }, picked);
    else if (outcome === 'dismissed') dialog.onDismiss?.();
    else dialog.onError?.(new Error('no activity'));
  } else {
    // The wheel has no dismissal: it stays until the caller takes it away.
    mockDrawn[mockDrawn.length - 1].onValueChange({ nativeEvent: {} }, picked);
  }
}

describe('the time picker', () => {
  beforeEach(() => {
    // Emptied in place, because the library fake pushes into these same arrays.
    mockOpened.length = 0;
    mockDrawn.length = 0;
    mockDismiss.mockClear();
  });

  it('uses the library in 24-hour time, on its current callbacks', () => {
    render(<TimePicker value={start} onChange={jest.fn()} />);
    if (Platform.OS === 'android') {
      expect(mockDrawn).toHaveLength(0);
      expect(mockOpened).toEqual([
        expect.objectContaining({ value: start, mode: 'time', is24Hour: true }),
      ]);
      // `toEqual` with `objectContaining` ignores extra keys, so the absence of `onChange` needs
      // its own check.
      expect(mockOpened[0].onChange).toBeUndefined();
    } else {
      expect(mockOpened).toHaveLength(0);
      expect(mockDrawn.at(-1)).toEqual(
        expect.objectContaining({
          value: start,
          mode: 'time',
          display: 'spinner',
          locale: 'en_GB',
        }),
      );
      expect(mockDrawn.at(-1)?.onChange).toBeUndefined();
    }
  });

  // Only Android's dialog can be dismissed or fail to open.
  const outcomes: ['set' | 'dismissed' | 'failed', Date | undefined][] =
    Platform.OS === 'android'
      ? [
          ['set', picked],
          ['dismissed', undefined],
          ['failed', undefined],
        ]
      : [['set', picked]];

  it.each(outcomes)('a choice that was %s is reported as %s', (outcome, expected) => {
    const onChange = jest.fn();
    render(<TimePicker value={start} onChange={onChange} />);
    act(() => report(outcome));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  // On Android the mount effect has no dependencies, so the second render leaves one dialog in the
  // log, and its cleanup dismisses by mode. On iOS the wheel must follow the new value instead,
  // and unmounting has no dialog to close.
  it('a re-render with a new time does not open the dialog again, and leaving closes it', () => {
    const onChange = jest.fn();
    const screen = render(<TimePicker value={start} onChange={onChange} />);
    screen.rerender(<TimePicker value={picked} onChange={onChange} />);
    if (Platform.OS === 'android') {
      expect(mockOpened).toHaveLength(1);
      screen.unmount();
      expect(mockDismiss).toHaveBeenCalledWith('time');
    } else {
      expect(mockDrawn.at(-1)?.value).toBe(picked);
      screen.unmount();
      expect(mockDismiss).not.toHaveBeenCalled();
    }
  });
});
