import {staysOnBaseOrigin} from './origin';
import {WhatwgURL} from './whatwgURL';

const MAX_REDIRECTS = 20;

/** A redirect off the service's origin, refused before it is followed. */
export class ForeignRedirect extends Error {}

// Fetch's own rule: these hops turn the request into a GET without a body.
function turnsIntoGet(status: number, method: string): boolean {
  return (
    (status === 303 && method !== 'GET' && method !== 'HEAD') ||
    ((status === 301 || status === 302) && method === 'POST')
  );
}

function nextRequest(previous: Request, url: string, status: number): Request {
  if (!turnsIntoGet(status, previous.method)) {
    return new Request(url, previous as unknown as RequestInit);
  }
  const headers = new Headers(previous.headers);
  ['content-type', 'content-length', 'content-encoding', 'content-language'].forEach(name =>
    headers.delete(name),
  );
  return new Request(url, {method: 'GET', headers, signal: previous.signal});
}

/**
 * A fetch for requests that carry the user's headers: it follows redirects itself, one hop at a
 * time, and only within the origin of `baseURL`; a hop to any other origin fails with
 * `ForeignRedirect` before anything is sent there.
 */
export function ownOriginFetch(baseURL: string | undefined): typeof fetch {
  return async (input, init) => {
    let request = new Request(input as Request | string, init);
    for (let hop = 0; ; hop += 1) {
      // The body of a 307/308 hop is sent again, so each hop sends a copy.
      const response = await fetch(request.clone(), {redirect: 'manual'});
      if (response.type === 'opaqueredirect') {
        // A browser hides where it would go: nothing to check, so nothing to follow.
        throw new ForeignRedirect('Redirect target hidden');
      }
      const location =
        response.status >= 300 && response.status < 400 ? response.headers.get('location') : null;
      if (location === null) {
        return response;
      }
      let target: string;
      try {
        target = new WhatwgURL(location, request.url).href;
      } catch {
        throw new ForeignRedirect('Redirect to an unreadable location');
      }
      if (!staysOnBaseOrigin(target, baseURL)) {
        throw new ForeignRedirect('Redirect to another origin');
      }
      if (hop >= MAX_REDIRECTS) {
        throw new TypeError('Too many redirects');
      }
      request = nextRequest(request, target, response.status);
    }
  };
}
