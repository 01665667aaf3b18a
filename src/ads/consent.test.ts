/*
 * Drives the consent manager and the plug-in dialog it falls back on, with the ad SDK and the
 * platform channels replaced by fakes. The manager clears the stored consent string, asks for an
 * update, and then either loads a form or hands over to the plug-in. runConsentFlow returns before
 * that chain has ended, so tests of its later steps call settle first or watch the settled
 * promise. The order of the recorded calls shows how far a flow got.
 */
import { describe, expect, it } from 'vitest';
import { ConsentStatus } from '#/platform/adSdk';
import { FakeAdSdk } from '#/platform/fakes/fakeAdSdk';
import { FakeChannels } from '#/platform/fakes/fakeChannels';
import { capturePrints } from '#/testing/capturePrints';
import { settle } from '#/platform/fakes/settle';
import { ConsentDialogFallback, consentTestDeviceId } from './consentDialogFallback';
import { ConsentManager } from './consentManager';

/**
 * Makes a fresh flow with its own fakes. The manager gets the real fallback, and both use the same
 * channels, so one recorder sees the clearing call and the dialog calls.
 */
function consentFlow() {
  const channels = new FakeChannels();
  const sdk = new FakeAdSdk();
  const prints = capturePrints();
  const consoleLines: string[] = [];
  // The fallback writes to two outputs: steps and error texts go to prints, the final value goes
  // to the console lines.
  const fallback = new ConsentDialogFallback(channels, prints, (text) => consoleLines.push(text));
  const manager = new ConsentManager(channels, sdk.consent, fallback);
  return { channels, consent: sdk.consent, prints, consoleLines, fallback, manager };
}

describe('the consent flow', () => {
  it('clears the stored consent string first and completes before the update has answered', async () => {
    const { channels, consent, manager } = consentFlow();
    // With an update that stays unanswered, the awaited runConsentFlow below can finish only if it
    // does not wait for the answer.
    consent.updateOutcome = 'pending';
    const order: string[] = [];
    // The handler runs at the moment of the call, so it captures how many consent calls came
    // before the deletion. Zero proves that the deletion is first.
    channels.answer('ump_outdate', 'deleteTCString', () => {
      order.push(`deleted, consent calls so far: ${consent.calls.length}`);
      return null;
    });
    await manager.runConsentFlow();
    expect(order).toEqual(['deleted, consent calls so far: 0']);
    expect(consent.calls).toEqual(['requestConsentInfoUpdate']);
    expect(consent.updateParameters).toEqual([{ tagForUnderAgeOfConsent: false, debugGeography: 'disabled', testDeviceIds: [] }]);
  });

  // Required and unknown lead to the form being shown; obtained and notRequired do not.
  it.each([
    [ConsentStatus.required, 1],
    [ConsentStatus.unknown, 1],
    [ConsentStatus.obtained, 0],
    [ConsentStatus.notRequired, 0],
  ])('with a form available and the status %s, loads the form and shows it %i times', async (status, shows) => {
    const { consent, manager, channels } = consentFlow();
    consent.status = status;
    await manager.runConsentFlow();
    await settle();
    // The same four calls for every status: the form is loaded before the status is read, so the
    // status decides only whether the loaded form is shown.
    expect(consent.calls).toEqual(['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm', 'getConsentStatus']);
    expect(consent.forms[0].shows).toBe(shows);
    expect(channels.callsTo('gdpr_dialog')).toEqual([]);
  });

  // Each failure ends the chain where it happens: a failed update never asks for a form, and a
  // failed load never reads the status. Neither makes runConsentFlow reject.
  it('ignores a failed update and a failed form load', async () => {
    const failedUpdate = consentFlow();
    failedUpdate.consent.updateOutcome = 'failure';
    await failedUpdate.manager.runConsentFlow();
    await settle();
    expect(failedUpdate.consent.calls).toEqual(['requestConsentInfoUpdate']);

    const failedLoad = consentFlow();
    failedLoad.consent.formLoadFails = true;
    await failedLoad.manager.runConsentFlow();
    await settle();
    expect(failedLoad.consent.calls).toEqual(['requestConsentInfoUpdate', 'isConsentFormAvailable', 'loadConsentForm']);
  });

  it('without a form, asks the plug-in to show its dialog once, not in test mode', async () => {
    const { consent, manager, channels, consoleLines } = consentFlow();
    consent.formAvailable = false;
    // Answering false makes the fallback go on to the status read; after true it would stop here.
    channels.answer('gdpr_dialog', 'gdpr.activate', () => false);
    channels.answer('gdpr_dialog', 'gdpr.getConsentStatus', () => 'NOT_REQUIRED');
    await manager.runConsentFlow();
    await settle();
    expect(channels.callsTo('gdpr_dialog')).toEqual([
      { channel: 'gdpr_dialog', method: 'gdpr.activate', args: { isForTest: false, testDeviceId: consentTestDeviceId } },
      { channel: 'gdpr_dialog', method: 'gdpr.getConsentStatus', args: {} },
    ]);
    // The dialog was not shown, yet the value is true, because the status NOT_REQUIRED counts as a
    // positive outcome.
    expect(consoleLines).toEqual(['GDPR dialog value is true']);
    expect(consent.calls).not.toContain('loadConsentForm');
  });
});

