import { sharedUntilFailure } from '../loading/sharedUntilFailure';
import type { ShareSheet, TemporaryDirectory } from './FileSharing';

export interface FileSharing {
  readonly shareSheet: ShareSheet;
  readonly temporaryDirectory: TemporaryDirectory;
}

/**
 * File sharing whose code loads on first use: only the PDF viewer's share action needs it, long
 * after start-up. A load that failed is tried again on the next use.
 */
export function lazyFileSharing(load: () => Promise<FileSharing>): FileSharing {
  const loaded = sharedUntilFailure(load);
  return {
    shareSheet: { share: async (request) => (await loaded()).shareSheet.share(request) },
    temporaryDirectory: {
      path: async () => (await loaded()).temporaryDirectory.path(),
      writeFile: async (path, bytes) => (await loaded()).temporaryDirectory.writeFile(path, bytes),
    },
  };
}
