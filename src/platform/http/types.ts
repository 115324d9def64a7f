/** One HTTP request as the back-end client sends it. */
export type HttpFetch = (url: string, init: RequestInit) => Promise<Response>;