describe('the plug-in fallback', () => {
  // The columns are the answer to activate, the answer to the status read, the result and the
  // printed lines. A missing answer to activate counts as false. Once the dialog was not shown,
  // only NOT_REQUIRED gives true; even OBTAINED gives false, and a null status prints as empty
  // text.
  it.each([
    ['shown', true, undefined, true, ['Result on showing of GDPR Form --- true']],
    ['missing answer, then REQUIRED', null, 'REQUIRED', false, ['Result on showing of GDPR Form --- false', 'Got a GDPR status: REQUIRED']],
    ['not shown, then OBTAINED', false, 'OBTAINED', false, ['Result on showing of GDPR Form --- false', 'Got a GDPR status: OBTAINED']],
    ['not shown, then NOT_REQUIRED', false, 'NOT_REQUIRED', true, ['Result on showing of GDPR Form --- false', 'Got a GDPR status: NOT_REQUIRED']],
    ['not shown, then another text', false, 'MAYBE', false, ['Result on showing of GDPR Form --- false', 'Got a GDPR status: MAYBE']],
    ['not shown, then no status', false, null, false, ['Result on showing of GDPR Form --- false', 'Got a GDPR status: ']],
  ])('%s', async (_case, activated, status, outcome, printed) => {
    const { channels, fallback, prints, consoleLines } = consentFlow();
    channels.answer('gdpr_dialog', 'gdpr.activate', () => activated);
    channels.answer('gdpr_dialog', 'gdpr.getConsentStatus', () => status);
    // Called directly, without the manager, so the return value itself can be checked.
    expect(await fallback.runFallbackDialog()).toBe(outcome);
    expect(prints.printed).toEqual(printed);
    expect(consoleLines).toEqual([`GDPR dialog value is ${outcome}`]);
  });

  it('counts a failing activation as false and a failing status read as unknown', async () => {
    const activation = consentFlow();
    activation.channels.fail('gdpr_dialog', 'gdpr.activate', new Error('no activity'));
    expect(await activation.fallback.runFallbackDialog()).toBe(false);
    expect(activation.prints.printed).toEqual(['no activity']);
    // After a failed activation the status is not asked for, so one call is all the channel sees.
    expect(activation.channels.callsTo('gdpr_dialog')).toHaveLength(1);
    expect(activation.consoleLines).toEqual(['GDPR dialog value is false']);

    const status = consentFlow();
    status.channels.answer('gdpr_dialog', 'gdpr.activate', () => false);
    status.channels.fail('gdpr_dialog', 'gdpr.getConsentStatus', new Error('no plug-in'));
    expect(await status.fallback.runFallbackDialog()).toBe(false);
    // The error text takes the place of the status line, and the result is false as for any status
    // other than NOT_REQUIRED.
    expect(status.prints.printed).toEqual(['Result on showing of GDPR Form --- false', 'no plug-in']);
  });

  describe('comes to rest', () => {
    const pending = Symbol('pending');
    // Tells a promise that has resolved from one still open without waiting on it forever: if it
    // has not resolved by the time settle is done, the symbol wins the race. A rejection passes
    // through and fails the test.
    const outcome = (promise: Promise<void>) => Promise.race([promise.then(() => 'settled'), settle().then(() => pending)]);

    // Each arrange function changes the fake consent and returns the flow through the comma
    // operator; the first leaves the defaults, with which the form is shown.
    it.each([
      ['once the form is up', (flow: ReturnType<typeof consentFlow>) => flow, 1],
      ['when consent was already given', (flow: ReturnType<typeof consentFlow>) => ((flow.consent.status = ConsentStatus.obtained), flow), 0],
      ['after a failed update', (flow: ReturnType<typeof consentFlow>) => ((flow.consent.updateOutcome = 'failure'), flow), 0],
      ['after a failed form load', (flow: ReturnType<typeof consentFlow>) => ((flow.consent.formLoadFails = true), flow), 0],
    ])('%s', async (_case, arrange, shows) => {
      const { manager, consent } = arrange(consentFlow());
      await manager.runConsentFlow();
      expect(await outcome(manager.settled)).toBe('settled');
      // Summing from 0 also works when the list of forms is empty, as after a failed update, where
      // reading forms[0].shows would throw.
      expect(consent.forms.reduce((sum, form) => sum + form.shows, 0)).toBe(shows);
    });

    it('once the fallback dialog has answered, when there is no form', async () => {
      const { consent, manager, channels } = consentFlow();
      consent.formAvailable = false;
      // True ends the fallback after activate, so no answer for the status read has to be
      // prepared.
      channels.answer('gdpr_dialog', 'gdpr.activate', () => true);
      await manager.runConsentFlow();
      expect(await outcome(manager.settled)).toBe('settled');
      expect(channels.callsTo('gdpr_dialog').map((call) => call.method)).toContain('gdpr.activate');
    });

    // The counterpart of the cases above: runConsentFlow itself completes, but settled stays open
    // as long as the update does.
    it('not while the update has not answered', async () => {
      const { consent, manager } = consentFlow();
      consent.updateOutcome = 'pending';
      await manager.runConsentFlow();
      expect(await outcome(manager.settled)).toBe(pending);
    });

    // The start-up hands settled out before it runs the flow, so whoever waits on it must be
    // released even when the flow rejects at its first step.
    it('also when the stored consent string cannot be cleared', async () => {
      const { channels, manager } = consentFlow();
      channels.answer('ump_outdate', 'deleteTCString', () => {
        throw new Error('no plug-in');
      });
      await expect(manager.runConsentFlow()).rejects.toThrow('no plug-in');
      expect(await outcome(manager.settled)).toBe('settled');
    });
  });
});
