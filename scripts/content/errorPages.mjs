// The two packaged error pages. They show when a load failed, perhaps offline, so all their
// CSS and script is inline; the only other files are the archives' bundled fonts, which cover
// the pages' Arabic, English and the spaces between.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fontFaces } from './lib/fonts.js';
import { escapeHtml } from './lib/page.js';
import { withPackagedPolicy } from './lib/policy.js';
import { ERROR_PAGES_DIR } from './lib/paths.js';
import { PALETTE } from './lib/style.js';

const PAGES = {
  'vantor_sys_bramblo_error_page.html': {
    title: 'تعذّر تحميل الصفحة',
    body: 'تأكّد من اتصالك بالإنترنت، ثم أعد المحاولة. وللعودة إلى الصفحة السابقة استخدم زر الرجوع.',
    english: 'This page could not be loaded. Check your connection and try again.',
  },
  'error_page.html': {
    title: 'تعذّر عرض المحتوى',
    body: 'تأكّد من اتصالك بالإنترنت، ثم أعد المحاولة.',
    english: 'This content could not be shown. Check your connection and try again.',
  },
};

function errorPage({ title, body, english }) {
  const p = PALETTE;
  return `<!doctype html>
<html lang="ar" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="icon" href="data:,">
<style>
${fontFaces('../downloaded_assets/')}
* { box-sizing: border-box; }
html, body { height: 100%; }
body {
  margin: 0; display: flex; align-items: center; justify-content: center; padding: 24px;
  background: ${p.background}; color: ${p.ink};
  font: 400 17px/1.8 'Dawnleaf Naskh', 'Noto Naskh Arabic', 'Noto Sans Arabic', Tahoma, sans-serif;
}
main { width: 100%; max-width: 26rem; text-align: center; }
svg { width: 72px; height: 72px; color: ${p.primary}; }
h1 { margin: 12px 0 4px; font-size: 1.35rem; line-height: 1.6; color: ${p.primaryContainer}; }
p { margin: 0 0 8px; }
.en { color: #4a5955; font-size: 0.9rem; line-height: 1.5; }
button {
  margin-top: 16px; min-width: 12rem; min-height: 48px; padding: 8px 24px; border: 0; border-radius: 24px;
  background: ${p.primary}; color: #fff; font: inherit; font-weight: 700; cursor: pointer;
}
button:active { background: ${p.primaryContainer}; }
button:focus-visible { outline: 3px solid ${p.secondary}; outline-offset: 3px; }
button span { display: block; font-size: 0.8rem; font-weight: 400; line-height: 1.3; opacity: 0.9; }
</style>
</head>
<body>
<main>
<svg viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="M14 36h20a9 9 0 0 0 1-17.9A12 12 0 0 0 12.2 21 7.5 7.5 0 0 0 14 36z"/><path d="M8 8l32 32"/></svg>
<h1>${escapeHtml(title)}</h1>
<p>${escapeHtml(body)}</p>
<p class="en" lang="en" dir="ltr">${escapeHtml(english)}</p>
<button type="button" id="retry">إعادة المحاولة<span lang="en">Retry</span></button>
</main>
<script>
// The app that shows this page loads again what failed, in place; shown alone, it reloads.
document.getElementById('retry').addEventListener('click', function () {
  var retry = new Event('dawnleaf-retry', { cancelable: true });
  if (window.dispatchEvent(retry)) location.reload();
});
</script>
</body>
</html>
`;
}

export function buildErrorPages() {
  mkdirSync(ERROR_PAGES_DIR, { recursive: true });
  for (const [name, texts] of Object.entries(PAGES)) {
    writeFileSync(join(ERROR_PAGES_DIR, name), withPackagedPolicy(errorPage(texts)));
  }
  return Object.keys(PAGES).length;
}
