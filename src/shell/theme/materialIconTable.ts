import ArrowBackIos from '@mui/icons-material/ArrowBackIos';
import Close from '@mui/icons-material/Close';
import Description from '@mui/icons-material/Description';
import Menu from '@mui/icons-material/Menu';
import MoreVert from '@mui/icons-material/MoreVert';
import Refresh from '@mui/icons-material/Refresh';
import Search from '@mui/icons-material/Search';
import Share from '@mui/icons-material/Share';
import type SvgIcon from '@mui/material/SvgIcon';

/**
 * The "MaterialIcons" code points the app draws, in the numbering of the app's MaterialIcons font
 * (see MaterialIconRefs), each with its glyph name. Only these few are bundled.
 */
export const MATERIAL_ICON_GLYPHS: ReadonlyMap<number, typeof SvgIcon> = new Map([
  [0xe093, ArrowBackIos], // arrow_back_ios
  [0xe16a, Close], // close
  [0xe1bf, Description], // description
  [0xe3dc, Menu], // menu
  [0xe404, MoreVert], // more_vert
  [0xe514, Refresh], // refresh
  [0xe567, Search], // search
  [0xe593, Share], // share
]);

export class UnknownIconError extends Error {
  constructor(fontFamily: string, codePoint: number) {
    super(
      `No ${fontFamily} glyph is bundled for code point 0x${codePoint.toString(16).toUpperCase()}.`,
    );
    this.name = 'UnknownIconError';
  }
}
