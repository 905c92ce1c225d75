// The archives' stylesheet: the app's palette, large Arabic type, one column for phones.
import { fontFaces } from './fonts.js';

export const PALETTE = {
  primary: '#206150',
  primaryContainer: '#15473A',
  secondary: '#265795',
  secondaryContainer: '#1E4478',
  background: '#F1F7F5',
  surface: '#B5DAEA',
  appBar: '#0641AC',
  ink: '#17231F',
};

export function archiveStylesheet() {
  const p = PALETTE;
  return `${fontFaces('../')}
:root {
  --primary: ${p.primary};
  --primary-container: ${p.primaryContainer};
  --secondary: ${p.secondary};
  --secondary-container: ${p.secondaryContainer};
  --background: ${p.background};
  --surface: ${p.surface};
  --ink: ${p.ink};
}
* { box-sizing: border-box; }
html { -webkit-text-size-adjust: 100%; text-size-adjust: 100%; }
body {
  margin: 0;
  background: var(--background);
  color: var(--ink);
  font: 400 18px/1.9 'Dawnleaf Naskh', 'Noto Naskh Arabic', 'Noto Sans Arabic', serif;
  overflow-wrap: break-word;
}
main, .page-head, .page-foot { max-width: 42rem; margin: 0 auto; padding: 0 16px; }
a { color: var(--secondary); text-underline-offset: 0.2em; }
a:focus-visible, button:focus-visible { outline: 3px solid var(--secondary); outline-offset: 2px; }
.page-head { padding-top: 20px; padding-bottom: 4px; text-align: center; }
h1 { margin: 0; color: var(--primary-container); font-size: 1.6rem; font-weight: 700; line-height: 1.6; }
h2 { margin: 28px 0 8px; color: var(--primary); font-size: 1.25rem; font-weight: 700; line-height: 1.6; }
.lead { margin: 6px 0 0; color: #3c4b47; }
p { margin: 0 0 12px; }
.ornament { display: block; width: 120px; height: 12px; margin: 10px auto 0; color: var(--primary); }
.passage, .phrase {
  margin: 14px 0;
  padding: 12px 16px;
  background: #fff;
  border: 1px solid #d5e6e0;
  border-inline-start: 4px solid var(--primary);
  border-radius: 8px;
}
.quran { margin: 0; font-family: 'Amiri Quran', serif; font-size: 1.45rem; line-height: 2.35; text-align: justify; text-align-last: start; }
.ayah-num { color: var(--primary); white-space: nowrap; }
/* A verse or block opened from a search result is marked for a moment, below a little of
   what comes before it: a late font that moves the text then still leaves it in view. */
.ayah, [id^='m-'] { scroll-margin-top: 20vh; }
.ayah:target, [id^='m-']:target { animation: found 2.5s ease-out; border-radius: 4px; }
@keyframes found { from, 50% { background-color: #ffe08a; } to { background-color: transparent; } }
.ref, .note { margin-top: 4px; color: var(--secondary); font-size: 0.9rem; }
.dhikr { margin: 0; font-size: 1.3rem; font-weight: 700; line-height: 2; color: var(--primary-container); }
.basmala { margin: 18px 0 6px; font-family: 'Amiri Quran', serif; font-size: 1.6rem; line-height: 2.2; text-align: center; color: var(--primary-container); }
.surah-text { margin: 8px 0 20px; padding: 14px 16px; background: #fff; border: 1px solid #d5e6e0; border-radius: 8px; }
.surah-meta { margin: 4px 0 0; color: var(--secondary); font-size: 0.95rem; }
.list { list-style: none; margin: 12px 0; padding: 0; }
.list li { margin: 0 0 8px; }
.list a {
  display: flex; align-items: center; gap: 12px; padding: 10px 14px; min-height: 48px;
  background: #fff; border: 1px solid #d5e6e0; border-radius: 8px; color: var(--ink); text-decoration: none;
}
.list .n {
  flex: none; display: inline-flex; align-items: center; justify-content: center;
  width: 36px; height: 36px; border-radius: 50%; background: var(--primary); color: #fff; font-size: 0.95rem;
}
.list .t { flex: 1; font-weight: 700; }
.list .m { color: var(--secondary); font-size: 0.85rem; white-space: nowrap; }
.cards { display: grid; gap: 10px; margin: 16px 0; }
.card {
  display: block; padding: 12px 16px; border-radius: 8px; background: var(--primary-container);
  color: #fff; text-decoration: none; font-weight: 700;
}
.card small { display: block; font-weight: 400; opacity: 0.9; }
.card.alt { background: var(--secondary-container); }
.pager { display: flex; gap: 8px; margin: 20px 0 8px; }
.pager a {
  flex: 0 1 50%; min-width: 0; padding: 8px 12px; border-radius: 8px; background: var(--surface);
  color: var(--ink); text-decoration: none; font-weight: 700; line-height: 1.6;
}
.pager a.next { margin-inline-start: auto; text-align: end; }
.pager small { display: block; font-weight: 400; font-size: 0.8rem; color: var(--secondary-container); }
/* The arrow stays beside its label when a long label wraps. */
.pager a > span { display: flex; align-items: center; }
.pager a.next > span { justify-content: flex-end; }
.pager .arrow { flex: none; width: 0.9em; height: 0.9em; margin: 0 2px; }
.up { margin: 0 0 20px; text-align: center; }
.up a {
  display: inline-block; padding: 6px 18px; border-radius: 18px; background: #dbece6;
  color: var(--ink); font-weight: 700; text-decoration: none;
}
.page-foot { margin-top: 28px; padding-top: 12px; padding-bottom: 28px; border-top: 1px solid #d5e6e0; color: #4a5955; font-size: 0.85rem; }
.page-foot p { margin: 0 0 8px; }
.page-foot bdi { white-space: nowrap; }
.counter {
  margin: 16px 0; padding: 16px; background: var(--primary-container); color: #fff;
  border-radius: 12px; text-align: center;
}
.counter .phrase-now { margin: 0 0 8px; font-size: 1.35rem; font-weight: 700; }
.counter .tap {
  display: block; width: 180px; height: 180px; margin: 8px auto; border: 6px solid var(--surface);
  border-radius: 50%; background: var(--primary); color: #fff; font: inherit; font-size: 3rem;
  font-weight: 700; cursor: pointer; touch-action: manipulation; -webkit-tap-highlight-color: transparent;
}
.counter .tap:active { background: var(--secondary); }
.counter .status { margin: 4px 0 12px; }
.counter .status span { display: block; }
.counter .reset {
  padding: 6px 18px; border: 1px solid var(--surface); border-radius: 18px; background: transparent;
  color: #fff; font: inherit; font-size: 0.9rem; cursor: pointer;
}
.choices { display: flex; flex-wrap: wrap; gap: 8px; justify-content: center; margin: 0 0 12px; padding: 0; list-style: none; }
.choices button {
  padding: 4px 12px; border: 1px solid var(--surface); border-radius: 16px; background: transparent;
  color: #fff; font: inherit; font-size: 0.95rem; cursor: pointer;
}
.choices button[aria-pressed='true'] { background: var(--surface); color: var(--ink); }
`;
}

/** A small eight-point star line, the archives' section ornament. */
export const ORNAMENT = `<svg class="ornament" viewBox="0 0 120 12" aria-hidden="true"><path d="M0 6h48M72 6h48" stroke="currentColor" stroke-width="1"/><path d="M60 0l2 4 4-2-2 4 2 4-4-2-2 4-2-4-4 2 2-4-2-4 4 2z" fill="currentColor"/></svg>`;
