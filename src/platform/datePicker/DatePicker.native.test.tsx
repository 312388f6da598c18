import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DatePicker } from './DatePicker';

type OpenArgs = {
  value: Date;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
  onError: (error: Error) => void;
};

const opened: OpenArgs[] = [];

jest.mock('@react-native-community/datetimepicker', () => ({
  __esModule: true,
  default: () => null,
  DateTimePickerAndroid: { open: (args: OpenArgs) => opened.push(args) },
}));

const picked = new Date(1990, 2, 5);

describe('the Android date dialog', () => {
  beforeEach(() => {
    opened.length = 0;
  });

  it.each([
    ['OK', (args: OpenArgs) => args.onValueChange({}, picked), 'confirm'],
    ['Cancel', (args: OpenArgs) => args.onDismiss(), 'cancel'],
    [
      'a dialog that cannot open',
      (args: OpenArgs) => args.onError(new Error('no activity')),
      'cancel',
    ],
  ] as const)('%s ends the opening with %s', (_case, outcome, ending) => {
    const android = jest.replaceProperty(Platform, 'OS', 'android');
    try {
      const onConfirm = jest.fn();
      const onCancel = jest.fn();
      render(
        <DatePicker
          visible
          value={new Date(2000, 0, 1)}
          onConfirm={onConfirm}
          onCancel={onCancel}
        />,
      );
      expect(opened).toHaveLength(1);
      outcome(opened[0]);
      if (ending === 'confirm') {
        expect(onConfirm).toHaveBeenCalledWith(picked);
        expect(onCancel).not.toHaveBeenCalled();
      } else {
        expect(onCancel).toHaveBeenCalledTimes(1);
        expect(onConfirm).not.toHaveBeenCalled();
      }
    } finally {
      android.restore();
    }
  });
});
