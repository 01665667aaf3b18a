import type { UrlLauncher } from '#/platform/launcher';

export class LinkLaunchError extends Error {
  constructor(readonly address: string) {
    super(`Could not launch ${address}`);
    this.name = 'LinkLaunchError';
  }
}

/**
 * Opens an address in an application outside this one. Callers start it without waiting and
 * leave its failure uncaught, so a failure reaches the process-wide error handling.
 */
export class LinkLauncher {
  constructor(private readonly launcher: UrlLauncher) {}

  async launchLink(text: string): Promise<void> {
    if ((await this.launcher.canLaunch(text)) !== true) throw new LinkLaunchError(text);
    // A launcher that accepted the address and then opened nothing has failed just the same.
    if (!(await this.launcher.launch(text))) throw new LinkLaunchError(text);
  }
}
