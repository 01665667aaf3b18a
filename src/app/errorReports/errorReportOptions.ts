/*
 * Turns the app config into the texts and tags an error report carries, and adds the activity to a
 * single event just before it is sent.
 */
import type { ErrorEvent, EventHint } from '@sentry/browser';
import type { AppConfig } from '#/runtime/appConfig';

export function releaseText(config: AppConfig): string {
  return `${config.packageId}+${config.appVersion}+${config.buildNumber}@${config.builderVersion}`;
}

export function scopeTags(config: AppConfig): Readonly<Record<string, string>> {
  return {
    builderVersion: config.builderVersion,
    appId: config.packageId,
    appVersion: config.appVersion,
    versionCode: String(config.buildNumber),
  };
}

/** A text hint names the activity the error happened on; the event is always sent on. */
export function tagActivityHint(event: ErrorEvent, hint: EventHint): ErrorEvent {
  const text: unknown = hint.data;
  if (typeof text !== 'string') return event;
  // Builds a new event and leaves the given one unchanged. The activity is written last, so it
  // wins over a tag of that name, and spreading absent tags adds nothing.
  return { ...event, tags: { ...event.tags, activity: text } };
}

/**
 * A fraction from 0 to 1: 0.1 keeps about one error event in ten.
 */
export const errorEventSampleRate = 0.1;
