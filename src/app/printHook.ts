/** The process-wide diagnostic print hook; start-up silences it. */
export type PrintHook = (text: string) => void;

let hook: PrintHook = (text) => console.log(text);

export function print(text: string): void {
  hook(text);
}

export function currentPrintHook(): PrintHook {
  return hook;
}

export function setPrintHook(next: PrintHook): void {
  hook = next;
}
