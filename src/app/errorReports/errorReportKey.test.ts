/*
 * Runs the key check over a table of addresses, each with the verdict expected of it. The rows
 * reach every way out of the check: text that does not parse, a scheme other than http or https, a
 * missing user part, a path that does not end in a number, and a reserved host. The self-hosted
 * row passes because only the end of the path is matched, so "/reports/42" counts as much as
 * "/42".
 */
import { describe, expect, it } from 'vitest';
import { isRealEndpointKey } from './errorReportKey';
import { sampleSettings } from '#/testing/buildSettings';

describe('isRealEndpointKey', () => {
  it.each([
    ['the placeholder of the committed settings', sampleSettings.VITE_ERROR_REPORT_DSN, false],
    ['a key of a report host', 'https://0123456789abcdef@o4501.ingest.reports-host.io/4501234', true],
    ['a key on a self-hosted path', 'https://0123456789abcdef@errors.company.net/reports/42', true],
    ['a key on an example domain', 'https://0123456789abcdef@sub.example.com/1', false],
    ['a key on a test host', 'https://0123456789abcdef@errors.test/1', false],
    ['a key without its public part', 'https://errors.company.net/42', false],
    ['a key without a project', 'https://0123456789abcdef@errors.company.net/', false],
    ['an empty setting', '', false],
    ['text that is no address', 'not a key', false],
    ['another scheme', 'ftp://0123456789abcdef@errors.company.net/42', false],
  ])('%s: %s is %s', (_case, key, real) => {
    expect(isRealEndpointKey(key)).toBe(real);
  });
});
