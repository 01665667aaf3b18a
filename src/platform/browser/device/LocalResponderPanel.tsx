/*
 * A form for the local responder's settings that holds edits as a draft until Save is pressed. The
 * stored settings fill the fields once, edits change only React state, and saving writes the draft
 * back to the given storage. Switched off is stored as undefined, not as a flag.
 */
import { useState } from 'react';
import type { LocalResponderPreview } from '#/platform/builderPreview';
import { readLocalResponder, writeLocalResponder } from '#/platform/browser/browserBuilderPreview';

/**
 * Trims each line and drops blank ones, so " /a ", an empty line and "/b" give ['/a', '/b']. Order
 * and duplicates are kept.
 */
function pathsOf(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/** Switches the gamification local responder on for this browser's app, with the pages it lists. */
export function LocalResponderPanel({ storage }: { readonly storage: Storage }) {
  // Kept in state without a setter, so storage is read once and later renders still see the values
  // the fields started from.
  const [stored] = useState(() => readLocalResponder(storage));
  const [enabled, setEnabled] = useState(stored !== undefined);
  const [element, setElement] = useState<LocalResponderPreview['element']>(stored?.element ?? 'banner');
  const [paths, setPaths] = useState((stored?.activityPaths ?? []).join('\n'));
  const [saved, setSaved] = useState(false);

  // Each edit goes through here so that the "Saved" message disappears as soon as the form differs
  // from what was written.
  const edit = (change: () => void): void => {
    change();
    setSaved(false);
  };

  // Saving while switched off writes undefined in place of the element and pages. The fields keep
  // their text, so switching on again and saving before a reload restores them.
  const save = (): void => {
    writeLocalResponder(storage, enabled ? { element, activityPaths: pathsOf(paths) } : undefined);
    setSaved(true);
  };

  return (
    <section className="device-panel" aria-label="Gamification">
      <h2>Gamification</h2>
      <p className="device-note">
        Without a gamification server, the local responder answers the app inside the page. The app reads this when it starts and refreshes its element every 5
        minutes.
      </p>
      <label className="device-row">
        <input type="checkbox" checked={enabled} onChange={(event) => edit(() => setEnabled(event.target.checked))} />
        Local responder
      </label>
      <fieldset className="device-row" disabled={!enabled}>
        <legend>Element</legend>
        {(['banner', 'icon'] as const).map((value) => (
          <label key={value}>
            <input type="radio" name="element" value={value} checked={element === value} onChange={() => edit(() => setElement(value))} />
            {value === 'banner' ? 'Banner' : 'Icon'}
          </label>
        ))}
      </fieldset>
      <label className="device-column">
        Pages (one activity path a line)
        <textarea rows={4} value={paths} disabled={!enabled} onChange={(event) => edit(() => setPaths(event.target.value))} />
      </label>
      <button type="button" className="device-button" onClick={save}>
        Save
      </button>
      {saved && <p role="status">Saved. Reload the app to use it.</p>}
    </section>
  );
}
