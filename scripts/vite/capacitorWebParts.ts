import type { Plugin } from 'vite';
import { applyCut, moduleCuts, type ModuleCut } from './moduleCuts.ts';

const COOKIES_REGISTRATION = "const CapacitorCookies = registerPlugin('CapacitorCookies', {";
const HTTP_REGISTRATION = `const CapacitorHttp = registerPlugin('CapacitorHttp', {
    web: () => new CapacitorHttpPluginWeb(),
});`;

/**
 * Capacitor's core registers two plugins of its own with their web implementations at load,
 * which a bundler must then keep on the first screen. The app never uses the cookie plugin, so
 * its registration is marked free of side effects and goes when nothing imports it. The HTTP
 * plugin serves the app only inside the Android shell: in a browser it has no web implementation,
 * so a call there fails loudly with Capacitor's own "not implemented on web".
 */
export const CAPACITOR_WEB_CUTS: readonly ModuleCut[] = [
  {
    file: '/@capacitor/core/dist/index.js',
    holds: COOKIES_REGISTRATION,
    cut: (code) => {
      if (!code.includes(HTTP_REGISTRATION))
        throw new Error(`@capacitor/core no longer holds «${HTTP_REGISTRATION}»: review the cut.`);
      return code
        .replace(COOKIES_REGISTRATION, COOKIES_REGISTRATION.replace('= ', '= /*#__PURE__*/ '))
        .replace(HTTP_REGISTRATION, "const CapacitorHttp = registerPlugin('CapacitorHttp');");
    },
  },
];

export function cutCapacitorWebParts(id: string, code: string): string {
  return applyCut(CAPACITOR_WEB_CUTS, id, code);
}

export function capacitorWithoutUnusedWebParts(): Plugin {
  return moduleCuts('capacitor-without-unused-web-parts', CAPACITOR_WEB_CUTS);
}
