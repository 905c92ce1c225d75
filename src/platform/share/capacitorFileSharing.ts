import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { ShareSheet, TemporaryDirectory } from './FileSharing';

/**
 * The folder of the cache directory that holds the files handed to the share sheet: the one
 * folder the app's FileProvider (res/xml/file_paths.xml) lets other apps read from, when granted.
 */
export const SHARED_CACHE_FOLDER = 'shared';

/** A folder of its own in the cache directory, through the Filesystem plugin. */
export function createCapacitorTemporaryDirectory(
  filesystem: Pick<FilesystemPlugin, 'getUri' | 'writeFile'>,
): TemporaryDirectory {
  return {
    async path() {
      const { uri } = await filesystem.getUri({
        directory: Directory.Cache,
        path: SHARED_CACHE_FOLDER,
      });
      return uri.replace(/\/+$/, '');
    },
    async writeFile(path, bytes) {
      // writeFile replaces an existing file, and makes the folder first; binary data travels
      // as Base64.
      await filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
    },
  };
}

/**
 * Android's share sheet. The plugin takes no MIME type: Android reads it from the file's
 * extension, which is ".pdf" for the one file this app shares.
 */
export function createCapacitorShareSheet(share: Pick<SharePlugin, 'share'>): ShareSheet {
  return {
    async share(request) {
      await share.share({ files: [...request.files], title: request.subject, text: request.text });
    },
  };
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return btoa(binary);
}
