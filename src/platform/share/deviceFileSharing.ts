import { Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import {
  createCapacitorShareSheet,
  createCapacitorTemporaryDirectory,
} from './capacitorFileSharing';
import type { FileSharing } from './lazyFileSharing';
import { createWebShareSheet, MemoryTemporaryDirectory } from './webFileSharing';

/** Android's share sheet and cache directory in the app, the Web Share API and memory on the web. */
export function deviceFileSharing(native: boolean): FileSharing {
  if (native) {
    return {
      shareSheet: createCapacitorShareSheet(Share),
      temporaryDirectory: createCapacitorTemporaryDirectory(Filesystem),
    };
  }
  const files = new MemoryTemporaryDirectory();
  return { shareSheet: createWebShareSheet(files, window), temporaryDirectory: files };
}
