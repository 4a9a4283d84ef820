/*
 * Drives the countdown hook on fake timers, so that minutes pass at once and only when tick is
 * called. Besides the seconds shown, the tests count the pending timers, because an interval left
 * running is not visible in remainingSeconds.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useCodeCountdown } from './useCodeCountdown';

// The hook's setInterval has to be the fake one when start runs, or tick would not move it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function tick(seconds: number) {
  // act applies the state updates of the interval callbacks, so result.current is up to date once
  // tick returns.
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });
}

describe('useCodeCountdown', () => {
  it('is unset until started, then counts down once a second from 300', () => {
    const { result } = renderHook(() => useCodeCountdown());
    expect(result.current.remainingSeconds).toBeNull();
    tick(5);
    expect(result.current.remainingSeconds).toBeNull();

    act(() => result.current.start());
    expect(result.current.remainingSeconds).toBe(300);
    tick(1);
    expect(result.current.remainingSeconds).toBe(299);
    tick(59);
    expect(result.current.remainingSeconds).toBe(240);
  });

  it('stops at 0 after 300 ticks and never goes below it', () => {
    const { result } = renderHook(() => useCodeCountdown());
    act(() => result.current.start());
    tick(299);
    expect(result.current.remainingSeconds).toBe(1);
    tick(1);
    expect(result.current.remainingSeconds).toBe(0);
    // The interval clears itself in the callback that reaches 0.
    expect(jest.getTimerCount()).toBe(0);
    tick(10);
    expect(result.current.remainingSeconds).toBe(0);
  });

  it.each([
    ['while running', 100],
    ['after expiry', 400],
  ])('starting again %s restarts at 300 with one timer', (_, elapsed) => {
    const { result } = renderHook(() => useCodeCountdown());
    act(() => result.current.start());
    // After 100 seconds the interval still runs, at 200; after 400 it has already cleared itself.
    // start must cope with both.
    tick(elapsed);
    act(() => result.current.start());
    expect(result.current.remainingSeconds).toBe(300);
    expect(jest.getTimerCount()).toBe(1);
    tick(1);
    // One timer only: a second one would take two seconds off per tick.
    expect(result.current.remainingSeconds).toBe(299);
  });

  it('stop keeps the time where it is', () => {
    const { result } = renderHook(() => useCodeCountdown());
    act(() => result.current.start());
    tick(10);
    act(() => result.current.stop());
    tick(30);
    expect(result.current.remainingSeconds).toBe(290);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves no timer behind when the screen closes', () => {
    const { result, unmount } = renderHook(() => useCodeCountdown());
    act(() => result.current.start());
    unmount();
    // Unmounting runs the effect's cleanup, which is stop.
    expect(jest.getTimerCount()).toBe(0);
  });
});
