export interface RateDialogButton {
  readonly label: 'RATE' | 'MAYBE LATER' | 'NO THANKS';
  /** Runs the button's action; `close` closes the dialog at the point the action says. */
  press(close: () => void): Promise<void>;
}

/** What the rate dialog shows: the view draws it and reports back only through the buttons. */
export interface RateDialogModel {
  readonly title: 'Rate app';
  readonly message: string;
  readonly buttons: readonly RateDialogButton[];
}
