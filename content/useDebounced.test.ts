/*
 * Drives the debounce hook on fake timers, checking that each new value restarts the wait and that
 * unmounting clears the pending timer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDebounced } from './useDebounced';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDebounced', () => {
  it('changes once, to the last value, when typing pauses for the delay', () => {
    const seen: string[] = [];
    const { result, rerender } = renderHook(
      ({ q }: { q: string }) => {
        const held = useDebounced(q);
        // Records a value only when it differs from the last one, so redraws caused by typing add
        // nothing.
        if (seen[seen.length - 1] !== held) seen.push(held);
        return held;
      },
      { initialProps: { q: '' } },
    );
    rerender({ q: 'a' });
    act(() => jest.advanceTimersByTime(300));
    rerender({ q: 'ab' });
    act(() => jest.advanceTimersByTime(300));
    rerender({ q: 'abc' });
    // 600 ms have passed since the first letter, but only the time since the last change counts:
    // at 399 ms the old value holds, at 400 it changes.
    act(() => jest.advanceTimersByTime(399));
    expect(result.current).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe('abc');
    expect(seen).toEqual(['', 'abc']);
  });

  it('uses the delay it is given and stops its timer when the screen closes', () => {
    const { result, rerender, unmount } = renderHook(({ q }: { q: string }) => useDebounced(q, 450), {
      initialProps: { q: 'x' },
    });
    rerender({ q: 'xy' });
    act(() => jest.advanceTimersByTime(400));
    expect(result.current).toBe('x');
    act(() => jest.advanceTimersByTime(50));
    expect(result.current).toBe('xy');
    // Starts a new timer, so that one is pending when the screen closes.
    rerender({ q: 'xyz' });
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
