import { config } from '../config';
import { httpFetch } from '../platform/http';
import { ApiRequestError } from './errors';

export const REQUEST_TIMEOUT_MS = 10_000;

/** What came back: the HTTP status and the body, parsed when it is JSON text, else the text itself. */
export type ApiAnswer = { httpStatus: number; statusText: string; body: unknown };

export type ApiClient = {
  get(path: string): Promise<ApiAnswer>;
  post(path: string, body: unknown): Promise<ApiAnswer>;
};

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

  async function request(method: 'GET' | 'POST', path: string, body?: unknown) {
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
      // The time-out covers the body too: a stalled body is as unanswered as a stalled status line.
      const text = await response.text();
      if (response.status < 200 || response.status > 299) {
        throw new ApiRequestError(
          `${what} failed with HTTP status ${response.status}`,
          response.status,
        );
      }
      return {
        httpStatus: response.status,
        statusText: response.statusText,
        body: parseBody(text),
      };
    } catch (error) {
      if (error instanceof ApiRequestError) throw error;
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
    get: (path) => request('GET', path),
    post: (path, body) => request('POST', path, body),
  };
}
