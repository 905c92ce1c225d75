import type { ShareRequest, ShareSheet, TemporaryDirectory } from './FileSharing';

export class FakeTemporaryDirectory implements TemporaryDirectory {
  readonly files = new Map<string, Uint8Array>();
  pathCalls = 0;
  /** Makes the next calls of `path` or `writeFile` fail with these errors. */
  pathError: Error | undefined;
  writeError: Error | undefined;

  path(): Promise<string> {
    this.pathCalls++;
    return this.pathError ? Promise.reject(this.pathError) : Promise.resolve('/cache');
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (this.writeError) return Promise.reject(this.writeError);
    this.files.set(path, bytes);
    return Promise.resolve();
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  shareError: Error | undefined;

  share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    return this.shareError ? Promise.reject(this.shareError) : Promise.resolve();
  }
}
