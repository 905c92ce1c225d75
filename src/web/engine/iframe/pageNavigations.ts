import type { NavigationDecision } from '../WebEngine';
import { hasOwnScheme, type PageAddresses } from './frameAddresses';

export interface NavigationHooks {
  readonly addresses: PageAddresses;
  /** The address of a navigation the session started itself, which goes ahead unasked. */
  readonly ownNavigation: () => string | undefined;
  /** The link policy's answer for a link text. */
  readonly decide: (linkText: string) => NavigationDecision;
  /** Loads a target that the policy allowed, in place. */
  readonly load: (target: string) => void;
  /** The page rewrote its own address: the same history entry, now at `url`. */
  readonly rewrite: (url: string) => void;
}

/**
 * Offers every navigation that a packaged page starts (links, scripts, forms, window.open) to the
 * link policy before it happens, and carries out the allowed ones in place. Returns the function
 * that removes it.
 */
export function interceptNavigations(win: Window, hooks: NavigationHooks): () => void {
  const { addresses } = hooks;
  const offer = (linkText: string, target: string): void => {
    if (hooks.decide(linkText) === 'allow') hooks.load(target);
  };
  const onClick = (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    // Elements of the frame's document are not instances of this window's classes.
    const target = event.target as Partial<Element> | null;
    const link = target?.closest?.<HTMLAnchorElement | HTMLAreaElement>('a[href], area[href]');
    if (!link) return;
    const raw = (link.getAttribute('href') ?? '').trim();
    if (link.hasAttribute('download') || /^javascript:/i.test(raw)) return;
    event.preventDefault();
    const page = addresses.fromHref(link.href);
    // A link with its own scheme is offered as written: URL parsing would lower its scheme.
    offer(hasOwnScheme(raw) ? raw : page, page);
  };
  const onNavigate = (event: NavigateEvent) => {
    const destination = event.destination.url;
    if (destination === hooks.ownNavigation()) return;
    if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
    if (event.navigationType === 'replace' && event.destination.sameDocument) {
      // history.replaceState, say: back and a reload now return to the entry at that address.
      hooks.rewrite(addresses.fromHref(destination));
      return;
    }
    if (!event.cancelable || event.downloadRequest !== null) return;
    const target = addresses.fromHref(destination);
    if (event.formData !== null) {
      // A posted form cannot be repeated by address: it goes ahead when the policy allows it.
      if (hooks.decide(target) === 'cancel') event.preventDefault();
      return;
    }
    event.preventDefault();
    offer(target, target);
  };
  const open = (url?: string | URL): null => {
    if (url === undefined || url === '') return null;
    const text = String(url);
    const target = addresses.fromHref(new URL(text, win.location.href).href);
    offer(hasOwnScheme(text) ? text : target, target);
    return null;
  };
  win.addEventListener('click', onClick);
  const navigation = 'navigation' in win ? win.navigation : undefined;
  navigation?.addEventListener('navigate', onNavigate);
  // No automatic windows: a page's window.open loads in place, through the policy.
  Object.defineProperty(win, 'open', { value: open, configurable: true, writable: true });
  return () => {
    win.removeEventListener('click', onClick);
    navigation?.removeEventListener('navigate', onNavigate);
  };
}
