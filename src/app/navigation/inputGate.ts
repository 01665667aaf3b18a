/** A press this soon after one on another route is the second tap of a double tap that began there. */
export const repeatedTapMs = 300;

interface Press {
  readonly route: number;
  readonly time: number;
}

/**
 * Keeps input that began on one route from acting on the route that replaced it: a press
 * must start on the route it ends on, and a quick second tap after a route change (the rest
 * of a double tap on a card, a tile or a drawer entry) is dropped whole.
 */
export class InputGate {
  private lastPress: Press | undefined;
  /** The route the current press began on and was let through, if it was. */
  private pressedOn: number | undefined;

  /** A press starts on a route, at an event time in milliseconds; false drops it. */
  press(route: number, time: number): boolean {
    const previous = this.lastPress;
    this.lastPress = { route, time };
    const repeated = previous !== undefined && previous.route !== route && time - previous.time < repeatedTapMs;
    this.pressedOn = repeated ? undefined : route;
    return !repeated;
  }

  /** Whether a release or a click on the route belongs to a press let through there. */
  belongs(route: number): boolean {
    return this.pressedOn === route;
  }
}
