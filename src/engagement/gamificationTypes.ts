import type { Color } from '../config/theme/themeTypes';

export type GamificationType = 'banner' | 'icon';

/** The side of the round icon relative to its label, on screen (not mirrored right to left). */
export type IconLocation = 'left' | 'right';

export interface GamificationBanner {
  readonly title: string;
  readonly text: string;
  /** The page the button opens. */
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Color;
  readonly textColor: Color;
  /** Card background. */
  readonly themeColor: Color;
  readonly buttonColor: Color;
  readonly buttonTextColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
  /** Family of the text and of the button label. */
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIcon {
  /** The label next to the icon. */
  readonly title: string;
  readonly imageUrl: string;
  /** The page a tap on the icon opens. */
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Color;
  /** Ring and picture tint. */
  readonly iconColor: Color;
  /** Round background. */
  readonly themeColor: Color;
  readonly titleFonts: string;
  readonly titleSize: number;
}

export type GamificationConfig =
  | {
      readonly isEnabled: boolean;
      readonly type: 'banner';
      readonly details: GamificationBanner;
      readonly activityPaths: readonly string[];
    }
  | {
      readonly isEnabled: boolean;
      readonly type: 'icon';
      readonly details: GamificationIcon;
      readonly activityPaths: readonly string[];
    };

export type GamificationState =
  { readonly kind: 'hidden' } | { readonly kind: 'available'; readonly config: GamificationConfig };

export const GAMIFICATION_HIDDEN: GamificationState = Object.freeze({ kind: 'hidden' });
