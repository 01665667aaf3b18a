export type AnalyticsParameters = Readonly<Record<string, string>>;

/** Hands one event to the analytics SDK; started and never waited for. */
export type LogAnalyticsEvent = (name: string, parameters: AnalyticsParameters) => void;
