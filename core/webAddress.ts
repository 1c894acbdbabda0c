import {WhatwgURL} from './api/whatwgURL';
import {ErrorReporter} from './ErrorReporter';

// Addresses the service hands over (menu rows, pages to open, pictures) are opened or loaded
// only when they are web addresses: another scheme (`javascript:`, `data:`, `file:`, an app's
// own) could run code in the page or reach what the user never meant to open.

const WEB_SCHEMES = new Set(['http:', 'https:']);

const REFUSED = 'Refused an address that is no web address';

/** Whether `url` is an absolute http or https address, as the URL parser reads it. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') {
    return false;
  }
  try {
    return WEB_SCHEMES.has(new WhatwgURL(url).protocol);
  } catch {
    return false;
  }
}

/** The scheme as the parser reads it, for the warning; never the address itself. */
function schemeOf(url: unknown): string {
  if (typeof url !== 'string') {
    return typeof url;
  }
  try {
    return new WhatwgURL(url).protocol;
  } catch {
    return 'unreadable';
  }
}

/**
 * `url` when it is a web address; otherwise one warning naming the opener and the scheme (the
 * address may carry anything, so it is not logged) and undefined.
 */
export function webAddressOrWarn(url: unknown, opener: string): string | undefined {
  if (isWebAddress(url)) {
    return url;
  }
  ErrorReporter.warning(REFUSED, {opener, scheme: schemeOf(url)});
  return undefined;
}
