import Box from '@mui/material/Box';
import type { CSSProperties, ReactNode } from 'react';
import type { IconLocation } from '../gamificationTypes';

const POINTER = 10;

/**
 * The pointer of a label bubble: a triangle at half the box's height on the icon's side, 10
 * wide and 10 high. Placed by inline style, which the right-to-left stylesheet does not mirror:
 * the icon's side is a side of the screen.
 */
function pointerStyle(location: IconLocation): CSSProperties {
  const base: CSSProperties = {
    position: 'absolute',
    top: `calc(50% - ${POINTER / 2}px)`,
    width: POINTER,
    height: POINTER,
    background: 'inherit',
  };
  return location === 'left'
    ? { ...base, left: -POINTER, clipPath: 'polygon(100% 0, 100% 100%, 0 50%)' }
    : { ...base, right: -POINTER, clipPath: 'polygon(0 0, 100% 50%, 0 100%)' };
}

export interface BubbleShapeProps {
  readonly location: IconLocation;
  /** Drawn around the box and its pointer together. */
  readonly filter: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/** A rounded box (radius 6) joined with a pointer that faces the icon. */
export function BubbleShape({ location, filter, style, children }: BubbleShapeProps): ReactNode {
  return (
    <Box sx={{ filter }} style={style}>
      <Box sx={{ position: 'relative', bgcolor: '#fff', borderRadius: '6px' }}>
        <span aria-hidden data-bubble-pointer={location} style={pointerStyle(location)} />
        {children}
      </Box>
    </Box>
  );
}
