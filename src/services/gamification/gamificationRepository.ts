/*
 * Asks the server for this app's gamification configuration and gives back the parsed result, or
 * undefined after logging the reason. Each fetch first obtains an installation id from the
 * preference store, creating and saving one when none is there, and sends it as a header beside
 * the package name and project id. The answer has to pass a status check and a shape check before
 * the parser sees it.
 */
import { v1 as uuidV1 } from 'uuid';
import type { Clock } from '#/platform/time/clock';
import type { DeveloperLog } from '#/platform/diagnostics/logs';
import type { HttpClient } from '#/platform/network';
import type { PreferenceStore } from '#/platform/preferences';
import type { GamificationConfig } from './gamificationConfig';
import { parseGamificationConfig } from './gamificationParser';

export const installationIdKey = 'gamification_uuid';
export const configPath = '/gamification_banner';
export const configErrorPrefix = 'GamificationRepository.getConfig() error: ';

export interface GamificationPlatform {
  readonly preferences: () => Promise<PreferenceStore>;
  readonly clock: Clock;
  readonly developerLog: DeveloperLog;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Fetches the gamification configuration of this app; any failure yields none. */
export class GamificationRepository {
  constructor(
    readonly packageName: string,
    readonly projectId: string,
    readonly client: HttpClient,
    private readonly platform: GamificationPlatform,
  ) {}

  async getConfig(): Promise<GamificationConfig | undefined> {
    try {
      const uuid = await this.installationId();
      const response = await this.client.get(configPath, { packageName: this.packageName, projectId: this.projectId, uuid });
      // Thrown rather than returned, so that a refused request takes the same path through the
      // catch as a network or parse failure: one log line, then undefined.
      if (response.status !== 200) throw new Error(response.reasonPhrase ?? '');
      const body: unknown = JSON.parse(response.body);
      // typeof gives 'object' for null and for arrays too, so both are ruled out by hand before
      // the cast below.
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new Error('The answer is not a JSON object');
      return parseGamificationConfig(body as Readonly<Record<string, unknown>>);
    } catch (error) {
      this.platform.developerLog.log(configErrorPrefix + errorText(error));
      return undefined;
    }
  }

  private async installationId(): Promise<string> {
    const store = await this.platform.preferences();
    const stored = store.get(installationIdKey);
    if (typeof stored === 'string') return stored;
    const created = uuidV1({ msecs: this.platform.clock.now() });
    // Awaited before the id is handed out: if the write fails, the error reaches getConfig and no
    // request goes out under an id that was not saved.
    await store.set(installationIdKey, created);
    return created;
  }
}
