import {WhatwgURL} from './api/whatwgURL';
import {ErrorReporter} from './ErrorReporter';

// Addresses the service hands over (menu rows, pages to open, pictures) are opened or loaded
// only when they are web addresses: another scheme (`javascript:`, `data:`, `file:`, an app's
// own) could run code in the page or reach what the user never meant to open.

const WEB_SCHEMES = new Set(['http:', 'https:']);
const WRITTEN_AS_WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]/i;

const REFUSED = 'Refused an address that is no web address';

/** Whether `url` is an absolute http or https address, as the URL parser reads it. */
export function isWebAddress(url: unknown): url is string {
  // Written as one, too (scheme, "//" and a host at once), so no opener reads it otherwise.
  if (typeof url !== 'string' || !WRITTEN_AS_WEB_ADDRESS.test(url)) {
    return false;
  }
  try {
    const parsed = new WhatwgURL(url);
    return WEB_SCHEMES.has(parsed.protocol) && parsed.hostname !== '';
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
