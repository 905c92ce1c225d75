import { describe, expect, it, vi } from 'vitest';
import type { ShareRequest } from './FileSharing';
import { lazyFileSharing, type FileSharing } from './lazyFileSharing';
import { MemoryTemporaryDirectory } from './webFileSharing';

const REQUEST: ShareRequest = {
  files: ['/tmp/Dawnleaf.pdf'],
  mimeTypes: ['application/pdf'],
  subject: 'Shared PDF file',
  text: 'Sharing PDF file',
};

function loadedSharing() {
  const directory = new MemoryTemporaryDirectory();
  const shared: Uint8Array[] = [];
  const sharing: FileSharing = {
    temporaryDirectory: directory,
    shareSheet: {
      share: (request) => {
        shared.push(...request.files.map((path) => directory.read(path)));
        return Promise.resolve();
      },
    },
  };
  return { sharing, shared };
}

describe('file sharing loaded on first use', () => {
  it('loads nothing until used, then once, and shares what was written through it', async () => {
    const { sharing, shared } = loadedSharing();
    const load = vi.fn(() => Promise.resolve(sharing));
    const lazy = lazyFileSharing(load);
    expect(load).not.toHaveBeenCalled();

    const directory = await lazy.temporaryDirectory.path();
    await lazy.temporaryDirectory.writeFile(`${directory}/Dawnleaf.pdf`, new Uint8Array([37, 80]));
    await lazy.shareSheet.share(REQUEST);
    expect(load).toHaveBeenCalledTimes(1);
    expect(shared).toEqual([new Uint8Array([37, 80])]);
  });

  it('passes on a failed load and tries again on the next use', async () => {
    const { sharing } = loadedSharing();
    const load = vi
      .fn<() => Promise<FileSharing>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValue(sharing);
    const lazy = lazyFileSharing(load);
    await expect(lazy.temporaryDirectory.path()).rejects.toThrow('chunk failed');
    await expect(lazy.temporaryDirectory.path()).resolves.toBe('/tmp');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
