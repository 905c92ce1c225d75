export interface UuidGenerator {
  /** A new time-based (version 1) UUID in its 36-character text form. */
  v1(): Promise<string>;
}
