import { describe, expect, it, vi } from 'vitest';
import { createCapacitorTemporaryDirectory } from './capacitorFileSharing';
import { createWebShareSheet, MemoryTemporaryDirectory } from './webFileSharing';

const REQUEST = {
  files: ['/tmp/Dawnleaf.pdf'],
  mimeTypes: ['application/pdf'],
  subject: 'Shared PDF file',
  text: 'Sharing PDF file',
};

async function directoryWithFile(): Promise<MemoryTemporaryDirectory> {
  const directory = new MemoryTemporaryDirectory();
  await directory.writeFile('/tmp/Dawnleaf.pdf', new Uint8Array([1]));
  await directory.writeFile('/tmp/Dawnleaf.pdf', new Uint8Array([37, 80, 68, 70]));
  return directory;
}

describe('web share sheet', () => {
  it('shares the latest copy as a typed file where files can be shared', async () => {
    const share = vi.fn((_data: ShareData) => Promise.resolve());
    const sheet = createWebShareSheet(await directoryWithFile(), {
      navigator: { share, canShare: () => true },
      document,
      URL,
    });
    await sheet.share(REQUEST);
    const data = share.mock.calls[0][0];
    const file = data.files![0];
    expect([file.name, file.type, file.size]).toEqual(['Dawnleaf.pdf', 'application/pdf', 4]);
    expect([data.title, data.text]).toEqual(['Shared PDF file', 'Sharing PDF file']);
  });

  it('takes a closed sheet as done, and passes on real failures', async () => {
    const directory = await directoryWithFile();
    const host = (error: Error) => ({
      navigator: { share: () => Promise.reject(error), canShare: () => true },
      document,
      URL,
    });
    await expect(
      createWebShareSheet(directory, host(new DOMException('closed', 'AbortError'))).share(REQUEST),
    ).resolves.toBeUndefined();
    await expect(
      createWebShareSheet(directory, host(new DOMException('denied', 'NotAllowedError'))).share(
        REQUEST,
      ),
    ).rejects.toThrow('denied');
  });

  it('downloads the file where the browser cannot share files', async () => {
    const clicks: string[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this.download);
    });
    const sheet = createWebShareSheet(await directoryWithFile(), {
      navigator: { share: () => Promise.resolve(), canShare: () => false },
      document,
      URL: { createObjectURL: () => 'blob:x', revokeObjectURL: () => undefined },
    });
    await sheet.share(REQUEST);
    expect(clicks).toEqual(['Dawnleaf.pdf']);
    click.mockRestore();
  });

  it('fails for a file that was never written', async () => {
    const sheet = createWebShareSheet(new MemoryTemporaryDirectory(), {
      navigator: { share: () => Promise.resolve(), canShare: () => true },
      document,
      URL,
    });
    await expect(sheet.share(REQUEST)).rejects.toThrow('No such file');
  });
});

describe('capacitor temporary directory', () => {
  it('answers its folder of the cache without a slash and writes bytes as Base64, folder and all', async () => {
    const writes: { path: string; data: unknown; recursive: unknown }[] = [];
    const directory = createCapacitorTemporaryDirectory({
      getUri: ({ directory, path }) =>
        Promise.resolve({ uri: `file:///data/${directory}/${path}/` }),
      writeFile: ({ path, data, recursive }) => {
        writes.push({ path, data, recursive });
        return Promise.resolve({ uri: path });
      },
    });
    const path = `${await directory.path()}/Dawnleaf.pdf`;
    await directory.writeFile(path, new Uint8Array([37, 80, 68, 70]));
    expect(writes).toEqual([
      { path: 'file:///data/CACHE/shared/Dawnleaf.pdf', data: 'JVBERg==', recursive: true },
    ]);
  });
});
