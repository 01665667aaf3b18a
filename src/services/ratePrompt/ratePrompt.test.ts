/*
 * Drives the rate prompt through simulated days and process starts on a fake host, and checks when
 * the dialog appears, what is stored and when the store is launched. A new prompt built on the
 * same host stands for a restarted app, because the preferences live in the host. Time moves only
 * when a test advances the host's clock, after which a check is run against a page that answers
 * the dialog from a script. Since a dismissed dialog counts as a postponement, a check that shows
 * the dialog also changes the stored state for the checks after it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RatePromptSettings } from '#/runtime/appConfig';
import { createFakeHost, type FakeHost } from '#/platform/fakes/fakeHost';
import { settle } from '#/platform/fakes/settle';
import { RatePrompt, type RatePromptContext } from './ratePrompt';
import type { RateDialogModel } from './rateDialogModel';

const day = 24 * 60 * 60 * 1000;
const hour = 60 * 60 * 1000;

/**
 * With both launch limits at 0 the launch condition is met from the start, so in most tests the
 * days alone decide. Tests about launches override these fields.
 */
const settings: RatePromptSettings = {
  enabled: true,
  minDays: 3,
  remindDays: 2,
  minLaunches: 0,
  remindLaunches: 0,
  storeId: 'com.example.wallpapers',
  message: 'Would you rate us?',
};

type Answer = 'RATE' | 'MAYBE LATER' | 'NO THANKS' | 'dismiss';

/** A page that answers every dialog it is shown with the next scripted answer. */
class ScriptedPage implements RatePromptContext {
  readonly shown: RateDialogModel[] = [];
  onScreen = true;
  private closes = 0;

  constructor(private readonly answers: Answer[] = []) {}

  isOnScreen(): boolean {
    return this.onScreen;
  }

  /**
   * A dismissal returns without pressing anything, leaving it to check() to record the
   * postponement. An exhausted script also dismisses.
   */
  async showDialog(dialog: RateDialogModel): Promise<void> {
    this.shown.push(dialog);
    const answer = this.answers.shift() ?? 'dismiss';
    if (answer === 'dismiss') return;
    const button = dialog.buttons.find((candidate) => candidate.label === answer);
    if (!button) throw new Error(`No button ${answer}`);
    await button.press(() => {
      this.closes += 1;
    });
    // Each press must close the dialog exactly once; the count is then reset for the next dialog
    // shown on this page.
    expect(this.closes).toBe(1);
    this.closes = 0;
  }
}

async function startProcess(host: FakeHost, fields: Partial<RatePromptSettings> = {}): Promise<RatePrompt> {
  const prompt = new RatePrompt({ ...host, reportError: (error) => host.developerLines.push(`reported ${String(error)}`) });
  prompt.initialize({ ...settings, ...fields });
  // initialize() returns before the stored state is read and hands back no promise, so readiness
  // has to be polled.
  await vi.waitFor(() => expect(prompt.isReady).toBe(true));
  return prompt;
}

/**
 * The clock moves before the check, and successive calls add up. Without a page argument, a dialog
 * that is due gets dismissed.
 */
async function checkAfter(host: FakeHost, prompt: RatePrompt, ms: number, page = new ScriptedPage()): Promise<ScriptedPage> {
  host.clock.advance(ms);
  await prompt.check(page);
  return page;
}

