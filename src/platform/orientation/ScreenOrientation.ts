export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface ScreenOrientation {
  allow(orientations: readonly Orientation[]): Promise<void>;
}
