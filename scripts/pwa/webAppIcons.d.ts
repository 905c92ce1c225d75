export interface WebAppIcon {
  readonly src: string;
  readonly sizes: string;
  readonly purpose: 'any' | 'maskable';
  /** How the renderer draws it: the background's shape, its margin and the motif's share. */
  readonly shape: 'full' | 'square' | 'circle';
  /** Margin around the shape, as a share of the side. */
  readonly inset: number;
  readonly motif: number;
}
export const WEB_APP_ICONS: readonly WebAppIcon[];
