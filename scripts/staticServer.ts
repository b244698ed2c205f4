/*
 * Serves a folder over HTTP on the loopback address until the caller invokes the returned handle's
 * close.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import handler from 'serve-handler';

export type StaticServer = { url: string; close(): Promise<void> };

/** Serves a web export on 127.0.0.1, every unknown path answered by index.html. */
export async function serveStatic(dir: string, port = 0): Promise<StaticServer> {
  const server = http.createServer((req, res) => {
    void handler(req, res, {
      public: dir,
      rewrites: [{ source: '**', destination: '/index.html' }],
      headers: [{ source: '**', headers: [{ key: 'Cache-Control', value: 'no-store' }] }],
    });
  });
  // With port 0 the system picks a free port, so the real one is read back only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    close: () =>
      new Promise((resolve) => {
        // close() alone waits for open connections to end, so a browser's would delay it.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
