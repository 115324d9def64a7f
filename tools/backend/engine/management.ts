import { existsSync } from 'node:fs';
import net from 'node:net';

type Pending = {
  lines: string[];
  multiLine: boolean;
  resolve(lines: string[]): void;
  reject(error: Error): void;
};

/**
 * A client of OpenVPN's management interface on a unix socket (which reaches into the
 * namespace). Real-time messages (`>STATE:…`, `>LOG:…`) go to `onMessage`; commands answer in order.
 */
export class Management {
  private buffer = '';
  private queue: Pending[] = [];
  private closed = false;

  private constructor(
    private socket: net.Socket,
    private onMessage: (kind: string, text: string) => void,
  ) {
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => this.read(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      this.closed = true;
      for (const pending of this.queue.splice(0))
        pending.reject(new Error('the management interface closed'));
    });
  }

  /** Connects once OpenVPN has made its socket, or fails when `alive` turns false or after `timeoutMs`. */
  static async connect(
    path: string,
    alive: () => boolean,
    onMessage: (kind: string, text: string) => void = () => undefined,
    timeoutMs = 5000,
  ): Promise<Management> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      if (!alive()) throw new Error('OpenVPN exited before its management interface opened');
      if (existsSync(path)) {
        const socket = await new Promise<net.Socket | undefined>((resolve) => {
          const attempt = net.connect(path, () => resolve(attempt));
          attempt.once('error', () => resolve(undefined));
        });
        if (socket) return new Management(socket, onMessage);
      }
      if (Date.now() > deadline) throw new Error('the management interface did not open');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
  }

  /** Sends a command; `status` and the like answer several lines up to END. */
  command(text: string, multiLine = false): Promise<string[]> {
    if (this.closed) return Promise.reject(new Error('the management interface is closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ lines: [], multiLine, resolve, reject });
      this.socket.write(`${text}\n`);
    });
  }

  close(): void {
    this.socket.destroy();
  }

  private read(chunk: string) {
    this.buffer += chunk;
    let end: number;
    while ((end = this.buffer.indexOf('\n')) !== -1) {
      const line = this.buffer.slice(0, end).replace(/\r$/, '');
      this.buffer = this.buffer.slice(end + 1);
      this.line(line);
    }
  }

  private line(line: string) {
    const message = /^>([A-Z-]+):(.*)$/.exec(line);
    if (message) return this.onMessage(message[1], message[2]);
    const pending = this.queue[0];
    if (!pending) return;
    if (pending.multiLine && line !== 'END' && !line.startsWith('ERROR:')) {
      pending.lines.push(line);
      return;
    }
    this.queue.shift();
    if (line.startsWith('ERROR:')) pending.reject(new Error(line));
    else pending.resolve(pending.multiLine ? pending.lines : [line]);
  }
}
