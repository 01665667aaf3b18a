/*
 * Checks the HTTP client with a fake send function and a log that collects its lines, so no
 * request leaves the test. The cases cover placeholder hosts, logged answers and failures, and the
 * choice of charset for a body.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserHttp, decodeBody } from './browserHttp';

function recordingLog() {
  const lines: string[] = [];
  return { lines, log: { log: (text: string) => lines.push(text) } };
}

describe('browserHttp', () => {
  // One host ends in '.invalid' and the other is the bare name, which a test for the suffix alone
  // would miss.
  it.each(['https://stats.example.invalid/v3/ping/?a=1', 'https://invalid/v3/ping/'])('fails %s without sending anything', async (url) => {
    const send = vi.fn<typeof fetch>();
    const { lines, log } = recordingLog();
    await expect(browserHttp(log, send).get(url)).rejects.toThrow(/placeholder/);
    expect(send).not.toHaveBeenCalled();
    expect(lines).toEqual([`HTTP GET ${url} not sent: the host is a placeholder setting`]);
  });

  it('logs the request and its answer, and hands back an error status as an answer', async () => {
    const send = vi.fn<typeof fetch>(async () => new Response('{"isEnabled":false}', { status: 503, statusText: 'Service Unavailable', headers: { 'content-type': 'application/json' } }));
    const { lines, log } = recordingLog();
    const url = 'https://stats.builder.test/v3/ping/?_v=3';
    // A 503 resolves with its body and headers intact, so judging the status is left to the
    // caller.
    await expect(browserHttp(log, send).get(url)).resolves.toEqual({
      status: 503,
      body: '{"isEnabled":false}',
      headers: { 'content-type': 'application/json' },
      reasonPhrase: 'Service Unavailable',
    });
    expect(send).toHaveBeenCalledWith(url, { headers: undefined });
    expect(lines).toEqual([`HTTP GET ${url}`, `HTTP 503 ${url} {"isEnabled":false}`]);
  });

  it('logs a network failure and passes it on', async () => {
    const { lines, log } = recordingLog();
    const send = vi.fn<typeof fetch>(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(browserHttp(log, send).get('https://stats.builder.test/')).rejects.toThrow('Failed to fetch');
    // The name before the message comes from String(error), which puts the error's type first.
    expect(lines.at(-1)).toBe('HTTP failed https://stats.builder.test/ TypeError: Failed to fetch');
  });
});

describe('decodeBody', () => {
  // The byte 0xe9 is a whole letter in Latin-1 but an unfinished sequence in UTF-8, so the decoded
  // text shows which charset was used.
  const latin1 = Uint8Array.from([0x7b, 0x22, 0xe9, 0x22, 0x7d]).buffer;
  it.each([
    ['application/json; charset=ISO-8859-1', '{"é"}'],
    ['text/plain;charset="latin1"', '{"é"}'],
    ['application/json', '{"\uFFFD"}'],
    [null, '{"\uFFFD"}'],
  ])('decodes with the charset of %s', (contentType, text) => {
    expect(decodeBody(latin1, contentType)).toBe(text);
  });

  it('refuses a charset it does not know', () => {
    // TextDecoder throws the RangeError for an unknown label and decodeBody lets it through;
    // inside get it would be logged as a failure and rethrown.
    expect(() => decodeBody(latin1, 'text/plain; charset=klingon')).toThrow(RangeError);
  });
});
