// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { defaultDeviceSettings } from './simulatedDeviceSettings';
import { formDueAtLaunch, formShownAtLaunch, shownAtLaunchAttribute } from './launchConsentForm';

/**
 * Only its presence matters: the function compares the record with undefined and reads neither the
 * choice nor the purposes.
 */
const stored = { choice: 'consent', purposes: [], atMs: 1 } as const;

describe('formDueAtLaunch', () => {
  // The conditions are joined by "and", so each row after the first breaks just one of them. API
  // level 19 sits directly below the required 20.
  it.each([
    ['a new visitor where consent is required', {}, undefined, true],
    ['a returning visitor', {}, stored, false],
    ['a visitor where no consent is needed', { consentRequired: false }, undefined, false],
    ['an ad SDK without a form of its own (the plug-in asks)', { consentFormAvailable: false }, undefined, false],
    ['a device where no ad is shown', { apiLevel: 19 }, undefined, false],
  ])('%s: %s', (_case, settings, choice, due) => {
    expect(formDueAtLaunch({ ...defaultDeviceSettings, ...settings }, choice)).toBe(due);
  });
});

describe('formShownAtLaunch', () => {
  it('finds the page’s own form only while it is open', () => {
    const dialog = document.createElement('dialog');
    // The lookup queries the document, so the dialog must be attached to be found.
    document.body.append(dialog);
    expect(formShownAtLaunch(document)).toBeNull();
    // The selector needs both attributes: the marker alone would not match, and closing removes
    // only "open".
    dialog.setAttribute(shownAtLaunchAttribute, '');
    dialog.setAttribute('open', '');
    expect(formShownAtLaunch(document)).toBe(dialog);
    dialog.removeAttribute('open');
    expect(formShownAtLaunch(document)).toBeNull();
    dialog.remove();
  });
});
