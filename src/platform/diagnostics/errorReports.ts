/** Where serialised error-report envelopes go. */
export interface ErrorReportTransport {
  send(url: string, envelope: string | Uint8Array): Promise<{ statusCode?: number }>;
}
