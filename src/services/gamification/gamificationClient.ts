import type { LocalResponderPreview } from '#/platform/builderPreview';
import type { HttpClient } from '#/platform/network';
import { responderClient } from './gamificationResponder';
import { previewResponder } from './previewResponder';

/**
 * The repository asks for a bare path. With the builder's local responder switched on it is
 * answered in this page; otherwise it goes to the gamification server's origin.
 */
export function gamificationClient(preview: LocalResponderPreview | undefined, http: HttpClient, serverUrl: string): HttpClient {
  if (preview) return responderClient(previewResponder(preview));
  return { get: (path, headers) => http.get(new URL(path, serverUrl).href, headers) };
}
