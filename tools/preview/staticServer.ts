/*
 * Serves files from one folder over HTTP. Each request target is decoded, resolved inside the
 * folder and streamed back, with the index page as fallback.
 */
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.map': 'application/json',
};

export type RunningServer = { url: string; close: () => Promise<void> };

/** The request's decoded path, or undefined when it is malformed (as `http://[/x` or `/%E0%A4%A` are). */
function decodedPath(target: string | undefined): string | undefined {
  // Both `new URL` and `decodeURIComponent` throw on bad input; uncaught, that would reject the
  // async request handler.
  try {
    return decodeURIComponent(new URL(target ?? '/', 'http://127.0.0.1').pathname);
  } catch {
    return undefined;
  }
}

/** Serves an exported web build on loopback; unknown paths get index.html, as a single-page app needs. */
export function serveStatic(root: string, port: number): Promise<RunningServer> {
  const base = path.resolve(root);
  const server = http.createServer(async (req, res) => {
    const pathname = decodedPath(req.url);
    if (pathname === undefined) {
      res.writeHead(400, { 'Content-Type': 'text/plain' }).end('malformed request target');
      return;
    }
    // The leading dot keeps the path relative: `/a.js` becomes `./a.js` under `base`, where a bare
    // `/a.js` would replace it.
    let file = path.resolve(base, '.' + pathname);
    // Decoding can bring in `..` segments, so the resolved path is checked. Including the
    // separator rules out a sibling such as `base-old`.
    if (!file.startsWith(base + path.sep)) file = path.join(base, 'index.html');
    const stat = await fs.stat(file).catch(() => undefined);
    if (!stat?.isFile()) file = path.join(base, 'index.html');
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
  return new Promise((resolve, reject) => {
    // A port already in use rejects the promise.
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${port}`,
        // Resolves once open connections have ended.
        close: () => new Promise((done) => server.close(() => done())),
      }),
    );
  });
}
