// The user's secret goes only to the service's own origin, so every request is checked against
// the base URL. Parsed by hand: the React Native URL polyfill has no `origin`.

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;
const ORIGIN = /^([a-z][a-z\d+\-.]*):\/\/([^/?#]*)/i;
const DEFAULT_PORTS: Record<string, string> = {http: '80', https: '443', ws: '80', wss: '443'};

function isAbsoluteURL(url: string): boolean {
  return ABSOLUTE_URL.test(url);
}

/** "scheme://host[:port]" in lower case without a default port; undefined when not absolute. */
function originOf(url: string, schemeForRelative?: string): string | undefined {
  const withScheme =
    url.startsWith('//') && schemeForRelative ? `${schemeForRelative}:${url}` : url;
  const match = ORIGIN.exec(withScheme);
  if (!match) {
    return undefined;
  }
  const scheme = match[1].toLowerCase();
  // Drop any user info; keep host and port.
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  const portMatch = /^(.*):(\d+)$/.exec(authority);
  const hostPart =
    portMatch && DEFAULT_PORTS[scheme] === String(Number(portMatch[2])) ? portMatch[1] : authority;
  return `${scheme}://${hostPart}`;
}

/** Whether a request to `url` stays on the origin of `baseURL`. */
export function staysOnBaseOrigin(url: string | undefined, baseURL: string | undefined): boolean {
  if (!url || !isAbsoluteURL(url)) {
    // A relative path resolves against the base URL.
    return true;
  }
  if (!baseURL) {
    return false;
  }
  const base = originOf(baseURL);
  if (!base) {
    return false;
  }
  const scheme = base.slice(0, base.indexOf(':'));
  return originOf(url, scheme) === base;
}
