import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** Two more local origins (other ports of 127.0.0.1): the offer's, and a stranger's. */
export interface EngagementOrigins {
  readonly offer: string;
  readonly stranger: string;
  close(): Promise<void>;
}

const STAR =
  'M25 2l6.9 14 15.4 2.2-11.1 10.9 2.6 15.4L25 37.2 11.2 44.5l2.6-15.4L2.7 18.2 18.1 16z';

function pages(stranger: string): Record<string, { type: string; body: string } | undefined> {
  const html = (body: string) => ({ type: 'text/html; charset=utf-8', body });
  const page = (title: string, content: string) =>
    html(`<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">
<link rel="icon" href="data:,"><title>${title}</title>
<style>body{margin:0;padding:24px;font:17px/1.7 sans-serif;background:#f4f8ff;color:#14213d}
h1{font-size:22px;margin:0 0 8px}button{min-height:48px;padding:8px 24px;border:0;border-radius:24px;
background:#2773ff;color:#fff;font:inherit}iframe{display:block;width:100%;height:80px;border:0}</style>
</head><body>${content}</body></html>`);
  return {
    '/offer.html': page(
      'عرض',
      `<h1>عرض خاص</h1><p>صفحة العرض من مصدر آخر.</p>
<button id="close" type="button">إغلاق</button>
<iframe id="nested" title="nested" src="${stranger}/nested.html"></iframe>
<a id="elsewhere" href="${stranger}/elsewhere.html">elsewhere</a>
<script>document.getElementById('close').addEventListener('click', function () {
  window.parent.postMessage({ callHandler: 'closeWebView', args: [] }, '*');
});</script>`,
    ),
    // A frame inside the offer page: its message comes from another window than the panel's.
    '/nested.html': page(
      'nested',
      `<button id="nested-close" type="button">nested</button>
<script>document.getElementById('nested-close').addEventListener('click', function () {
  window.parent.parent.postMessage({ callHandler: 'closeWebView' }, '*');
  document.body.dataset.sent = 'yes';
});</script>`,
    ),
    // The panel's own frame, navigated to another origin: right window, wrong origin.
    '/elsewhere.html': page(
      'elsewhere',
      `<p id="sent">elsewhere</p><script>
window.parent.postMessage({ callHandler: 'closeWebView' }, '*');
document.body.dataset.sent = 'yes';
</script>`,
    ),
    '/icon.svg': {
      type: 'image/svg+xml',
      body: `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 50 50"><path fill="#000" d="${STAR}"/></svg>`,
    },
  };
}

function listen(server: Server): Promise<string> {
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      resolve(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    });
  });
}

export async function startEngagementOrigins(): Promise<EngagementOrigins> {
  let files: ReturnType<typeof pages> = {};
  const servers = [0, 1].map(() =>
    createServer((request, response) => {
      const file = files[new URL(request.url ?? '/', 'http://x').pathname];
      response.writeHead(file ? 200 : 404, { 'content-type': file?.type ?? 'text/plain' });
      response.end(file?.body ?? 'Not found');
    }),
  );
  const [offer, stranger] = await Promise.all(servers.map(listen));
  files = pages(stranger);
  return {
    offer: offer,
    stranger: stranger,
    close: async () => {
      await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
    },
  };
}
