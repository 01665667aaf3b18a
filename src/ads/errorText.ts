/** An error's text as it goes into print output and report hints. */
export function errorText(error: unknown): string {
  return String(error);
}
