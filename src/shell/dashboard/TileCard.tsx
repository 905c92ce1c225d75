import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { colorToCss } from '../../config/theme/colors';
import { textStyleCss } from '../theme/textStyleCss';
import { useInkRipple } from './InkRipple';
import type { ResolvedTile } from './dashboardTiles';

/** The title box's padding, its gap under the title included; the title sits at its bottom. */
const TITLE_PADDING = '8px 15px 17.5px';

/**
 * A keyboard focus ring over the tile's edge: 3 px of black outside 3 px of white, so one of the
 * two has a contrast of at least 3:1 with whatever colour the picture has there.
 */
const FOCUS_RING = {
  content: '""',
  position: 'absolute',
  inset: 0,
  zIndex: 1,
  pointerEvents: 'none',
  boxShadow: 'inset 0 0 0 3px #000, inset 0 0 0 6px #fff',
} as const;

/**
 * A card's action area's highlight: a film of the text colour over the whole tile, faint under a
 * mouse and stronger with the keyboard's focus. It has no box at rest: a tile at rest costs no
 * layout for it. Above the picture and the title, below the ripple and the focus ring.
 */
const highlight = (duration: number) =>
  ({
    content: '""',
    position: 'absolute',
    inset: 0,
    zIndex: 1,
    pointerEvents: 'none',
    backgroundColor: 'currentcolor',
    opacity: 0,
    display: 'none',
    // It fades in from nothing and keeps its box while it fades out, where the browser can.
    transition: `opacity ${String(duration)}ms cubic-bezier(0.4, 0, 0.2, 1), display ${String(duration)}ms allow-discrete`,
  }) as const;

const shownHighlight = (opacity: number) =>
  ({ display: 'block', opacity, '@starting-style': { opacity: 0 } }) as const;

/**
 * A tile: its picture covering a flat, transparent card with rounded corners, and its title
 * (laid out even at size 0, so it names the tile) at the bottom of the card's padding. The card
 * and its action area are one button base: the first screen carries neither component's code,
 * and each tile lays out as few boxes as it can.
 */
export function TileCard(props: {
  tile: ResolvedTile;
  onOpen: () => void;
  /** A finger or button went down on the tile: what it opens may start loading. */
  onPrepare?: () => void;
}) {
  const { tile, titleStyle } = props.tile;
  const { margin, shape } = tile;
  const ripple = useInkRipple();
  return (
    <ButtonBase
      // The tile draws its own ripple: MUI's first one mounts and styles a component in the
      // middle of the tap that opens a page, and even a disabled one re-renders the button.
      disableRipple
      disableTouchRipple
      {...ripple}
      onClick={props.onOpen}
      // A press leaves the focus where it was: a focused tile loses it when the page it opens
      // covers the dashboard, and that blur re-renders the tile in the middle of the opening.
      onMouseDown={(event) => {
        event.preventDefault();
      }}
      onPointerDown={(event) => {
        ripple.onPointerDown(event);
        props.onPrepare?.();
      }}
      sx={(theme) => ({
        color: 'text.primary',
        flex: 1,
        minWidth: 0,
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        padding: TITLE_PADDING,
        borderRadius: `${shape.radius}px`,
        border: shape.border
          ? `${String(shape.border.width)}px solid ${colorToCss(shape.border.color)}`
          : 'none',
        overflow: 'hidden',
        textAlign: 'inherit',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'stretch',
        '&::before': highlight(theme.transitions.duration.short),
        '&:hover::before': {
          ...shownHighlight(theme.palette.action.hoverOpacity),
          '@media (hover: none)': { display: 'none' },
        },
        '&.Mui-focusVisible::before': shownHighlight(theme.palette.action.focusOpacity),
        // Two rules: a browser without :focus-visible drops a rule that names it.
        '&.Mui-focusVisible::after': FOCUS_RING,
        '&:focus-visible::after': FOCUS_RING,
      })}
    >
      <Box
        component="img"
        src={tile.image}
        alt=""
        draggable={false}
        decoding="async"
        sx={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: 'center',
        }}
      />
      <Box
        component="span"
        data-tile-title=""
        sx={{ position: 'relative', ...textStyleCss(titleStyle) }}
      >
        {tile.title}
      </Box>
    </ButtonBase>
  );
}
