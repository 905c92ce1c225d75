import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Close from '@mui/icons-material/Close';
import Description from '@mui/icons-material/Description';
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import type SvgIcon from '@mui/material/SvgIcon';

/** The bundled MaterialIcons glyphs by name; all but the first screen's load on first use. */
export const MATERIAL_GLYPHS = {
  arrow_back_ios: ArrowBackIos,
  close: Close,
  description: Description,
  menu: Menu,
  more_vert: MoreVert,
  refresh: Refresh,
  search: Search,
  share: Share,
} as const satisfies Record<string, typeof SvgIcon>;

export type MaterialGlyphName = keyof typeof MATERIAL_GLYPHS;
