/*
 * The sandboxes of the app's frames. None allows top-level navigation, so no page can navigate the
 * app away.
 *
 * Outside pages (the website, an engagement offer) never get "allow-same-origin": their documents,
 * and those of every frame inside them, get an opaque origin. A redirect, link or script that
 * takes such a frame to an address of the app's own origin then lands in a document that still
 * cannot reach the app's window, its storage or its native bridge. Keeping the site's own origin
 * would hand all of that to any page that gets there, before any check of ours could run.
 */

/** Packaged pages are app content: same-origin, so the app sees their navigations. */
export const PACKAGED_PAGE_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

/** Outside pages, and a frame not yet told what to show: popups only from a tap. */
export const OUTSIDE_PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** What a message from a document with an opaque origin names as its origin. */
export const OPAQUE_ORIGIN = 'null';
