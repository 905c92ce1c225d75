/**
 * A classic scrollbar whose thumb stays visible, also where scrollbars would overlay and fade.
 * Spread into an `sx` object of the scrolling element.
 */
export function visibleScrollbar(thumbColor: string) {
  return {
    '&::-webkit-scrollbar': { width: '6px' },
    '&::-webkit-scrollbar-track': { background: 'transparent' },
    '&::-webkit-scrollbar-thumb': { background: thumbColor, borderRadius: '3px' },
  } as const;
}
