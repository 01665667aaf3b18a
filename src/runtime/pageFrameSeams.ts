import type { ReactNode } from 'react';

/** A page frame that has just been built. */
export interface BuiltFrame {
  isOnScreen(): boolean;
}

/** What the root adds to every page frame. */
export interface PageFrameSeams {
  /** Drawn over an activity page's body, the dashboard's included. */
  overlay(path: string): ReactNode;
  /** Runs after every build of a page frame, the dashboard's included. */
  afterBuild(frame: BuiltFrame): void;
}
