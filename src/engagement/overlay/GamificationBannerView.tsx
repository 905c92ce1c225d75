/*
 * Draws the banner message as a card from the values of the engagement answer. Colours arrive as
 * ARGB numbers and become CSS here, while the three text styles are built by a shared helper from
 * family, colour, size and weight. The view keeps no state: closing and opening go out through
 * callbacks, and the owner decides what follows.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { colorToCss } from '../../config/theme/colors';
import { MaterialIconRefs } from '../../config/theme/materialIcons';
import { useCloseLabel } from '../../shell/labels/controlLabels';
import { ConfiguredIcon } from '../../shell/theme/ConfiguredIcon';
import type { GamificationBanner } from '../gamificationTypes';
import { downShadow, messageText } from './messageStyles';

/**
 * Opaque black, with alpha ff in the top byte; the close icon does not take its colour from the
 * answer.
 */
const CLOSE_ICON_STYLE = { size: 24, color: 0xff000000, opacity: 1 } as const;

export interface GamificationBannerViewProps {
  readonly banner: GamificationBanner;
  /**
   * The card stays drawn until its owner stops rendering it.
   */
  readonly onClose: () => void;
  readonly onOpen: () => void;
}

/**
 * The banner card: title with a close button, text, and a button that opens the offer. Left and
 * right mirror in right-to-left layouts, like the rest of the app.
 */
export function GamificationBannerView({
  banner,
  onClose,
  onOpen,
}: GamificationBannerViewProps): ReactNode {
  const closeLabel = useCloseLabel();
  const titleStyle = messageText(banner.titleFonts, banner.titleColor, banner.titleSize, 700);
  const textStyle = messageText(banner.textFonts, banner.textColor, banner.textSize, 400);
  // The button label shares the family and size of the text; just its colour and its weight of 600
  // are its own.
  const labelStyle = messageText(banner.textFonts, banner.buttonTextColor, banner.textSize, 600);
  // The card has no padding at its end side, so the close button can reach the edge; the text and
  // the lower button each add their own 20px there. Setting pointerEvents to auto keeps the card
  // clickable even inside a parent that lets pointer events through. The title and text use
  // dir="auto" and the label sits in a bdi, so each takes its direction from its own content and
  // not from the app's layout.
  return (
    <Box
      role="region"
      aria-label={banner.title}
      data-engagement="banner"
      sx={{
        mx: '25px',
        pl: '20px',
        pb: '20px',
        bgcolor: colorToCss(banner.themeColor),
        borderRadius: '14px',
        boxShadow: downShadow(0x23000000, 10, 36),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pointerEvents: 'auto',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
        <Box component="h2" dir="auto" sx={{ m: 0, pt: '20px', flex: 1 }} style={titleStyle}>
          {banner.title}
        </Box>
        <IconButton aria-label={closeLabel} onClick={onClose} sx={{ width: 48, height: 48 }}>
          <ConfiguredIcon icon={MaterialIconRefs.close} iconStyle={CLOSE_ICON_STYLE} />
        </IconButton>
      </Box>
      <Box
        component="p"
        dir="auto"
        sx={{ m: 0, pt: '15px', pr: '20px', pb: '15px' }}
        style={textStyle}
      >
        {banner.text}
      </Box>
      <Box sx={{ alignSelf: 'flex-end', pr: '20px' }}>
        <ButtonBase
          onClick={onOpen}
          sx={{
            bgcolor: colorToCss(banner.buttonColor),
            borderRadius: '34px',
            border: 0,
            px: '24px',
            py: '8px',
            textAlign: 'center',
          }}
          style={labelStyle}
        >
          <bdi>{banner.buttonText}</bdi>
        </ButtonBase>
      </Box>
    </Box>
  );
}
