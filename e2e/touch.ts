import type { CDPSession, Page } from 'playwright-core';

export interface TouchPoint {
  readonly x: number;
  readonly y: number;
}

/** How long a quick tap holds the screen. */
const tapHoldMs = 10;

/** The protocol takes event times in seconds since the epoch; without one, the time of delivery. */
const timestamp = (atMs: number | undefined): { timestamp?: number } => (atMs === undefined ? {} : { timestamp: atMs / 1000 });

/** Real touch input through the browser's input pipeline, as a finger on the phone gives it. */
export class Finger {
  private constructor(private readonly session: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  /** `atMs` (ms since the epoch) gives the event the time a finger pressed, however late it is delivered. */
  async down(points: readonly TouchPoint[], atMs?: number): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points.map((point, id) => ({ ...point, id })), ...timestamp(atMs) });
  }

  async move(points: readonly TouchPoint[]): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points.map((point, id) => ({ ...point, id })) });
  }

  async up(atMs?: number): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...timestamp(atMs) });
  }

  /** A one-finger drag in even steps, about one per frame. */
  async drag(from: TouchPoint, to: TouchPoint, steps = 12): Promise<void> {
    await this.down([from]);
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      await this.move([{ x: from.x + (to.x - from.x) * t, y: from.y + (to.y - from.y) * t }]);
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await this.up();
  }

  /** A tap; at `atMs` (ms since the epoch), its release a moment after. */
  async tap(point: TouchPoint, atMs?: number): Promise<void> {
    await this.down([point], atMs);
    await this.up(atMs === undefined ? undefined : atMs + tapHoldMs);
  }

  /** Two fingers moving apart (factor > 1) or together around a centre. */
  async pinch(centre: TouchPoint, startGap: number, endGap: number, steps = 10): Promise<void> {
    const at = (gap: number): TouchPoint[] => [
      { x: centre.x - gap / 2, y: centre.y },
      { x: centre.x + gap / 2, y: centre.y },
    ];
    await this.down(at(startGap));
    for (let step = 1; step <= steps; step++) {
      await this.move(at(startGap + ((endGap - startGap) * step) / steps));
      await new Promise((resolve) => setTimeout(resolve, 16));
    }
    await this.up();
  }
}
