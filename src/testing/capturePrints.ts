import type { PrintLog } from '#/platform/diagnostics/printLog';

export interface CapturedPrints extends PrintLog {
  /** Every printed text, in order. */
  readonly printed: string[];
}

/** A print hook for one test: it keeps what was printed instead of writing it out. */
export function capturePrints(): CapturedPrints {
  const printed: string[] = [];
  return { printed, print: (text) => printed.push(text) };
}
