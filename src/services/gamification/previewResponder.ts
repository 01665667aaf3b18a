import type { LocalResponderPreview } from '#/platform/builderPreview';
import type { HttpResponse } from '#/platform/network';
import { GamificationResponder, type ResponderRequest } from './gamificationResponder';

/**
 * The local responder as the builder's preview sets it: the canned answer of the chosen
 * element, listed for the chosen pages. The repository only ever asks for the banner, so the
 * icon is reached by asking the responder for it instead.
 */
export function previewResponder(preview: LocalResponderPreview): (request: ResponderRequest) => HttpResponse {
  return (request) => {
    const path = preview.element === 'icon' ? request.path.replace('/gamification_banner', '/gamification_icon') : request.path;
    const response = GamificationResponder({ ...request, path });
    if (response.status !== 200) return response;
    const answer = JSON.parse(response.body) as Record<string, unknown>;
    return { ...response, body: JSON.stringify({ ...answer, activityPaths: preview.activityPaths }) };
  };
}
