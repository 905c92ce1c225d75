import { createReadStream, readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, normalize, relative } from 'node:path';
import type { Plugin } from 'vite';
import {
  PDFJS_RESOURCE_DIR,
  PDFJS_RESOURCE_FOLDERS,
} from '../../src/platform/pdf/pdfjsResources.ts';

const TYPES: Readonly<Record<string, string>> = {
  '.bcmap': 'application/octet-stream',
  '.pfb': 'application/octet-stream',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.icc': 'application/vnd.iccprofile',
  '.js': 'text/javascript',
};

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((file) => statSync(file).isFile());
}

/**
 * pdf.js reads cMaps, standard fonts, wasm decoders and ICC profiles at run time: the build
 * carries them, so the book renders offline. The dev server serves them from node_modules.
 */
export function pdfjsResources(): Plugin {
  const pdfjsRoot = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
  const prefix = `/${PDFJS_RESOURCE_DIR}`;
  return {
    name: 'pdfjs-resources',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '').split(/[?#]/)[0] ?? '';
        if (!path.startsWith(prefix)) {
          next();
          return;
        }
        const file = normalize(join(pdfjsRoot, path.slice(prefix.length)));
        const inside = PDFJS_RESOURCE_FOLDERS.some(
          (folder) => !relative(join(pdfjsRoot, folder), file).startsWith('..'),
        );
        if (!inside || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
          res.statusCode = 404;
          res.end('Not found');
          return;
        }
        res.setHeader(
          'Content-Type',
          TYPES[file.slice(file.lastIndexOf('.'))] ?? 'application/octet-stream',
        );
        createReadStream(file).pipe(res);
      });
    },
    generateBundle() {
      for (const folder of PDFJS_RESOURCE_FOLDERS) {
        for (const file of filesUnder(join(pdfjsRoot, folder))) {
          this.emitFile({
            type: 'asset',
            fileName: `${PDFJS_RESOURCE_DIR}${relative(pdfjsRoot, file).split('\\').join('/')}`,
            source: readFileSync(file),
          });
        }
      }
    },
  };
}
