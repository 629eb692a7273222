/*
 * Checks a queue of short messages of which one shows at a time, each for its own duration. The
 * tests run on a fake clock, so they can stand one millisecond before and exactly at the end of a
 * message. The clock is replaced before the controller is made, so its timers fall under the
 * test's control.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';

import { SnackBarController } from '@toolkit/SnackBarController';

let snackBars: SnackBarController;

beforeEach(() => {
  vi.useFakeTimers();
  snackBars = new SnackBarController();
});

afterEach(() => {
  snackBars.dispose();
  vi.useRealTimers();
});

describe('SnackBarController', () => {
  test('shows a snack bar for 4 seconds by default', () => {
    snackBars.show('Please scan atleast one document');
    expect(snackBars.current?.text).toBe('Please scan atleast one document');
    vi.advanceTimersByTime(3999);
    expect(snackBars.current).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(snackBars.current).toBeUndefined();
  });

  test('shows one at a time: the next waits until the first has gone, then gets its own full time', async () => {
    const first = snackBars.show('first', { durationMs: 1000 });
    snackBars.show('second', { durationMs: 500 });
    expect(snackBars.current?.text).toBe('first');
    expect(snackBars.waiting).toBe(1);
    vi.advanceTimersByTime(1000);
    // Promises still settle under fake timers, so this can be awaited once the clock has passed
    // the first message's end.
    await first.closed;
    expect(snackBars.current?.text).toBe('second');
    vi.advanceTimersByTime(499);
    expect(snackBars.current?.text).toBe('second');
    vi.advanceTimersByTime(1);
    expect(snackBars.current).toBeUndefined();
  });

  test('closing the shown snack bar early brings the next one at once', () => {
    const first = snackBars.show('first');
    snackBars.show('second');
    first.close();
    expect(snackBars.current?.text).toBe('second');
  });

  test('announces each change of the shown snack bar', () => {
    const heard: (string | undefined)[] = [];
    snackBars.addListener(() => heard.push(snackBars.current?.text));
    snackBars.show('a', { durationMs: 10 });
    snackBars.show('b', { durationMs: 10 });
    vi.advanceTimersByTime(20);
    // The a is heard at once, b at 10 ms and undefined at 20 ms. Queueing b behind a changes
    // nothing on screen, so it is not announced.
    expect(heard).toEqual(['a', 'b', undefined]);
  });
});
