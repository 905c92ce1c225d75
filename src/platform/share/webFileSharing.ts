import type { ShareSheet, TemporaryDirectory } from './FileSharing';

/** Files written on the web live in memory, by path, until shared or replaced. */
export class MemoryTemporaryDirectory implements TemporaryDirectory {
  static readonly PATH = '/tmp';
  private readonly files = new Map<string, Uint8Array>();

  path(): Promise<string> {
    return Promise.resolve(MemoryTemporaryDirectory.PATH);
  }

  writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if (!path.startsWith(`${MemoryTemporaryDirectory.PATH}/`)) {
      return Promise.reject(new Error(`Not in the temporary directory: ${path}`));
    }
    this.files.set(path, bytes.slice());
    return Promise.resolve();
  }

  read(path: string): Uint8Array {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes;
  }
}

interface WebShareHost {
  readonly navigator: Pick<Navigator, 'share' | 'canShare'>;
  readonly document: Document;
  readonly URL: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/**
 * The Web Share API with files. Where the browser cannot share files (most desktops), the files
 * are downloaded instead, which is what a user of such a browser expects from "Share".
 */
export function createWebShareSheet(
  directory: MemoryTemporaryDirectory,
  host: WebShareHost,
): ShareSheet {
  return {
    async share(request) {
      const files = request.files.map(
        (path, index) =>
          new File(
            [directory.read(path) as Uint8Array<ArrayBuffer>],
            path.split('/').at(-1) ?? path,
            {
              type: request.mimeTypes.at(index) ?? request.mimeTypes.at(0) ?? '',
            },
          ),
      );
      const data: ShareData = { files, title: request.subject, text: request.text };
      if ('canShare' in host.navigator && host.navigator.canShare(data)) {
        try {
          await host.navigator.share(data);
        } catch (error) {
          // The user closing the sheet is no failure.
          if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
        }
        return;
      }
      for (const file of files) download(file, host);
    },
  };
}

function download(file: File, host: WebShareHost): void {
  const url = host.URL.createObjectURL(file);
  const link = host.document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  host.document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the link; the address may go once the click is handled.
  queueMicrotask(() => host.URL.revokeObjectURL(url));
}
