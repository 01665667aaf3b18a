// Opens the web popup over a plain page, as the gamification element will, so the popup can
// be driven end to end with the browser host's real web view.
import { showWebPopup } from '#/web/WebPopup';
import { mountHarness } from './mountHarness';

const address = new URLSearchParams(window.location.search).get('address') ?? '';
mountHarness((navigator) => ({
  kind: 'page',
  build: () => (
    <main>
      <p>Screen below the popup</p>
      <button type="button" onClick={() => void showWebPopup(navigator, address).then(() => document.body.setAttribute('data-popup-closed', 'true'))}>
        Open popup
      </button>
    </main>
  ),
}));
