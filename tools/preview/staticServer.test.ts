/*
 * Starts the static server on a temporary folder holding just an index page, then checks that
 * malformed request targets get an error status without stopping it.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { freePort } from './freePort';
import { serveStatic, type RunningServer } from './staticServer';

let preview: RunningServer;

beforeAll(async () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'static-server-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
  preview = await serveStatic(root, await freePort());
});
afterAll(() => preview.close());

function statusOf(target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(Number(new URL(preview.url).port), '127.0.0.1');
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('latin1')));
    socket.on('end', () => resolve(answer.split('\r\n')[0]));
    socket.on('error', reject);
    socket.write(`GET ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

test.each(['/%E0%A4%A', 'http://[/x'])(
  'the request target %s gets 400 and the preview keeps serving',
  async (target) => {
    expect(await statusOf(target)).toBe('HTTP/1.1 400 Bad Request');
    expect(await statusOf('/servers')).toBe('HTTP/1.1 200 OK');
  },
);
