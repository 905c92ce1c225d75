// Serves a build on 127.0.0.1 through Vite's preview server (the packaged-folder rules included).
import { preview } from 'vite';
import { root } from './setup.mjs';

/**
 * Resolves once the server listens, with its address; rejects with a clear message when the
 * port is taken. Port 0 takes a free one.
 */
export async function serve({ port, outDir = 'dist' }) {
  let server;
  try {
    server = await preview({
      root,
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true },
    });
  } catch (error) {
    if (/already in use/.test(String(error))) {
      throw new Error(
        `Port ${port} is in use. Set PORT to another port, for example: PORT=8080 npm start`,
      );
    }
    throw error;
  }
  const { port: actual } = server.httpServer.address();
  return { url: `http://127.0.0.1:${actual}/`, close: () => server.close() };
}
