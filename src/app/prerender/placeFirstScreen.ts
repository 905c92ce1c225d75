import type { FirstScreenPlaceRule } from '../firstScreen';

/**
 * Runs inline in the page after the first screen and the other drawings, before the app's script
 * and the first paint: keeps the drawing the page was written with when it is the variant that
 * `bootFirstScreen` chose in the head, and otherwise places the one that is. The other drawings are
 * inert text: only the one that fits is parsed, and only when the page's own does not. With none
 * that fits, the container is left empty for the app to draw afresh.
 * Serialised into the page (and hashed into its policy), so it uses nothing from outside its
 * own body.
 */
export function placeFirstScreen(rule: FirstScreenPlaceRule): void {
  const root = document.getElementById('root');
  const page = document.documentElement;
  const variant = page.getAttribute(rule.attribute);
  page.removeAttribute(rule.attribute);
  const drawings = document.querySelectorAll(`script[type="text/html"][${rule.attribute}]`);
  if (root && variant && root.getAttribute(rule.attribute) !== variant) {
    for (const style of document.head.querySelectorAll(`style[${rule.attribute}]`)) style.remove();
    root.removeAttribute(rule.attribute);
    root.replaceChildren();
    for (const drawing of drawings) {
      if (drawing.getAttribute(rule.attribute) !== variant) continue;
      root.innerHTML = drawing.textContent;
      // Marked as moved already (the build marks them), which keeps emotion's default cache from
      // moving them again: a moved style sheet makes the browser restyle the whole page.
      for (const style of root.querySelectorAll('style')) document.head.appendChild(style);
      root.setAttribute(rule.attribute, variant);
    }
  }
  for (const drawing of drawings) drawing.remove();
}
