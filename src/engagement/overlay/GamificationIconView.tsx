import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { colorToCss } from '../../config/theme/colors';
import type { GamificationIcon } from '../gamificationTypes';
import { BubbleShape } from './BubbleShape';
import { messageText } from './messageStyles';
import { TintedPicture } from './TintedPicture';

export interface GamificationIconViewProps {
  readonly icon: GamificationIcon;
  readonly onOpen: () => void;
}

/**
 * The round icon and its label. `location` is a side of the screen, in either text direction:
 * the row is laid out by inline style, which the right-to-left stylesheet leaves alone.
 */
export function GamificationIconView({ icon, onOpen }: GamificationIconViewProps): ReactNode {
  const theme = colorToCss(icon.themeColor);
  const left = icon.location === 'left';
  return (
    <Box
      data-engagement="icon"
      data-location={icon.location}
      sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '13px' }}
      style={{ direction: 'ltr', flexDirection: left ? 'row' : 'row-reverse' }}
    >
      <ButtonBase
        aria-label={icon.title}
        onClick={onOpen}
        sx={{
          width: 84,
          height: 84,
          flex: 'none',
          borderRadius: '42px',
          bgcolor: theme,
          pointerEvents: 'auto',
        }}
      >
        <Box
          sx={{
            boxSizing: 'border-box',
            width: 75,
            height: 75,
            borderRadius: '39px',
            bgcolor: theme,
            border: `3px solid ${colorToCss(icon.iconColor)}`,
            p: '10px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <TintedPicture url={icon.imageUrl} color={icon.iconColor} size={50} />
        </Box>
      </ButtonBase>
      <BubbleShape
        location={icon.location}
        filter={`drop-shadow(0 8px 32px ${colorToCss(0x14000000)})`}
        style={left ? { marginLeft: 20 } : { marginRight: 20 }}
      >
        <Box
          dir="auto"
          sx={{ px: '24px', py: '8px', textAlign: 'center' }}
          style={messageText(icon.titleFonts, icon.titleColor, icon.titleSize, 700)}
        >
          {icon.title}
        </Box>
      </BubbleShape>
    </Box>
  );
}
