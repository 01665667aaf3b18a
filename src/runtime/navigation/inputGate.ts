import { doubleTapMs } from '#/ui/input/doubleTap';

/**
 * A press within the double-tap window after one on another screen, and this near it, is the
 * second tap of a double tap that began there. The distance is a control's least size (48 px),
 * not the viewer's double-tap slop: it asks whether the finger came back to the same control.
 */
export const repeatedTapSlop = 48;

interface Press {
  readonly screen: string;
  readonly time: number;
  readonly x: number;
  readonly y: number;
}

/** Marks a view that replaces what its route showed (a crop view) as a screen of its own. */
export const screenAttribute = 'data-input-screen';

const screenIds = new WeakMap<Element, number>();
let nextScreenId = 1;

/** The screen a press landed on: its route, and the view of its own inside it, if any. */
export function screenOf(route: number, target: EventTarget | null): string {
  const view = target instanceof Element ? target.closest(`[${screenAttribute}]`) : null;
  if (!view) return String(route);
  let id = screenIds.get(view);
  if (id === undefined) {
    id = nextScreenId++;
    screenIds.set(view, id);
  }
  return `${route}/${id}`;
}

/**
 * Keeps input that began on one screen from acting on the screen that replaced it: a press
 * must start on the screen it ends on, and a quick second tap at the same place after a change
 * of screen (the rest of a double tap on a card, a tile, a drawer entry or a button) is dropped
 * whole. A screen is a route, or a view marked as a screen of its own inside one.
 */
export class InputGate {
  /** The screen the current run of quick presses began on, and the last of them. */
  private run: Press | undefined;
  /** The screen the current press began on and was let through, if it was. */
  private pressedOn: string | undefined;

  /** A press starts on a screen, at an event time in milliseconds and a place; false drops it. */
  press(screen: string, time: number, x: number, y: number): boolean {
    const previous = this.run;
    const repeated = previous !== undefined && time - previous.time < doubleTapMs && Math.hypot(x - previous.x, y - previous.y) < repeatedTapSlop;
    // Taps in quick succession at one place belong to the screen the first of them was on.
    const runScreen = repeated ? previous.screen : screen;
    this.run = { screen: runScreen, time, x, y };
    this.pressedOn = runScreen === screen ? screen : undefined;
    return this.pressedOn !== undefined;
  }

  /** Whether a release or a click on the screen belongs to a press let through there. */
  belongs(screen: string): boolean {
    return this.pressedOn === screen;
  }
}
