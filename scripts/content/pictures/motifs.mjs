// Line drawings for the tile pictures, on a 48×48 grid, drawn in currentColor.
const svg = (body) =>
  `<svg class="motif" viewBox="0 0 48 48" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>`;

/** A star polygon of n points; inner is the inner radius as a share of r. */
const starPolygon = (cx, cy, r, n, inner) => {
  const points = [];
  for (let i = 0; i < 2 * n; i++) {
    const radius = i % 2 === 0 ? r : r * inner;
    const angle = (Math.PI / n) * i - Math.PI / 2;
    points.push(
      `${(cx + radius * Math.cos(angle)).toFixed(2)},${(cy + radius * Math.sin(angle)).toFixed(2)}`,
    );
  }
  return `<polygon points="${points.join(' ')}"/>`;
};
const star = (cx, cy, r) => starPolygon(cx, cy, r, 8, 0.62);
const ratingStar = (cx, cy, r) => starPolygon(cx, cy, r, 5, 0.45);

export const MOTIFS = {
  // An open mushaf on its folding stand.
  mushaf: svg(
    `<path d="M24 13c-5-4-12-4-17-2v22c5-2 12-2 17 2 5-4 12-4 17-2V11c-5-2-12-2-17 2z"/><path d="M24 13v22"/>` +
      `<path d="M11 44l26-12M37 44L11 32"/>`,
  ),
  // A closed book with a star on its cover and a ribbon.
  book: svg(
    `<path d="M12 6h24a2 2 0 0 1 2 2v34H14a4 4 0 0 1-4-4V8a2 2 0 0 1 2-2z"/><path d="M10 38a4 4 0 0 1 4-4h24"/>` +
      `<path d="M31 34v10l-3-2-3 2V34"/>${star(24, 19, 7)}`,
  ),
  // A domed mosque with a minaret and crescent.
  mosque: svg(
    `<path d="M8 42V31c0-7 7-12 15-15 8 3 15 8 15 15v11z"/><path d="M23 16v-5"/><path d="M25 7a3 3 0 1 0 0 4 2.4 2.4 0 1 1 0-4z"/>` +
      `<path d="M19 42v-7a4 4 0 0 1 8 0v7"/><path d="M42 42V18M40 42V20l2-5 2 5v22z"/><path d="M4 42h42"/>`,
  ),
  // A crescent with stars: the hours of the night when forgiveness is sought.
  crescent: svg(
    `<path d="M30 8a17 17 0 1 0 10 28A14 14 0 1 1 30 8z"/>${star(36, 14, 4)}${star(41, 25, 2.6)}`,
  ),
  // A lamp giving light: the verses recited for healing.
  lamp: svg(
    `<path d="M24 4v4"/><path d="M18 12h12l2 6H16z"/><path d="M16 18c0 10 3 16 8 18 5-2 8-8 8-18"/>` +
      `<path d="M24 24c-2 3-2 6 0 8 2-2 2-5 0-8z"/><path d="M20 40h8M22 44h4"/><path d="M8 20h3M37 20h3M10 10l2 2M38 10l-2 2"/>`,
  ),
  // A palm tree.
  palm: svg(
    `<path d="M24 44c1-9 1-18-1-26"/><path d="M23 18c-4-5-10-6-16-4 5 0 9 2 12 6"/><path d="M23 18c4-5 10-6 16-4-5 0-9 2-12 6"/>` +
      `<path d="M23 18c-2-5-1-9 3-12-1 4-1 8 0 12"/><path d="M23 18c-6 0-11 3-13 9 3-4 8-6 12-6"/><path d="M23 18c6 0 11 3 13 9-3-4-8-6-12-6"/>` +
      `<path d="M14 44h20"/>`,
  ),
  // Prayer beads.
  beads: svg(
    Array.from({ length: 14 }, (_, i) => {
      const angle = (Math.PI * 2 * i) / 14 + Math.PI / 14;
      return `<circle cx="${(24 + 14 * Math.sin(angle)).toFixed(2)}" cy="${(20 - 14 * Math.cos(angle)).toFixed(2)}" r="2.6"/>`;
    }).join('') + `<path d="M24 34v4"/><path d="M24 38l-3 6M24 38l3 6M24 38v6"/>`,
  ),
  // The sun rising at dawn.
  dawn: svg(
    `<path d="M10 34a14 14 0 0 1 28 0"/><path d="M4 34h40M10 40h28"/><path d="M24 10v6M10.5 18.5l4 4M37.5 18.5l-4 4M4 28h4M40 28h4"/>`,
  ),
  // A shopping bag.
  bag: svg(
    `<path d="M10 16h28l-2 26H12z"/><path d="M18 20v-8a6 6 0 0 1 12 0v8"/>${star(24, 30, 5)}`,
  ),
  // Five rating stars on a gentle arc, the middle one largest.
  stars: svg(
    `<g fill="currentColor" stroke-width="1">${[
      [5, 27, 3.8],
      [14.5, 22.5, 4.5],
      [24, 20, 5.4],
      [33.5, 22.5, 4.5],
      [43, 27, 3.8],
    ]
      .map(([x, y, r]) => ratingStar(x, y, r))
      .join('')}</g>`,
  ),
  // A grid of app icons.
  apps: svg(
    `<rect x="8" y="8" width="13" height="13" rx="3"/><rect x="27" y="8" width="13" height="13" rx="3"/>` +
      `<rect x="8" y="27" width="13" height="13" rx="3"/><path d="M33.5 27v13M27 33.5h13"/>`,
  ),
};
