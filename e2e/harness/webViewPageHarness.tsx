// Shows one web view activity in its page frame, with the switches the address names, so what
// the switches do can be seen in a real browser with the browser host's web view.
// First, so the app's base styles come before the frame's, as in the app.
import { mountHarness } from './mountHarness';
import { PageFrame } from '#/shell/PageFrame';
import { webViewActivity } from '#/testing/activities';
import { WebViewPage, type WebPageFrame } from '#/web/WebViewPage';
import '#/shell/frame.css';
import '#/web/webView.css';

const query = new URLSearchParams(window.location.search);
const activity = webViewActivity({
  title: 'Privacy policy',
  url: query.get('address') ?? '',
  hideAppBar: query.get('hideAppBar') === 'true',
  javascriptEnabled: query.get('javascriptEnabled') !== 'false',
});
const frame: WebPageFrame = (shown, pageActions, body) => (
  <PageFrame activity={shown} pageActions={pageActions}>
    {body}
  </PageFrame>
);
mountHarness(() => ({ kind: 'page', name: activity.path, build: () => <WebViewPage activity={activity} frame={frame} /> }));