describe('RatePrompt', () => {
  // The start itself changes only the launch count, but one change makes all conditions write, so
  // three keys appear. The postponement key is missing because it is written only once the user
  // has postponed.
  it('stores the first start as a minimum date three days ahead, one launch and no refusal', async () => {
    const host = createFakeHost();
    const started = host.clock.now();
    await startProcess(host);
    expect(Object.fromEntries(host.prefs.values)).toEqual({
      rateApp_minimumDate: started + 3 * day,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
  });

  it('counts every process start as a launch', async () => {
    const host = createFakeHost();
    for (let start = 0; start < 4; start++) await startProcess(host);
    expect(host.prefs.get('rateApp_launches')).toBe(4);
  });

  // The checks fall at 2 days 23 hours, at exactly 3 days and one second later. The comparison is
  // a strict "later than", so the second one still shows nothing.
  it('waits until strictly after three days from the first start', async () => {
    const host = createFakeHost();
    const prompt = await startProcess(host);
    expect((await checkAfter(host, prompt, 2 * day + 23 * hour)).shown).toEqual([]);
    expect((await checkAfter(host, prompt, hour)).shown).toEqual([]);
    const page = await checkAfter(host, prompt, 1000);
    expect(page.shown.map(({ title, message, buttons }) => [title, message, buttons.map((button) => button.label)])).toEqual([
      ['Rate app', 'Would you rate us?', ['RATE', 'MAYBE LATER', 'NO THANKS']],
    ]);
  });

  it('shows a due dialog to a new process as soon as its stored state is read', async () => {
    const host = createFakeHost();
    await host.prefs.set('rateApp_minimumDate', host.clock.now() - 1);
    await host.prefs.set('rateApp_launches', 7);
    await host.prefs.set('rateApp_doNotOpenAgain', false);
    const prompt = new RatePrompt({ ...host, reportError: () => undefined });
    prompt.initialize(settings);
    const early = new ScriptedPage();
    // The read is still pending here, so check() returns at once and leaves the due dialog for a
    // later check.
    await prompt.check(early);
    expect(early.shown).toHaveLength(0);
    await vi.waitFor(() => expect(prompt.isReady).toBe(true));
    expect((await checkAfter(host, prompt, 0)).shown).toHaveLength(1);
    expect(host.prefs.get('rateApp_launches')).toBe(8);
  });

  // Both answers move the minimum date to two days after the moment of the answer. A check at
  // exactly that time is still too early; one millisecond more is enough.
  it.each<[Answer]>([['MAYBE LATER'], ['dismiss']])('after %s, asks again two days later', async (answer) => {
    const host = createFakeHost();
    const prompt = await startProcess(host);
    await checkAfter(host, prompt, 3 * day + 1000, new ScriptedPage([answer]));
    const postponedAt = host.clock.now();
    expect(host.prefs.get('rateApp_minimumDate')).toBe(postponedAt + 2 * day);
    expect(host.prefs.get('rateApp_doNotOpenAgain')).toBe(false);
    expect((await checkAfter(host, prompt, 2 * day)).shown).toHaveLength(0);
    expect((await checkAfter(host, prompt, 1)).shown).toHaveLength(1);
  });

  // Either answer sets the stored refusal, but only RATE launches the store, hence the expected
  // call counts of 0 and 1. The later checks lie far past the minimum date, so nothing but the
  // refusal holds the dialog back.
  it.each<[Answer, number]>([
    ['NO THANKS', 0],
    ['RATE', 1],
  ])('after %s, never asks again in this process or the next', async (answer, storeLaunches) => {
    const host = createFakeHost();
    const prompt = await startProcess(host);
    await checkAfter(host, prompt, 3 * day + 1000, new ScriptedPage([answer]));
    expect(host.prefs.get('rateApp_doNotOpenAgain')).toBe(true);
    expect(host.channels.callsTo('rate_prompt')).toEqual(
      Array.from({ length: storeLaunches }, () => ({ channel: 'rate_prompt', method: 'launchStore', args: { appId: 'com.example.wallpapers' } })),
    );
    expect((await checkAfter(host, prompt, 30 * day)).shown).toHaveLength(0);
    const next = await startProcess(host);
    expect((await checkAfter(host, next, 365 * day)).shown).toHaveLength(0);
  });

  it('writes the refusal before the dialog closes and launches the store after it', async () => {
    const host = createFakeHost();
    const prompt = await startProcess(host);
    const steps: string[] = [];
    host.channels.answer('rate_prompt', 'launchStore', () => {
      steps.push('store');
      return 2;
    });
    host.clock.advance(3 * day + 1000);
    await prompt.check({
      isOnScreen: () => true,
      async showDialog(dialog) {
        // The first button is RATE. The stored refusal is read inside the close callback, which
        // proves that the write had finished by then.
        await dialog.buttons[0].press(() => steps.push(`close, refused ${String(host.prefs.get('rateApp_doNotOpenAgain'))}`));
      },
    });
    expect(steps).toEqual(['close, refused true', 'store']);
  });

  it('keeps the refusal when the store cannot be opened', async () => {
    const host = createFakeHost();
    host.channels.fail('rate_prompt', 'launchStore', new Error('no store'));
    const prompt = await startProcess(host);
    await checkAfter(host, prompt, 3 * day + 1000, new ScriptedPage(['RATE']));
    // The press does not wait for the store launch, so the logged failure may arrive after check()
    // has resolved.
    await vi.waitFor(() => expect(host.developerLines).toContain('launchStore error: no store'));
    expect(host.prefs.get('rateApp_doNotOpenAgain')).toBe(true);
  });

  // The dialog is due but the page is gone, so check() postpones by two days without showing
  // anything.
  it('treats a page that left the screen as a dismissal', async () => {
    const host = createFakeHost();
    const prompt = await startProcess(host);
    const page = new ScriptedPage();
    page.onScreen = false;
    await checkAfter(host, prompt, 3 * day + 1000, page);
    expect(page.shown).toHaveLength(0);
    expect(host.prefs.get('rateApp_minimumDate')).toBe(host.clock.now() + 2 * day);
  });

  it('shows one dialog while checks of further page builds arrive', async () => {
    const host = createFakeHost();
    const prompt = await startProcess(host);
    host.clock.advance(3 * day + 1000);
    let close: (() => void) | undefined;
    let shown = 0;
    // This page's dialog stays open until the test calls close, which keeps the first check
    // pending while others arrive.
    const page: RatePromptContext = {
      isOnScreen: () => true,
      showDialog: () => {
        shown += 1;
        return new Promise<void>((resolve) => {
          close = resolve;
        });
      },
    };
    const first = prompt.check(page);
    // The first check awaits an event before it opens the dialog, so the dialog is not up yet when
    // check() hands back its promise.
    await vi.waitFor(() => expect(shown).toBe(1));
    // These checks return straight away instead of queueing; awaiting them would hang if they
    // waited for the open dialog.
    await prompt.check(page);
    await prompt.check(page);
    expect(shown).toBe(1);
    close?.();
    await first;
    expect(host.prefs.get('rateApp_minimumDate')).toBe(host.clock.now() + 2 * day);
  });

  // A rejected read goes to reportError and leaves the prompt unready, so even a check ten days on
  // does nothing.
  it('stays silent for the process when the stored state cannot be read, and reports why', async () => {
    const host = createFakeHost();
    const reported: unknown[] = [];
    const prompt = new RatePrompt({ ...host, preferences: () => Promise.reject(new Error('store unreadable')), reportError: (error) => reported.push(error) });
    prompt.initialize(settings);
    await vi.waitFor(() => expect(reported).toHaveLength(1));
    expect(String(reported[0])).toBe('Error: store unreadable');
    expect((await checkAfter(host, prompt, 10 * day)).shown).toHaveLength(0);
    expect(prompt.isReady).toBe(false);
  });

  it('never asks, and stores nothing, when switched off', async () => {
    const host = createFakeHost();
    await host.prefs.set('rateApp_minimumDate', host.clock.now() - 1);
    const prompt = new RatePrompt({ ...host, reportError: () => undefined });
    prompt.initialize({ ...settings, enabled: false });
    await settle();
    expect((await checkAfter(host, prompt, 30 * day)).shown).toHaveLength(0);
    // The seeded date was one millisecond before the start, and the clock has since moved 30 days,
    // hence the subtraction. The absence of a launch key shows that this start was not counted.
    expect(Object.fromEntries(host.prefs.values)).toEqual({ rateApp_minimumDate: host.clock.now() - 30 * day - 1 });
  });

  // The postponement happens at launch 1, so start n after it has n launches since. With
  // remindLaunches 3, starts 1 and 2 fall short, and start 3 reaches launch 4, where 4 - 1 = 3 is
  // enough.
  it.each([
    { remindLaunches: 0, askedAt: 'the postponing process' },
    { remindLaunches: 1, askedAt: 'start 1 after it' },
    { remindLaunches: 3, askedAt: 'start 3 after it' },
  ])('after a postponement with remindLaunches $remindLaunches, asks again in $askedAt', async ({ remindLaunches }) => {
    const host = createFakeHost();
    const postponing = await startProcess(host, { remindLaunches });
    await checkAfter(host, postponing, 3 * day + 1000, new ScriptedPage(['MAYBE LATER']));
    expect(host.prefs.get('rateApp_postponedAtLaunch')).toBe(1);
    host.clock.advance(2 * day + 1);
    // Start 0 is the postponing process itself, checked again once the reminder's days are over.
    const askedIn: number[] = [];
    for (let start = 0; start <= 4; start++) {
      const prompt = start === 0 ? postponing : await startProcess(host, { remindLaunches });
      // Refusing at the first dialog keeps the later starts silent, so askedIn holds only the
      // start that asked first.
      const page = await checkAfter(host, prompt, 0, new ScriptedPage(['NO THANKS']));
      if (page.shown.length > 0) askedIn.push(start);
    }
    expect(askedIn).toEqual([remindLaunches]);
  });

  it('waits for minLaunches starts before the first dialog', async () => {
    const host = createFakeHost();
    const asked: boolean[] = [];
    for (let start = 1; start <= 3; start++) {
      // With minDays 0 the minimum date is the moment of the first start, and the one millisecond
      // added before each check gets past it. Only the launch count, 1, 2 and then 3, is left to
      // decide.
      const prompt = await startProcess(host, { minLaunches: 3, minDays: 0 });
      asked.push((await checkAfter(host, prompt, 1, new ScriptedPage(['NO THANKS']))).shown.length > 0);
    }
    expect(asked).toEqual([false, false, true]);
  });

  it('can be initialised once only', () => {
    const host = createFakeHost();
    const prompt = new RatePrompt({ ...host, reportError: () => undefined });
    prompt.initialize(settings);
    // The settings are kept synchronously, so the second call throws even though the first one's
    // read has not finished.
    expect(() => prompt.initialize(settings)).toThrow('The rate prompt is already initialised');
  });
});
