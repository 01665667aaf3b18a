import type { DeveloperLog } from '#/platform/diagnostics/logs';
import type { HttpClient } from '#/platform/network';

/** How much of an answer the developer log keeps; statistics answers are far shorter. */
const loggedBodyLength = 2000;

/**
 * Hosts under ".invalid" never resolve (RFC 6761); the placeholder settings use them. Sending
 * would only put a failed request in the user's console, so the request fails here instead.
 */
export function isPlaceholderAddress(url: string): boolean {
  try {
    const host = new URL(url).hostname;
    return host === 'invalid' || host.endsWith('.invalid');
  } catch {
    return false;
  }
}

/** The answer's text in the charset its content type names, UTF-8 when it names none. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '')?.[1];
  return new TextDecoder(charset ?? 'utf-8').decode(bytes);
}

/** HTTP on fetch; every request and its answer go to the developer log, so a builder sees what a phone sends. */
export function browserHttp(developerLog: DeveloperLog, send: typeof fetch = (input, init) => fetch(input, init)): HttpClient {
  return {
    async get(url, headers) {
      if (isPlaceholderAddress(url)) {
        developerLog.log(`HTTP GET ${url} not sent: the host is a placeholder setting`);
        throw new TypeError(`Failed host lookup: ${new URL(url).hostname} is a placeholder and is never contacted`);
      }
      developerLog.log(`HTTP GET ${url}`);
      try {
        const response = await send(url, { headers });
        const body = decodeBody(await response.arrayBuffer(), response.headers.get('content-type'));
        developerLog.log(`HTTP ${response.status} ${url} ${body.slice(0, loggedBodyLength)}`);
        const responseHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => {
          responseHeaders[name.toLowerCase()] = value;
        });
        return { status: response.status, body, headers: responseHeaders, reasonPhrase: response.statusText };
      } catch (error) {
        developerLog.log(`HTTP failed ${url} ${String(error)}`);
        throw error;
      }
    },
  };
}
