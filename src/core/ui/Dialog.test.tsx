import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { Dialog } from './Dialog';
import { Text } from './Text';

describe('Dialog', () => {
  it('the back key and a tap on the labelled backdrop both close it', () => {
    const onClose = jest.fn();
    render(
      <Dialog visible onClose={onClose} style={{ flex: 1 }} backdropLabel="Close the layer">
        <Text>Inside</Text>
      </Dialog>,
    );
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    fireEvent.press(screen.getByRole('button', { name: 'Close the layer' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['without a label, the backdrop is no button', {}, 0],
    ['a labelled backdrop is one button', { backdropLabel: 'Close' }, 1],
  ])('%s', (_name, extra, buttons) => {
    render(<Dialog visible onClose={jest.fn()} style={{ flex: 1 }} {...extra} />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it('draws nothing while closed', () => {
    render(
      <Dialog visible={false} onClose={jest.fn()} style={{ flex: 1 }}>
        <Text>Inside</Text>
      </Dialog>,
    );
    expect(screen.queryByText('Inside')).toBeNull();
  });
});
