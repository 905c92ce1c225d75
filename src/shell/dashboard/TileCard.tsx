import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { textStyleCss } from '../theme/textStyleCss';
import { useInkRipple } from './InkRipple';
import type { ResolvedTile } from './dashboardTiles';

const TITLE_BOX_MIN_HEIGHT = 67;
const TITLE_GAP = 2.5;

/**
 * A keyboard focus ring over the tile's edge: 3 px of black outside 3 px of white, so one of the
 * two has a contrast of at least 3:1 with whatever colour the picture has there.
 */
const FOCUS_RING = {
  content: '""',
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  boxShadow: 'inset 0 0 0 3px #000, inset 0 0 0 6px #fff',
} as const;

/**
 * A card's action area's highlight: a film of the text colour over the whole tile, faint under a
 * mouse and stronger with the keyboard's focus.
 */
const HIGHLIGHT = {
  position: 'absolute',
  inset: 0,
  overflow: 'hidden',
  pointerEvents: 'none',
  borderRadius: 'inherit',
  opacity: 0,
  backgroundColor: 'currentcolor',
} as const;

/**
 * A tile: its picture covering a flat, transparent card with rounded corners, and its title
 * (laid out even at size 0, so it names the tile) in a box at the bottom. Drawn as a card with an
 * action area, from a plain box and a button base: the first screen then carries neither
 * component's code.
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
    <Box
      sx={{
        color: 'text.primary',
        flex: 1,
        minWidth: 0,
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: `${shape.radius}px`,
        border: shape.border ? `${shape.border.width}px solid` : 'none',
        bgcolor: 'transparent',
        overflow: 'hidden',
      }}
    >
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
          position: 'relative',
          width: '100%',
          height: '100%',
          textAlign: 'inherit',
          borderRadius: 'inherit',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          alignItems: 'stretch',
          // Two rules: a browser without :focus-visible drops a rule that names it.
          '&.Mui-focusVisible::after': FOCUS_RING,
          '&:focus-visible::after': FOCUS_RING,
          '&:hover > [data-tile-highlight]': {
            opacity: theme.palette.action.hoverOpacity,
            '@media (hover: none)': { opacity: 0 },
          },
          '&.Mui-focusVisible > [data-tile-highlight]': {
            opacity: theme.palette.action.focusOpacity,
          },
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
          sx={{
            position: 'relative',
            minHeight: TITLE_BOX_MIN_HEIGHT,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
          }}
        >
          <Box
            component="span"
            data-tile-title=""
            sx={{ display: 'block', ...textStyleCss(titleStyle) }}
          >
            {tile.title}
          </Box>
          <Box sx={{ height: TITLE_GAP }} />
        </Box>
        <Box
          component="span"
          data-tile-highlight=""
          sx={(theme) => ({
            ...HIGHLIGHT,
            transition: theme.transitions.create('opacity', {
              duration: theme.transitions.duration.short,
            }),
          })}
        />
      </ButtonBase>
    </Box>
  );
}
