/*
 * Checks when the consent form's drawing code is fetched and that the form still works whenever
 * that happens. A mocked form module counts its own imports and captures the choice callback, so a
 * test can answer the form without drawing it. Fake timers hold back the simulated delays until a
 * test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultConsentRequestParameters, type ConsentForm } from '#/platform/adSdk';
import { defaultDeviceSettings, type SimulatedDeviceSettings } from './simulatedDeviceSettings';
import type { ConsentChoice } from './simulatedConsentForm';

/**
 * Shared by the mock's factory and the tests, and reset before each test.
 */
const form = { fetches: 0, shown: [] as ((choice: ConsentChoice, chosen: readonly string[]) => void)[] };

async function freshConsent(settings: SimulatedDeviceSettings, storedChoice: boolean) {
  // Drops cached modules, so the next import runs the mock's factory again; otherwise a fetch in
  // one test would hide those in later ones.
  vi.resetModules();
  // The mock's factory runs when the form's module is first imported: each run is one fetch of its code.
  vi.doMock('./simulatedConsentForm', () => {
    form.fetches++;
    return { showConsentForm: (_purposes: readonly string[], onChoice: (choice: ConsentChoice, chosen: readonly string[]) => void) => form.shown.push(onChoice) };
  });
  const store = await import('./simulatedConsentStore');
  // Clears what an earlier test stored before this case's own choice is written.
  store.forgetConsent();
  if (storedChoice) store.storeConsent('consent', []);
  const { SimulatedConsent } = await import('./simulatedConsent');
  return { consent: new SimulatedConsent(() => settings), store };
}

async function loadedForm(settings: SimulatedDeviceSettings, storedChoice: boolean) {
  const { consent, store } = await freshConsent(settings, storedChoice);
  let loaded: ConsentForm | undefined;
  consent.loadConsentForm(
    (value) => (loaded = value),
    (error) => {
      throw new Error(error.message);
    },
  );
  // Passes the 80 ms delay of the form's load, letting the promises in between settle too.
  await vi.advanceTimersByTimeAsync(100);
  if (!loaded) throw new Error('The consent form did not load');
  return { form: loaded, store };
}

beforeEach(() => {
  vi.useFakeTimers();
  form.fetches = 0;
  form.shown = [];
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the simulated consent form’s drawing code', () => {
  it.each([
    { visitor: 'a new visitor where consent is required', settings: defaultDeviceSettings, storedChoice: false, fetched: 1 },
    { visitor: 'a returning visitor who has answered', settings: defaultDeviceSettings, storedChoice: true, fetched: 0 },
    { visitor: 'a visitor where consent is not required', settings: { ...defaultDeviceSettings, consentRequired: false }, storedChoice: false, fetched: 0 },
    { visitor: 'an app without a consent form', settings: { ...defaultDeviceSettings, consentFormAvailable: false }, storedChoice: false, fetched: 0 },
  ])('sets out as the consent update is asked for, before it answers, only for $visitor', async ({ settings, storedChoice, fetched }) => {
    const { consent } = await freshConsent(settings, storedChoice);
    const answered = vi.fn();
    consent.requestConsentInfoUpdate(defaultConsentRequestParameters, answered);
    // Waits for the import without advancing the fake timers, so the update's 120 ms answer is
    // still pending when checked below.
    await vi.dynamicImportSettled();
    expect(form.fetches).toBe(fetched);
    expect(answered).not.toHaveBeenCalled();
  });

  // An app without a consent form is not listed, because its load reports a failure and yields no
  // form to show.
  it.each([
    { visitor: 'a new visitor where consent is required', settings: defaultDeviceSettings, storedChoice: false, fetchedOnLoad: 1 },
    { visitor: 'a returning visitor who has answered', settings: defaultDeviceSettings, storedChoice: true, fetchedOnLoad: 0 },
    { visitor: 'a visitor where consent is not required', settings: { ...defaultDeviceSettings, consentRequired: false }, storedChoice: false, fetchedOnLoad: 0 },
  ])('is fetched with the form’s load only for $visitor, and the form still shows and keeps the choice', async ({ settings, storedChoice, fetchedOnLoad }) => {
    const { form: loaded, store } = await loadedForm(settings, storedChoice);
    expect(form.fetches).toBe(fetchedOnLoad);

    const dismissed = vi.fn();
    loaded.show(dismissed);
    await vi.waitFor(() => expect(form.shown).toHaveLength(1));
    // One fetch in total for every visitor: either the load made it and show reuses it, or show
    // makes it now.
    expect(form.fetches).toBe(1);
    // Plays the person's choice through the captured callback, which stores it and then dismisses
    // the form without an error. For the returning visitor this replaces the stored 'consent'.
    form.shown[0]('doNotConsent', []);
    expect(dismissed).toHaveBeenCalledWith(undefined);
    expect(store.readStoredConsent()?.choice).toBe('doNotConsent');
  });
});
