/*
 * Pins the zero padding of logTimeText; the dates are built from local parts, so the machine's
 * time zone does not matter.
 */
import { describe, expect, it } from 'vitest';
import { logTimeText } from './logTime';

describe('logTimeText', () => {
  it.each([
    [new Date(2027, 0, 4, 9, 5, 7, 42), '09:05:07.042'],
    [new Date(2027, 0, 4, 0, 0, 0, 0), '00:00:00.000'],
    [new Date(2027, 0, 4, 23, 59, 59, 999), '23:59:59.999'],
  ])('writes %s as %s', (time, text) => {
    expect(logTimeText(time.getTime())).toBe(text);
  });
});
