/*
 * Drives the countdown on Jest's fake clock, so 300 seconds pass at once and the timers left
 * behind can be counted. The tests compare the current value with what the callback heard. The
 * fake clock has to be installed before start() runs, because that is where the interval is
 * created.
 */
import { CodeCountdown } from './CodeCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function tick(seconds: number) {
  jest.advanceTimersByTime(seconds * 1000);
}

function countdown() {
  const heard: number[] = [];
  return { countdown: new CodeCountdown((value) => heard.push(value)), heard };
}

describe('CodeCountdown', () => {
  it('is unset until started, then counts down once a second from 300', () => {
    const { countdown: c, heard } = countdown();
    expect(c.remainingSeconds).toBeNull();
    tick(5);
    expect(c.remainingSeconds).toBeNull();
    expect(heard).toEqual([]);

    c.start();
    expect(c.remainingSeconds).toBe(300);
    tick(1);
    expect(c.remainingSeconds).toBe(299);
    // 1 + 59 ticks have passed by now, so 300 - 60 = 240.
    tick(59);
    expect(c.remainingSeconds).toBe(240);
    expect(heard.at(-1)).toBe(240);
    c.stop();
  });

  it('stops at 0 after 300 ticks and never goes below it', () => {
    const { countdown: c } = countdown();
    c.start();
    tick(299);
    expect(c.remainingSeconds).toBe(1);
    tick(1);
    expect(c.remainingSeconds).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    tick(10);
    expect(c.remainingSeconds).toBe(0);
  });

  it.each([
    { name: 'while running', elapsed: 100 },
    { name: 'after expiry', elapsed: 400 },
  ])('starting again $name restarts at 300 with one timer', ({ elapsed }) => {
    const { countdown: c } = countdown();
    c.start();
    // After 100 seconds the restart has to cancel a live interval; after 400 the countdown has
    // already cleared its own at 0.
    tick(elapsed);
    c.start();
    expect(c.remainingSeconds).toBe(300);
    expect(jest.getTimerCount()).toBe(1);
    tick(1);
    // One timer only: a second one would take two seconds off per tick.
    expect(c.remainingSeconds).toBe(299);
    c.stop();
  });

  it('stop keeps the time where it is and leaves no timer behind', () => {
    const { countdown: c, heard } = countdown();
    c.start();
    tick(10);
    c.stop();
    // The clock runs on after the stop, so an interval still alive would have brought 290 down to
    // 260.
    tick(30);
    expect(c.remainingSeconds).toBe(290);
    expect(heard.at(-1)).toBe(290);
    expect(jest.getTimerCount()).toBe(0);
  });
});
