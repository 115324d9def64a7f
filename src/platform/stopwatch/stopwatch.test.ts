/*
 * Runs the stopwatch hook under fake timers, which replace `Date.now` as well as `setInterval`, so
 * advancing the timers also moves the clock that each tick measures from. State changes go through
 * `act`, so the result read afterwards is the re-rendered one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useStopwatch } from './index';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const reading = (stopwatch: ReturnType<typeof useStopwatch>) => [
  stopwatch.hours,
  stopwatch.minutes,
  stopwatch.seconds,
];

test('ticks once a second from zero, and stops at zero', async () => {
  const { result } = renderHook(() => useStopwatch());
  expect(reading(result.current)).toEqual([0, 0, 0]);
  act(() => result.current.start());
  // The last tick before 61,999 ms falls at 61,000, so 61 seconds have elapsed: 1 whole minute and
  // 61 % 60 = 1 second.
  await act(() => jest.advanceTimersByTimeAsync(61_999));
  expect(reading(result.current)).toEqual([0, 1, 1]);
  expect(result.current.read()).toEqual({ hours: 0, minutes: 1, seconds: 1 });
  act(() => result.current.stopAndReset());
  await act(() => jest.advanceTimersByTimeAsync(5000));
  expect(reading(result.current)).toEqual([0, 0, 0]);
  expect(jest.getTimerCount()).toBe(0);
});

test('a second start carries on; hours count on past a day', async () => {
  const { result } = renderHook(() => useStopwatch());
  act(() => result.current.start());
  await act(() => jest.advanceTimersByTimeAsync(3000));
  act(() => result.current.start());
  await act(() => jest.advanceTimersByTimeAsync(2000));
  expect(reading(result.current)).toEqual([0, 0, 5]);
  // A phone that sleeps delays ticks; each one measures from the start.
  jest.setSystemTime(Date.now() + 26 * 3600_000);
  // Setting the clock fired no timer, so this single tick covers the whole jump: 5 + 93,600 + 1 =
  // 93,606 seconds, or 26 h 0 min 6 s.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  expect(reading(result.current)).toEqual([26, 0, 6]);
});

test('stops ticking when its screen goes', () => {
  const { result, unmount } = renderHook(() => useStopwatch());
  act(() => result.current.start());
  unmount();
  expect(jest.getTimerCount()).toBe(0);
});
