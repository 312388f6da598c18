import { act, renderHook } from '@testing-library/react-native';

import { useFirstRows } from './useFirstRows';

describe('useFirstRows', () => {
  it('draws the first screen whole, keeps one row once scrolled, and the next data whole again', () => {
    const first = ['a', 'b', 'c'];
    const { result, rerender } = renderHook(
      ({ data }: { data: string[] }) => useFirstRows(data, 12),
      {
        initialProps: { data: first },
      },
    );
    expect(result.current.initialNumToRender).toBe(12);
    act(() => result.current.onScroll());
    expect(result.current.initialNumToRender).toBe(1);
    // A reply with the same rows is still new data: its first screen is drawn at once.
    rerender({ data: [...first] });
    expect(result.current.initialNumToRender).toBe(12);
  });
});
