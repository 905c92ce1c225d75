import { describe, expect, it } from 'vitest';
import { layOutPages } from './pageLayout';
import { PagePlaceholders } from './PagePlaceholders';

const sizes = Array.from({ length: 400 }, () => ({ width: 420, height: 595 }));

function boxes(placeholders: PagePlaceholders) {
  return [...placeholders.content.children].map((element) => {
    const { style, dataset } = element as HTMLElement;
    return [Number(dataset.page), style.top, style.height];
  });
}

describe('PagePlaceholders', () => {
  it('holds placeholders only for the pages asked for, each at its place', () => {
    const layout = layOutPages(sizes, 360, 1);
    const placeholders = new PagePlaceholders(layout);
    expect(placeholders.content.style.height).toBe(`${layout.contentHeight}px`);
    placeholders.keepOnly(new Set([1, 2]));
    const first = placeholders.get(1);
    placeholders.keepOnly(new Set([2, 3, 200]));
    expect(boxes(placeholders)).toEqual([
      [2, `${layout.tops[1]}px`, `${layout.heights[1]}px`],
      [3, `${layout.tops[2]}px`, `${layout.heights[2]}px`],
      [200, `${layout.tops[199]}px`, `${layout.heights[199]}px`],
    ]);
    expect(first?.isConnected).toBe(false);
    expect(placeholders.get(1)).toBeUndefined();
    // A placeholder asked for by itself is made once and kept until the next pass.
    expect(placeholders.element(7)).toBe(placeholders.element(7));
  });

  it('moves the content and the placeholders there are to a new layout', () => {
    const placeholders = new PagePlaceholders(layOutPages(sizes, 360, 1));
    placeholders.keepOnly(new Set([10, 11]));
    const zoomed = layOutPages(sizes, 360, 2);
    placeholders.setLayout(zoomed);
    expect(placeholders.content.style.width).toBe(`${zoomed.contentWidth}px`);
    expect(boxes(placeholders)).toEqual([
      [10, `${zoomed.tops[9]}px`, `${zoomed.heights[9]}px`],
      [11, `${zoomed.tops[10]}px`, `${zoomed.heights[10]}px`],
    ]);
  });
});
