import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './DatePicker';

type OpenArgs = {
  value: Date;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
  onError: (error: Error) => void;
};

const mockOpened: OpenArgs[] = [];
const mockWheels: OpenArgs[] = [];

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: (props: OpenArgs) => {
    mockWheels.push(props);
    return null;
  },
  DateTimePickerAndroid: { open: (args: OpenArgs) => mockOpened.push(args) },
}));

const picked = new Date(1990, 2, 5);

// Android's dialog reports once; iOS's wheel sits in a sheet whose OK or Cancel ends the opening.
const outcomes: [string, () => void, 'confirm' | 'cancel'][] =
  Platform.OS === 'android'
    ? [
        ['OK', () => mockOpened[0].onValueChange({}, picked), 'confirm'],
        ['Cancel', () => mockOpened[0].onDismiss(), 'cancel'],
        [
          'a dialog that cannot open',
          () => mockOpened[0].onError(new Error('no activity')),
          'cancel',
        ],
      ]
    : [
        [
          'a turn of the wheel, then OK',
          () => {
            act(() => mockWheels[mockWheels.length - 1].onValueChange({}, picked));
            fireEvent.press(screen.getByRole('button', { name: 'OK' }));
          },
          'confirm',
        ],
        ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), 'cancel'],
      ];

describe('the date picker on phones', () => {
  beforeEach(() => {
    mockOpened.length = 0;
    mockWheels.length = 0;
  });

  it.each(outcomes)('%s ends the opening with %s', (_case, outcome, ending) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(
      <DatePicker visible value={new Date(2000, 0, 1)} onConfirm={onConfirm} onCancel={onCancel} />,
    );
    expect(mockOpened).toHaveLength(Platform.OS === 'android' ? 1 : 0);
    outcome();
    if (ending === 'confirm') {
      expect(onConfirm).toHaveBeenCalledWith(picked);
      expect(onCancel).not.toHaveBeenCalled();
    } else {
      expect(onCancel).toHaveBeenCalledTimes(1);
      expect(onConfirm).not.toHaveBeenCalled();
    }
  });
});
