/*
 * Renders the entries that useDeveloperLog reads from storage and reads again on each broadcast
 * message, so the panel keeps no state of its own. Rows are keyed by sequence and time together,
 * so two entries count as the same row only when both match.
 */
import { logTimeText } from './logTime';
import { useDeveloperLog } from './useDeveloperLog';

/** What the app handed to the device: analytics SDK calls and the requests to the statistics server. */
export function DeveloperLogPanel({ storage }: { readonly storage: Storage }) {
  // Already newest first: the hook reverses what it reads.
  const entries = useDeveloperLog(storage);
  return (
    <section className="device-log" aria-label="Developer log">
      <h2>Developer log</h2>
      <p className="device-note">Analytics SDK calls and outgoing requests, newest first, exactly as a phone would send them.</p>
      {entries.length === 0 ? (
        <p className="device-empty">Nothing logged yet</p>
      ) : (
        <ol className="device-log-lines">
          {entries.map((entry) => (
            <li key={`${entry.sequence}-${entry.timeMs}`}>
              <span className="device-log-meta">
                #{entry.sequence} {logTimeText(entry.timeMs)}
              </span>
              <code>{entry.text}</code>
            </li>
          ))}
        </ol>
      )}
    </section>
  );
}
