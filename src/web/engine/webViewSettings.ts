/*
 * The web view settings and how the frame engine carries each one out, in one place.
 *
 * page scripts on ............................ sandbox "allow-scripts" (frames/frameSandbox.ts)
 * navigations offered to the app first ....... packaged pages: link clicks and the Navigation API
 *                                              "navigate" event; a website frame hides them
 * no automatic windows; no multiple windows .. packaged pages: window.open and target="_blank"
 *                                              load in place after the link policy; the website:
 *                                              no popup without a tap ("allow-popups" needs one)
 * media playback without a gesture ........... FRAME_ALLOW "autoplay"
 * HTTP cache on, not cleared, default mode ... the browser's own cache (no web setting)
 * zoom support = zoomEnabled ................. our pinch and ctrl + wheel handler on packaged pages
 *                                              (CSS zoom on the root, so text stays sharp and
 *                                              reflows), a double tap back to 1, the size kept per
 *                                              activity (state/readingSize.ts); off or on,
 *                                              the browser's own pinch is held off: by PAGE_STYLE
 *                                              inside packaged pages, by the frame's own
 *                                              touch-action (FRAME_STYLE) over any page, the
 *                                              website's included, whose document we cannot style
 * no on-screen zoom buttons .................. none are drawn
 * overview mode off; wide viewport off ....... a frame lays out at its own width (no web setting)
 * text zoom 100 % ............................ PAGE_STYLE text-size-adjust: 100%
 * default font size 16 ....................... PAGE_STYLE: 16px root size, below the page's own
 *                                              styles (it is also Chromium's default)
 * default fixed font size 16; minimum 8 ...... no web setting (Chromium: 13 px fixed, no minimum)
 * default text encoding UTF-8 ................ packaged pages declare UTF-8 (no web setting)
 * DOM storage; database storage .............. packaged pages are same-origin; the website runs
 *                                              with an opaque origin and so has none: it must not
 *                                              keep an origin that a redirect could make the app's
 *                                              (frames/frameSandbox.ts)
 * file access, content access on; file-URL
 *   access off ............................... no web equivalent: packaged files are served
 * geolocation on ............................. FRAME_ALLOW "geolocation"
 * images on; nothing blocked ................. the browser's default
 * safe browsing; third-party cookies; form
 *   data ..................................... the browser's own settings (no web setting)
 * force dark off ............................. nothing set; the page decides its colour scheme
 * over-scroll only when content scrolls ...... PAGE_STYLE overscroll-behavior-y: contain
 * scroll bars: both, overlay, fading ......... the browser's own (overlay on Android; no setting)
 * transparent background off; context menu;
 *   incognito off ............................ the frame's defaults
 * user agent: the engine's own ............... not changed
 * the engine's error page not suppressed ..... a missing packaged file shows the server's 404 text
 *                                              until the packaged error page replaces it
 * initial focus requested .................... the frame takes focus after its first load
 * hardware acceleration on ................... the browser's compositor
 * pull-to-refresh enabled .................... our pull handler on packaged pages; a website frame
 *                                              hides its touches
 */

export interface WebViewSettings {
  /** Pinch enlarges the page. */
  readonly zoomEnabled: boolean;
}

/** Packaged pages: same-origin so the app sees their navigations; never top-level navigation. */
export const ASSET_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** Outside pages: their own origin at most, popups only from a tap, never top-level navigation. */
export function webFrameSandbox(keepsOwnOrigin: boolean): string {
  return `allow-scripts allow-forms allow-popups${keepsOwnOrigin ? ' allow-same-origin' : ''}`;
}

export const FRAME_ALLOW = 'geolocation; autoplay';

/** The frame element: a pinch over it, whatever page it shows, never zooms the app. */
export const FRAME_STYLE =
  'border:0;width:100%;height:100%;display:block;background:#fff;touch-action:pan-x pan-y';

/** Put first in a packaged page's head, so the page's own styles win. */
export const PAGE_STYLE = `html {
  font-size: 16px;
  -webkit-text-size-adjust: 100%;
  text-size-adjust: 100%;
  overscroll-behavior-y: contain;
  touch-action: pan-x pan-y;
}`;
