/*
 * Checks that LinkLauncher asks whether an address can be opened, opens it only after a yes, and
 * rejects when either step fails. Most tests use a launcher that records its calls in order and
 * gives preset answers; the last one holds its answer back to check the timing.
 */
import { describe, expect, it } from 'vitest';
import type { UrlLauncher } from '#/platform/launcher';
import { LinkLauncher } from './linkLauncher';

function recordingLauncher(answers: { canLaunch: boolean; launch?: boolean | Error }): { launcher: UrlLauncher; calls: string[] } {
  const calls: string[] = [];
  const launcher: UrlLauncher = {
    async canLaunch(url) {
      calls.push(`canLaunch ${url}`);
      return answers.canLaunch;
    },
    async launch(url) {
      calls.push(`launch ${url}`);
      // An Error given as the answer becomes a rejection of this async method; with no answer
      // given, launch yields true.
      if (answers.launch instanceof Error) throw answers.launch;
      return answers.launch ?? true;
    },
  };
  return { launcher, calls };
}

describe('LinkLauncher', () => {
  it('asks first and then opens the same address, unchanged', async () => {
    const { launcher, calls } = recordingLauncher({ canLaunch: true });
    await new LinkLauncher(launcher).launchLink('mailto:contact@noorstudio.example');
    expect(calls).toEqual(['canLaunch mailto:contact@noorstudio.example', 'launch mailto:contact@noorstudio.example']);
  });

  it('fails without a second call when the address cannot be opened', async () => {
    const { launcher, calls } = recordingLauncher({ canLaunch: false });
    // The anchored pattern pins the whole message, where a plain string would also match a part of
    // it.
    await expect(new LinkLauncher(launcher).launchLink('javascript:alert(1)')).rejects.toThrow(/^Could not launch javascript:alert\(1\)$/);
    expect(calls).toEqual(['canLaunch javascript:alert(1)']);
  });

  it.each([
    ['opens nothing', false, 'Could not launch https://a.example/'],
    ['throws', new Error('no browser'), 'no browser'],
  ])('fails when the open call %s after a positive answer', async (_name, launch, message) => {
    const { launcher } = recordingLauncher({ canLaunch: true, launch });
    await expect(new LinkLauncher(launcher).launchLink('https://a.example/')).rejects.toThrow(message);
  });

  it('waits for the answer before opening', async () => {
    const calls: string[] = [];
    let answer: (value: boolean) => void = () => undefined;
    const launcher: UrlLauncher = {
      // The promise stays open until the test calls answer, which is set as soon as canLaunch is
      // called.
      canLaunch: () => new Promise((resolve) => (answer = resolve)),
      async launch(url) {
        calls.push(url);
        return true;
      },
    };
    const launching = new LinkLauncher(launcher).launchLink('tel:+4912345');
    // Gives pending callbacks a turn, so a launch that did not wait would already be in calls.
    await Promise.resolve();
    expect(calls).toEqual([]);
    answer(true);
    await launching;
    expect(calls).toEqual(['tel:+4912345']);
  });
});
