/** A hint that goes with a report: a text becomes the "activity" tag; a map rides along as data. */
export type ErrorHint = string | Readonly<Record<string, string>>;

export interface ErrorReporter {
  /** Resolves once the report has been handed to the transport queue. */
  report(error: unknown, hint?: ErrorHint): Promise<void>;
}
