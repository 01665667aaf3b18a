/*
 * Checks the pure helpers behind an error report: the release text, the scope tags and the
 * activity tag taken from a hint. They need only a config built from fixtures with a fixed
 * version, build and builder, so no SDK is started here.
 */
import type { ErrorEvent } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '#/runtime/buildAppConfig';
import { releaseText, scopeTags, tagActivityHint } from './errorReportOptions';
import { readBuildSettings } from '#/runtime/settings';
import { sampleSettings } from '#/testing/buildSettings';
import { validProject } from '#/testing/projectFixture';

const config = buildAppConfig({ ...validProject, appVersion: '3.0.4', buildNumber: 1145, builderVersion: '2.65.3' }, readBuildSettings(sampleSettings));

describe('error report options', () => {
  it('names the release after package, version, build and builder', () => {
    expect(releaseText(config)).toBe(`${config.packageId}+3.0.4+1145@2.65.3`);
  });

  it('tags every report with the builder version, app id, version and version code', () => {
    // The build number 1145 must come out as the text '1145', because tag values are declared as
    // strings.
    expect(scopeTags(config)).toEqual({ builderVersion: '2.65.3', appId: config.packageId, appVersion: '3.0.4', versionCode: '1145' });
  });

  it.each([
    ['adds a text hint as the activity tag', { type: undefined, tags: { appVersion: '3.0.4' } }, 'GalleryActivity', { appVersion: '3.0.4', activity: 'GalleryActivity' }],
    ['forms the only tag of an event without tags', { type: undefined }, 'About', { activity: 'About' }],
    ['leaves a structured hint alone', { type: undefined, tags: { appVersion: '3.0.4' } }, { exception: 'Error when navigating to X' }, { appVersion: '3.0.4' }],
  ])('%s', (_case, event, data, tags) => {
    // The rows hold just the fields the helper touches, hence the cast to a full event.
    expect(tagActivityHint(event as ErrorEvent, { data }).tags).toEqual(tags);
  });

  it('never drops an event', () => {
    const event = { type: undefined } as ErrorEvent;
    // Identity, not equality: without a text hint the helper hands back the very object it was
    // given, neither a copy nor null, which would make the SDK drop the event.
    expect(tagActivityHint(event, {})).toBe(event);
  });
});
