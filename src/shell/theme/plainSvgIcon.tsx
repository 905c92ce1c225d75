import Box from '@mui/material/Box';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { CSSProperties, ReactNode } from 'react';

export type PlainSvgIconProps = Pick<SvgIconProps, 'className' | 'titleAccess' | 'aria-hidden'> & {
  /** Plain styles over the icon's own: its size (as font size), colour and transform. */
  readonly sx?: CSSProperties;
  readonly 'data-code-point'?: number;
};

/**
 * An icon of one path, drawn as MUI's SvgIcon draws its icons (the same element, attributes and
 * styles, at its medium size unless `sx` sizes it) without SvgIcon itself: for the glyphs of the
 * first screen's bar, which then carries no SvgIcon.
 */
export function plainSvgIcon(path: string) {
  return function PlainSvgIcon({ titleAccess, sx, ...props }: PlainSvgIconProps): ReactNode {
    return (
      <Box
        component="svg"
        focusable="false"
        aria-hidden={titleAccess ? undefined : true}
        role={titleAccess ? 'img' : undefined}
        viewBox="0 0 24 24"
        {...props}
        sx={[
          (theme) => ({
            userSelect: 'none',
            width: '1em',
            height: '1em',
            display: 'inline-block',
            flexShrink: 0,
            transition: theme.transitions.create('fill', {
              duration: theme.transitions.duration.shorter,
            }),
            fill: 'currentColor',
            fontSize: theme.typography.pxToRem(24),
          }),
          sx ?? {},
        ]}
      >
        <path d={path} />
        {titleAccess ? <title>{titleAccess}</title> : null}
      </Box>
    );
  };
}

/** Material's menu and arrow_back glyphs, the paths of @mui/icons-material's Menu and ArrowBack. */
export const MenuGlyph = plainSvgIcon('M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z');
export const ArrowBackGlyph = plainSvgIcon(
  'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
);
