/*
 * Checks the repository with a client that records requests and a fake host that holds preferences
 * and log lines. Successful cases look at the sent path and headers or at the parsed
 * configuration; failing ones expect undefined and one log line instead of a rejection. The
 * installation id lives in the host's preferences, so a test that wants a stored id must write it
 * before it calls getConfig.
 */
import { describe, expect, it } from 'vitest';
import { createFakeHost, type FakeHost } from '#/platform/fakes/fakeHost';
import type { HttpClient, HttpResponse } from '#/platform/network';
import { GamificationRepository } from './gamificationRepository';
import { bannerAnswer, GamificationResponder, responderClient } from './gamificationResponder';

interface Sent {
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/**
 * The returned array is the one the client appends to, so it fills up as calls are made. A request
 * is recorded before its answer is produced and therefore counts as sent even when the answer
 * rejects.
 */
function recordingClient(answer: () => Promise<HttpResponse>): { client: HttpClient; sent: Sent[] } {
  const sent: Sent[] = [];
  return {
    sent,
    client: {
      get(url, headers) {
        sent.push({ url, headers });
        return answer();
      },
    },
  };
}

/**
 * The package and project given here are the values the header checks expect.
 */
function repositoryWith(host: FakeHost, client: HttpClient): GamificationRepository {
  return new GamificationRepository('com.example.wallpapers', '1234567', client, host);
}

describe('GamificationRepository.getConfig', () => {
  it('creates the installation id once, stores it, and sends it with the package and project', async () => {
    const host = createFakeHost();
    // The responder gets fixed headers of its own; those the repository really sends are checked
    // through the recorded requests.
    const { client, sent } = recordingClient(async () => GamificationResponder({ path: '/gamification_banner', headers: { uuid: 'u', projectId: 'p', packageName: 'n' } }));
    const repository = repositoryWith(host, client);
    await repository.getConfig();
    // The second call shows that the id is reused: one made afresh on each call would give the two
    // requests different uuid headers.
    await repository.getConfig();
    const uuid = host.prefs.get('gamification_uuid');
    // The form of a version 1 UUID: the third group starts with 1 and the fourth with 8, 9, a or
    // b.
    expect(uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(sent).toEqual([
      { url: '/gamification_banner', headers: { packageName: 'com.example.wallpapers', projectId: '1234567', uuid } },
      { url: '/gamification_banner', headers: { packageName: 'com.example.wallpapers', projectId: '1234567', uuid } },
    ]);
  });

  it('keeps an installation id stored before', async () => {
    const host = createFakeHost();
    // This text does not have the form of a UUID, so the test also shows that a stored id is taken
    // as it stands.
    await host.prefs.set('gamification_uuid', 'stored-id');
    const { client, sent } = recordingClient(async () => ({ status: 200, body: JSON.stringify(bannerAnswer) }));
    await repositoryWith(host, client).getConfig();
    expect(sent[0].headers?.uuid).toBe('stored-id');
  });

  // An empty page list is a valid configuration: it loads as enabled, yet no path matches it.
  it('yields the local responder’s banner, listed for no page', async () => {
    const config = await repositoryWith(createFakeHost(), responderClient(GamificationResponder)).getConfig();
    expect(config).toMatchObject({ isEnabled: true, type: 'banner', activityPaths: [] });
  });

  // The last column need only occur somewhere in the logged line. JavaScript engines word syntax
  // errors differently, so the row with an HTML body looks just for the word JSON.
  it.each<[string, () => Promise<HttpResponse>, string]>([
    ['a status other than 200', async () => ({ status: 503, body: '', reasonPhrase: 'Service Unavailable' }), 'Service Unavailable'],
    ['a status without a reason phrase', async () => ({ status: 404, body: 'Not found' }), ''],
    ['a body that is not JSON', async () => ({ status: 200, body: '<html>' }), 'JSON'],
    ['a JSON array', async () => ({ status: 200, body: '[]' }), 'The answer is not a JSON object'],
    ['JSON null', async () => ({ status: 200, body: 'null' }), 'The answer is not a JSON object'],
    ['a bad location', async () => ({ status: 200, body: JSON.stringify({ ...bannerAnswer, type: 'icon', imageUrl: 'i', location: 'top', iconColor: 'FFF' }) }), 'top is not a valid Location'],
    ['a transport failure', () => Promise.reject(new Error('connection refused')), 'connection refused'],
  ])('logs %s and yields none', async (_name, answer, detail) => {
    const host = createFakeHost();
    const { client } = recordingClient(answer);
    // A rejected promise fails here, so errors from the transport, the status and the parser all
    // have to be caught inside getConfig.
    await expect(repositoryWith(host, client).getConfig()).resolves.toBeUndefined();
    expect(host.developerLines).toHaveLength(1);
    expect(host.developerLines[0].startsWith('GamificationRepository.getConfig() error: ')).toBe(true);
    expect(host.developerLines[0]).toContain(detail);
  });

  it('logs a preference store that cannot load and sends nothing', async () => {
    const host = createFakeHost();
    const { client, sent } = recordingClient(async () => ({ status: 200, body: JSON.stringify(bannerAnswer) }));
    // The spread keeps the rest of the fake host and swaps the preferences alone, so the log line
    // still lands in the original host's list.
    const repository = new GamificationRepository('p', '1', client, { ...host, preferences: () => Promise.reject(new Error('store locked')) });
    await expect(repository.getConfig()).resolves.toBeUndefined();
    // The request headers need the installation id, so the preferences load first and their
    // failure stops the request.
    expect(sent).toEqual([]);
    expect(host.developerLines).toEqual(['GamificationRepository.getConfig() error: store locked']);
  });
});
