import type { Orientation, ScreenOrientation } from './ScreenOrientation';

export class FakeScreenOrientation implements ScreenOrientation {
  /** Every set passed to `allow`, oldest first. */
  readonly history: (readonly Orientation[])[] = [];

  get allowed(): readonly Orientation[] | undefined {
    return this.history.at(-1);
  }

  allow(orientations: readonly Orientation[]): Promise<void> {
    this.history.push([...orientations]);
    return Promise.resolve();
  }
}
