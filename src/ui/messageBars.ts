import type { CSSProperties } from 'react';
import type { Cancel, Clock } from '../platform/clock';
import { StateHolder } from './stateHolder';

export interface MessageBarContent {
  readonly text: string;
  readonly background: string;
  /** The text's style, colour included. */
  readonly textStyle: CSSProperties;
}

export interface ShownMessageBar {
  /** A new number per bar, so the same text shown again is a new bar. */
  readonly id: number;
  readonly content: MessageBarContent;
  readonly leaving: boolean;
}

export const messageBarDurationMs = 4000;
/** Time the bar takes to slide away before it is gone. */
export const messageBarExitMs = 200;

/** The bar a screen shows along its bottom edge; a new bar takes the place of the one shown. */
export class MessageBars extends StateHolder<ShownMessageBar | undefined> {
  private nextId = 1;
  private cancelTimer: Cancel | undefined;

  constructor(private readonly clock: Clock) {
    super(undefined);
  }

  show(content: MessageBarContent): void {
    const id = this.nextId++;
    this.schedule(() => this.leave(id), messageBarDurationMs);
    this.emit({ id, content, leaving: false });
  }

  /** Takes the bar away at once, as when it was swiped off. */
  dismiss(id: number): void {
    if (this.state?.id !== id) return;
    this.cancelTimer?.();
    this.emit(undefined);
  }

  override close(): void {
    this.cancelTimer?.();
    super.close();
  }

  private leave(id: number): void {
    const shown = this.state;
    if (shown?.id !== id) return;
    this.schedule(() => this.dismiss(id), messageBarExitMs);
    this.emit({ ...shown, leaving: true });
  }

  private schedule(callback: () => void, delayMs: number): void {
    this.cancelTimer?.();
    this.cancelTimer = this.clock.setTimeout(callback, delayMs);
  }
}
