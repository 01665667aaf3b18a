/*
 * Answers gamification requests inside the process from two constant objects, one for a banner and
 * one for an icon. A request is first checked for the required headers and then matched by its
 * path; both refusals are plain text without a content type. The client wrapper at the end gives
 * any such responder the shape of an HTTP client, passing the URL on as the path.
 */
import type { HttpClient, HttpResponse } from '#/platform/network';

export interface ResponderRequest {
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

/** Packaged beside the app, so the canned answers work offline and reach no other host. */
export const placeholderPageUrl = '/gamification/preview.html';
export const placeholderImageUrl = '/gamification/icon.svg';

export const bannerAnswer = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: placeholderPageUrl,
  isEnabled: true,
  activityPaths: [] as string[],
};

export const iconAnswer = {
  type: 'icon',
  title: 'Title',
  imageUrl: placeholderImageUrl,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: placeholderPageUrl,
  activityPaths: ['/audioPlayer'],
};

const requiredHeaders = ['uuid', 'projectId', 'packageName'];

/**
 * Header names are compared without regard to case, so 'UUID' satisfies 'uuid'. Only the presence
 * of the name counts; the value is not looked at.
 */
function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  const wanted = name.toLowerCase();
  return Object.keys(headers).some((header) => header.toLowerCase() === wanted);
}

function json(answer: object): HttpResponse {
  return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify(answer) };
}

/** The local stand-in for the gamification server, with fixed answers. */
export function GamificationResponder(request: ResponderRequest): HttpResponse {
  // Headers come before the path, so an unknown path without them gets 400, not 404.
  if (!requiredHeaders.every((name) => hasHeader(request.headers, name))) return { status: 400, body: 'Headers are not found' };
  // A substring match lets prefixes and queries through: '/x/gamification_banner?y' still gets the
  // banner.
  if (request.path.includes('/gamification_banner')) return json(bannerAnswer);
  if (request.path.includes('/gamification_icon')) return json(iconAnswer);
  return { status: 404, body: 'Not found' };
}

/** An HTTP client that hands every request to a responder in this process; nothing is sent. */
export function responderClient(responder: (request: ResponderRequest) => HttpResponse): HttpClient {
  return {
    get: async (url, headers = {}) => responder({ path: url, headers }),
  };
}
