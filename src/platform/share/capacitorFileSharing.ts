import { Directory, type FilesystemPlugin } from '@capacitor/filesystem';
import type { SharePlugin } from '@capacitor/share';
import type { ShareSheet, TemporaryDirectory } from './FileSharing';

/** The cache directory through the Filesystem plugin. */
export function createCapacitorTemporaryDirectory(
  filesystem: Pick<FilesystemPlugin, 'getUri' | 'writeFile'>,
): TemporaryDirectory {
  return {
    async path() {
      const { uri } = await filesystem.getUri({ directory: Directory.Cache, path: '' });
      return uri.replace(/\/+$/, '');
    },
    async writeFile(path, bytes) {
      // writeFile replaces an existing file; binary data travels as Base64.
      await filesystem.writeFile({ path, data: toBase64(bytes) });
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
