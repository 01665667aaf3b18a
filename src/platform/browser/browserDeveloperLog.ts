import type { Clock } from '#/platform/time/clock';
import type { DeveloperLog } from '#/platform/diagnostics/logs';

export interface DeveloperLogEntry {
  readonly sequence: number;
  /** Milliseconds since the Unix epoch. */
  readonly timeMs: number;
  readonly text: string;
}

/** The device preview page listens here to show each new line at once. */
export const developerLogChannel = 'device-developer-log';

const storageKey = 'device:developerLog';

/** Enough for a long session of navigations and pings without letting localStorage grow unbounded. */
export const keptEntries = 500;

export function readDeveloperLog(storage: Storage): DeveloperLogEntry[] {
  try {
    const value: unknown = JSON.parse(storage.getItem(storageKey) ?? '[]');
    return Array.isArray(value) ? value.filter(isEntry) : [];
  } catch {
    return [];
  }
}

function isEntry(value: unknown): value is DeveloperLogEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return typeof entry.sequence === 'number' && typeof entry.timeMs === 'number' && typeof entry.text === 'string';
}

/**
 * The developer log of the simulated device: every line goes to the console, as a phone's log
 * would, and is kept so that the device preview page, another document, can list it.
 */
export function browserDeveloperLog(storage: Storage, clock: Clock, announce: (entry: DeveloperLogEntry) => void): DeveloperLog {
  let sequence = readDeveloperLog(storage).at(-1)?.sequence ?? 0;
  return {
    log(text) {
      sequence += 1;
      const entry: DeveloperLogEntry = { sequence, timeMs: clock.now(), text };
      console.debug(`[${entry.sequence}] ${new Date(entry.timeMs).toISOString()} ${text}`);
      try {
        storage.setItem(storageKey, JSON.stringify([...readDeveloperLog(storage), entry].slice(-keptEntries)));
      } catch {
        // A full or unavailable storage only costs the preview page its history; the line is logged.
      }
      announce(entry);
    },
  };
}

export function broadcastDeveloperLog(): (entry: DeveloperLogEntry) => void {
  const channel = typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(developerLogChannel);
  return (entry) => channel?.postMessage(entry);
}
