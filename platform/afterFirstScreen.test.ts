import { act, renderHook } from '@testing-library/react-native';

import {
  afterFirstScreen,
  DRAWN_MARK,
  FALLBACK_MS,
  firstScreenDrawn,
  resetFirstScreen,
  TASK_MARK,
  useAfterFirstScreen,
} from './afterFirstScreen';

beforeEach(() => {
  jest.useFakeTimers();
  resetFirstScreen();
});
afterEach(() => jest.useRealTimers());

describe('work after the first screen', () => {
  test('waits until the screen is drawn and the page idle, in the order asked, and leaves its marks', () => {
    const mark = jest.spyOn(performance, 'mark');
    const ran: string[] = [];
    afterFirstScreen('probe', () => ran.push('probe'));
    afterFirstScreen('check', () => ran.push('check'));
    jest.advanceTimersByTime(FALLBACK_MS - 1);
    expect(ran).toEqual([]);
    firstScreenDrawn();
    expect(ran).toEqual([]);
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['probe', 'check']);
    const names = mark.mock.calls.map(([name]) => name);
    expect(names).toEqual([DRAWN_MARK, `${TASK_MARK}probe`, `${TASK_MARK}check`]);
    // Asked for once the screen is drawn, a task still waits for an idle moment, then runs once.
    afterFirstScreen('late', () => ran.push('late'));
    expect(ran).toHaveLength(2);
    jest.runOnlyPendingTimers();
    firstScreenDrawn();
    jest.runOnlyPendingTimers();
    expect(ran).toEqual(['probe', 'check', 'late']);
    mark.mockRestore();
  });

  test('a task called off before its moment never runs, before or after the drawing', () => {
    const run = jest.fn();
    afterFirstScreen('early', run)();
    firstScreenDrawn();
    afterFirstScreen('late', run)();
    jest.runOnlyPendingTimers();
    expect(run).not.toHaveBeenCalled();
  });

  test('a start whose screen never says it drew lets the work go after the fallback', () => {
    const run = jest.fn();
    afterFirstScreen('probe', run);
    jest.advanceTimersByTime(FALLBACK_MS);
    jest.runOnlyPendingTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });

  test('screens read false until the drawing and an idle moment, then true for good', () => {
    const { result } = renderHook(() => useAfterFirstScreen());
    expect(result.current).toBe(false);
    act(() => firstScreenDrawn());
    expect(result.current).toBe(false);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(true);
  });
});
