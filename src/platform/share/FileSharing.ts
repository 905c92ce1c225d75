export interface ShareRequest {
  /** Paths of files written into the temporary directory. */
  readonly files: readonly string[];
  readonly mimeTypes: readonly string[];
  readonly subject: string;
  readonly text: string;
}

/** The app's temporary directory (the cache directory on Android). */
export interface TemporaryDirectory {
  /** The directory's path, without a trailing slash. */
  path(): Promise<string>;
  /** Writes the file at `path` (inside the directory), creating it or replacing its content. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
}

export interface ShareSheet {
  /** Opens the platform's share sheet for the files; completes when the sheet is done. */
  share(request: ShareRequest): Promise<void>;
}
