import { config } from '../config';
import { httpFetch } from '../platform/http';
import { ApiRequestError } from './errors';

export const REQUEST_TIMEOUT_MS = 10_000;
/** The most bytes read of an answer; past it the answer is refused unread. */
export const ANSWER_LIMIT_BYTES = 64 * 1024;
export const SERVER_LIST_LIMIT_BYTES = 4 * 1024 * 1024;

/** What came back: the HTTP status and the body, parsed when it is JSON text, else the text itself. */
export type ApiAnswer = { httpStatus: number; statusText: string; body: unknown };

export type RequestOptions = { limitBytes?: number };

export type ApiClient = {
  get(path: string, options?: RequestOptions): Promise<ApiAnswer>;
  post(path: string, body: unknown, options?: RequestOptions): Promise<ApiAnswer>;
};

class AnswerTooLarge extends Error {}

/** The UTF-8 length of a text, for bodies that came whole. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

/**
 * The body as text, read no further than `limit` bytes. Where the platform streams bodies the
 * reading stops at the limit; elsewhere the declared length is checked first and the text after.
 */
async function readCapped(response: Response, limit: number): Promise<string> {
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel().catch(() => undefined);
    throw new AnswerTooLarge();
  }
  const reader = typeof response.body?.getReader === 'function' ? response.body.getReader() : null;
  if (!reader) {
    const text = await response.text();
    if (utf8Length(text) > limit) throw new AnswerTooLarge();
    return text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLarge();
    }
    text += decoder.decode(value, { stream: true });
  }
}

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * A client for one request. Without a token the header still goes out, as "Bearer undefined":
 * the back end expects the header on session start too.
 */
export function makeApiClient(token?: string): ApiClient {
  const headers = {
    'Content-Type': 'application/json',
    Authorization: `Bearer ${token}`,
  };

  async function request(
    method: 'GET' | 'POST',
    path: string,
    body: unknown,
    { limitBytes = ANSWER_LIMIT_BYTES }: RequestOptions = {},
  ) {
    const what = `${method} ${path}`;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
    try {
      const response = await httpFetch(config.apiBaseUrl + path, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: controller.signal,
      });
      if (response.status < 200 || response.status > 299) {
        await response.body?.cancel().catch(() => undefined);
        throw new ApiRequestError(
          `${what} failed with HTTP status ${response.status}`,
          response.status,
        );
      }
      // The time-out covers the body too: a stalled body is as unanswered as a stalled status line.
      const text = await readCapped(response, limitBytes);
      return {
        httpStatus: response.status,
        statusText: response.statusText,
        body: parseBody(text),
      };
    } catch (error) {
      if (error instanceof ApiRequestError) throw error;
      if (error instanceof AnswerTooLarge) {
        throw new ApiRequestError(`${what} answer is larger than ${limitBytes} bytes`);
      }
      if (controller.signal.aborted) {
        throw new ApiRequestError(`${what} got no answer within ${REQUEST_TIMEOUT_MS} ms`);
      }
      throw new ApiRequestError(
        `${what} failed: ${error instanceof Error ? error.message : 'network error'}`,
      );
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    get: (path, options) => request('GET', path, undefined, options),
    post: (path, body, options) => request('POST', path, body, options),
  };
}
