export type QueryParameters = readonly (readonly [key: string, value: string])[];

/** Percent-encodes a query key or value: only unreserved characters stay, a space becomes "+". */
export function encodeQueryComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (character) => `%${character.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * The address of a statistics request. Only the host of the configured server is kept: the
 * server is always reached over https on the default port, whatever scheme, port or path the
 * setting carries.
 */
export function statsRequestUrl(serverUrl: string, path: string, parameters: QueryParameters): string {
  const query = parameters.map(([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(value)}`).join('&');
  return `${statsServerOrigin(serverUrl)}${path}?${query}`;
}

/** The origin every statistics request goes to; the server's policy allows exactly this one. */
export function statsServerOrigin(serverUrl: string): string {
  const host = new URL(serverUrl).hostname;
  if (host === '') throw new TypeError(`The statistics server address ${serverUrl} has no host`);
  return `https://${host}`;
}
