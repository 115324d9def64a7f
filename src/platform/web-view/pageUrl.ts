import { isAllowedScheme } from '../../config';

/** Whether the page view may load this address: https, or http to a loopback host in development. */
export function isAllowedPageUrl(url: string): boolean {
  try {
    return isAllowedScheme(new URL(url));
  } catch {
    return false;
  }
}

/** Frame contents a page builds itself; they reach no host. */
const INNER_FRAME = /^(about:blank|about:srcdoc|data:)/i;

/**
 * Whether a load the web view asks about may go ahead. iOS asks for sub-frames too: a page's
 * own blank, srcdoc and data frames pass there, while the top frame keeps to the page rule.
 */
export function isAllowedLoad(request: { url: string; isTopFrame?: boolean }): boolean {
  if (request.isTopFrame === false && INNER_FRAME.test(request.url)) return true;
  return isAllowedPageUrl(request.url);
}
