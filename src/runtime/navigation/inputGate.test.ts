/*
 * Checks which presses InputGate lets through and which it drops as the rest of a double tap. The
 * table feeds a fresh gate a list of presses, as screen, time and an optional x, and compares the
 * answers in order.
 */
import { describe, expect, it } from 'vitest';
import { doubleTapMs } from '#/ui/input/doubleTap';
import { InputGate, repeatedTapSlop } from './inputGate';

describe('InputGate', () => {
  it.each<[string, [string, number, number?][], boolean[]]>([
    ['taps on one screen all go through', [['1', 0], ['1', 100], ['1', 150]], [true, true, true]],
    ['the rest of a double tap on the screen that replaced it is dropped', [['1', 0], ['2', 120]], [true, false]],
    ['a run of quick taps stays with its first screen', [['1', 0], ['2', 200], ['2', 400], ['2', 600]], [true, false, false, false]],
    ['a tap after a pause goes to the new screen', [['1', 0], ['2', doubleTapMs]], [true, true]],
    ['a quick tap elsewhere on the new screen goes through', [['1', 0], ['2', 100, repeatedTapSlop]], [true, true]],
    ['a quick tap back on the first screen goes through', [['1', 0], ['2', 100], ['1', 200]], [true, false, true]],
  ])('%s', (_case, presses, expected) => {
    const gate = new InputGate();
    expect(presses.map(([screen, time, x = 0]) => gate.press(screen, time, x, 0))).toEqual(expected);
  });

  it('lets a release or click through only on the screen its press was let through on', () => {
    const gate = new InputGate();
    gate.press('1', 0, 10, 10);
    expect([gate.belongs('1'), gate.belongs('2')]).toEqual([true, false]);
    // Only 2 px and 50 ms from the first press, this one counts to the run begun on screen 1, so
    // it is refused and also ends the earlier permission.
    gate.press('2', 50, 12, 10);
    expect([gate.belongs('1'), gate.belongs('2')]).toEqual([false, false]);
  });
});
