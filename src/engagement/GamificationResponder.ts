/*
 * Plays the engagement service inside the app: it takes a Request and resolves with a fixed
 * banner, a fixed icon or a plain-text error. Required headers are checked first, then the path.
 * Refusals are ordinary resolved responses, so a caller has to look at the status.
 */
import type { HttpClient } from '../platform/http/HttpClient';

/** Placeholders under the reserved .example domain: nothing real is ever named. */
export const PLACEHOLDER_PAGE_URL = 'https://engagement.example/offer';
export const PLACEHOLDER_PICTURE_URL = 'https://engagement.example/icon.png';

/**
 * The key order here is the order in the JSON body. The empty path list means that an enabled
 * banner still clears the engagement paths.
 */
export const RESPONDER_BANNER = {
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
  url: PLACEHOLDER_PAGE_URL,
  isEnabled: true,
  activityPaths: [],
} as const;

export const RESPONDER_ICON = {
  type: 'icon',
  title: 'Title',
  imageUrl: PLACEHOLDER_PICTURE_URL,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: PLACEHOLDER_PAGE_URL,
  activityPaths: ['/audioPlayer'],
} as const;

/**
 * Header lookup ignores case, so these spellings also match names sent in lower case.
 */
const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];

/**
 * Without the json flag no content type is given, and Response then labels a string body as plain
 * text.
 */
function answer(status: number, statusText: string, body: string, json = false): Response {
  const headers = json ? { 'content-type': 'application/json' } : undefined;
  return new Response(body, { status, statusText, headers });
}

/** The built-in engagement service: answers on the device, so no request ever leaves it. */
export const gamificationResponder: HttpClient = (request) => {
  if (!REQUIRED_HEADERS.every((name) => request.headers.has(name))) {
    return Promise.resolve(answer(400, 'Bad Request', 'Headers are not found'));
  }
  const path = new URL(request.url).pathname;
  // A substring match, so '/v2/gamification_banner' is answered too; a path holding both names
  // gets the banner.
  if (path.includes('/gamification_banner')) {
    return Promise.resolve(answer(200, 'OK', JSON.stringify(RESPONDER_BANNER), true));
  }
  if (path.includes('/gamification_icon')) {
    return Promise.resolve(answer(200, 'OK', JSON.stringify(RESPONDER_ICON), true));
  }
  return Promise.resolve(answer(404, 'Not Found', 'Not found'));
};
