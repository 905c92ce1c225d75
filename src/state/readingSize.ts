import { KeptPlaceWriter, readKeptPlace, type KeptPlaceServices } from './keptPlace';
import { StateHolder } from './StateHolder';

/** The sizes a reader can set: normal size up to four times it. */
export const MIN_READING_SIZE = 1;
export const MAX_READING_SIZE = 4;

/** One preference per activity, beside its kept place. */
export function readingSizeKey(routePath: string): string {
  return `readingSize:${routePath}`;
}

export function clampReadingSize(zoom: number): number {
  return Math.min(MAX_READING_SIZE, Math.max(MIN_READING_SIZE, zoom));
}

interface StoredSize {
  readonly zoom: number;
}

/**
 * The zoom of one activity's text, shared by every screen and page of it and kept across
 * restarts. Its state is undefined until the stored size has been read (1 when there is none), so
 * a page can wait for it instead of being drawn at the wrong size first.
 */
export class ReadingSize extends StateHolder<number | undefined> {
  private readonly writer: KeptPlaceWriter<StoredSize>;
  private readonly known: Promise<number>;

  constructor(services: KeptPlaceServices, routePath: string) {
    super(undefined);
    const key = readingSizeKey(routePath);
    this.writer = new KeptPlaceWriter(services, key);
    this.known = readKeptPlace(services.preferences, key, (fields) =>
      typeof fields.zoom === 'number' && Number.isFinite(fields.zoom)
        ? { zoom: clampReadingSize(fields.zoom) }
        : undefined,
    ).then((stored) => {
      // A size the reader set while it was read wins.
      if (this.state === undefined) this.emit(stored?.zoom ?? 1);
      return this.state ?? 1;
    });
  }

  /** The size once it is known. */
  whenKnown(): Promise<number> {
    return this.state === undefined ? this.known : Promise.resolve(this.state);
  }

  set(zoom: number): void {
    if (!Number.isFinite(zoom)) return;
    const size = clampReadingSize(zoom);
    if (size === this.state) return;
    this.emit(size);
    this.writer.keep({ zoom: size });
  }
}

/** One set of sizes per preferences store: the app has one store, each test its own. */
const sizesByStore = new WeakMap<object, Map<string, ReadingSize>>();

/** The reading size of the activity at `routePath`, the same object for every screen of it. */
export function readingSizeOf(services: KeptPlaceServices, routePath: string): ReadingSize {
  let sizes = sizesByStore.get(services.preferences);
  if (!sizes) {
    sizes = new Map();
    sizesByStore.set(services.preferences, sizes);
  }
  let size = sizes.get(routePath);
  if (!size) {
    size = new ReadingSize(services, routePath);
    sizes.set(routePath, size);
  }
  return size;
}
