import { isAllowedScheme } from '../../config';

/** Whether the page view may load this address: https, or http to a loopback host in development. */
export function isAllowedPageUrl(url: string): boolean {
  try {
    return isAllowedScheme(new URL(url));
  } catch {
    return false;
  }
}
