import type { CDPSession, Page } from 'playwright-core';

export interface TouchPoint {
  readonly x: number;
  readonly y: number;
}

/** Real touch input through the browser's input pipeline, as a finger on the phone gives it. */
export class Finger {
  private constructor(private readonly session: CDPSession) {}

  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page));
  }

  async down(points: readonly TouchPoint[]): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points.map((point, id) => ({ ...point, id })) });
  }

  async move(points: readonly TouchPoint[]): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points.map((point, id) => ({ ...point, id })) });
  }

  async up(): Promise<void> {
    await this.session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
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

  async tap(point: TouchPoint): Promise<void> {
    await this.down([point]);
    await this.up();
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
