import { NetworkError } from '#/platform/assets';
import type { HttpClient } from '#/platform/network';

/** Hosts under ".invalid" never resolve; the settings' placeholders use them so nothing is sent. */
function isPlaceholderHost(url: string): boolean {
  const { hostname } = new URL(url, window.location.href);
  return hostname === 'invalid' || hostname.endsWith('.invalid');
}

function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1] ?? 'utf-8';
}

export const browserHttp: HttpClient = {
  async get(url, headers) {
    if (isPlaceholderHost(url)) throw new NetworkError(`Failed host lookup: '${new URL(url).hostname}'`);
    const response = await fetch(url, { headers });
    const bytes = await response.arrayBuffer();
    const responseHeaders: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      responseHeaders[name.toLowerCase()] = value;
    });
    return {
      status: response.status,
      body: new TextDecoder(charsetOf(response.headers.get('content-type'))).decode(bytes),
      headers: responseHeaders,
      reasonPhrase: response.statusText,
    };
  },
};
