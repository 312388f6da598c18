import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, View } from 'react-native';

import { ErrorBanner, useErrorBanner } from './ErrorBanner';
import { LoaderOverlay } from './LoaderOverlay';
import { PrimaryButton } from './PrimaryButton';
import { Text } from './Text';

import { SCREEN } from '@/core/texts';

describe('useErrorBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('hides after the delay counted from when it appeared; a second failure only swaps the text', () => {
    const { result } = renderHook(() => useErrorBanner(1000));
    act(() => result.current.show('first'));
    act(() => jest.advanceTimersByTime(600));
    act(() => result.current.show('second'));
    expect(result.current).toMatchObject({ visible: true, message: 'second' });
    act(() => jest.advanceTimersByTime(399));
    expect(result.current.visible).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.visible).toBe(false);
  });

  it('a failure after it has gone shows it again with a new delay', () => {
    const { result } = renderHook(() => useErrorBanner(2000));
    act(() => result.current.show('a'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => result.current.show('b'));
    act(() => jest.advanceTimersByTime(1999));
    expect(result.current).toMatchObject({ visible: true, message: 'b' });
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.visible).toBe(false);
  });

  it('without a delay it stays until hidden, and a pending hide ends with the screen', () => {
    const { result, unmount } = renderHook(() => useErrorBanner(null));
    act(() => result.current.show('x'));
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current.visible).toBe(true);
    act(() => result.current.hide());
    expect(result.current.visible).toBe(false);

    const timed = renderHook(() => useErrorBanner(1000));
    act(() => timed.result.current.show('y'));
    timed.unmount();
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('draws the brand line even with an empty message', () => {
    render(<ErrorBanner visible message="" />);
    expect(screen.getByText(SCREEN.brand)).toBeTruthy();
  });
});

describe('LoaderOverlay', () => {
  // Touches reach what lies beneath unless the overlay covers the whole screen, sits above it,
  // does not let touches through and claims them: each of these alone lets a tap through.
  it('covers the screen beneath it and claims its touches', () => {
    render(
      <View style={{ flex: 1 }}>
        <Pressable onPress={() => {}}>
          <Text>beneath</Text>
        </Pressable>
        <LoaderOverlay />
      </View>,
    );
    const overlay = screen.getByTestId('loader-overlay');
    expect(StyleSheet.flatten(overlay.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      right: 0,
      bottom: 0,
      left: 0,
    });
    expect(overlay.props.pointerEvents ?? 'auto').toBe('auto');
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);
    // Drawn after the screen's content, so it lies above it.
    const root = screen.toJSON() as { children: { props: { testID?: string } }[] };
    expect(root.children[root.children.length - 1].props.testID).toBe('loader-overlay');
  });
});

describe('PrimaryButton', () => {
  it('a disabled button ignores taps and is announced as disabled', () => {
    const onPress = jest.fn();
    render(<PrimaryButton label="SUBMIT" enabled={false} onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'SUBMIT' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
