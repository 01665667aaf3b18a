/** Where a caught error's text goes: the process-wide diagnostic print hook. */
export interface PrintLog {
  print(text: string): void;
}

export type PrintHook = (text: string) => void;

/**
 * The print hook as one replaceable sink, handed to whoever prints. Start-up silences it, and the
 * error reporter wraps it so every printed text still leaves a breadcrumb.
 */
export class PrintHookLog implements PrintLog {
  constructor(private hook: PrintHook) {}

  print(text: string): void {
    this.hook(text);
  }

  get current(): PrintHook {
    return this.hook;
  }

  replace(next: PrintHook): void {
    this.hook = next;
  }
}

/** The one way a caught error is written out for the print hook. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
