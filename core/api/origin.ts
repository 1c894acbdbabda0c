import {WhatwgURL} from './whatwgURL';

// The user's secret goes only to the service's own origin, so every request is checked against
// the base URL. The URL is parsed the WHATWG way (what fetch and browsers do); forms that other
// parsers (the native HTTP stacks) may read differently count as foreign.

// The HTTP layer's own rule: a scheme followed by "//", or a bare "//", is absolute.
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;
// Scheme and authority up to the first "/", "?" or "#"; a backslash is kept in the authority.
const AUTHORITY = /^[a-z][a-z\d+\-.]*:\/\/([^/?#]*)/i;
// Backslash, user info, and anything but printable ASCII, as written or percent-encoded
// (whitespace, control characters, other scripts): parsers map non-ASCII host names by different
// IDNA rules ("ß" stays or becomes "ss"), so such a name may reach another host natively.
const AMBIGUOUS_AUTHORITY = /[\\@]|[^\x21-\x7e]|%[89a-f]/i;
const WEB_SCHEMES = new Set(['http:', 'https:']);

/** The URL the HTTP layer requests for `url` on `baseURL` (its own joining rule). */
function requestedURL(url: string, baseURL: string | undefined): string {
  if (ABSOLUTE_URL.test(url) || !baseURL) {
    return url;
  }
  return `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}`;
}

/** Scheme, host and port of an http(s) URL in a form every parser agrees on; else undefined. */
function strictOrigin(url: string): string | undefined {
  const authority = AUTHORITY.exec(url)?.[1];
  if (authority === undefined || authority === '' || AMBIGUOUS_AUTHORITY.test(authority)) {
    return undefined;
  }
  let parsed: URL;
  try {
    parsed = new WhatwgURL(url);
  } catch {
    return undefined;
  }
  if (!WEB_SCHEMES.has(parsed.protocol) || parsed.hostname === '') {
    return undefined;
  }
  // Host names compare without case; the device polyfill leaves their case as written.
  return `${parsed.protocol}//${parsed.hostname.toLowerCase()}:${parsed.port}`;
}

/** Whether a request to `url` (absolute, or a path on `baseURL`) stays on the origin of `baseURL`. */
export function staysOnBaseOrigin(url: string | undefined, baseURL: string | undefined): boolean {
  if (!url) {
    // The base URL itself.
    return true;
  }
  if (!baseURL) {
    // Nothing to compare with; a relative path then goes nowhere trusted either.
    return false;
  }
  const base = strictOrigin(baseURL);
  return base !== undefined && strictOrigin(requestedURL(url, baseURL)) === base;
}
