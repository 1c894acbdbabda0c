import {URL as PolyfillURL} from 'react-native-url-polyfill';

type URLConstructor = new (url: string, base?: string) => URL;

/**
 * Whether the runtime's own URL parses hosts the WHATWG way. React Native's reads the host with
 * a pattern that skips a backslash before `@`, where fetch and browsers end the authority.
 */
function parsesHosts(candidate: unknown): candidate is URLConstructor {
  if (typeof candidate !== 'function') {
    return false;
  }
  try {
    const parsed = new (candidate as URLConstructor)('http://a.example\\@b.example:81/');
    return parsed.hostname === 'a.example' && parsed.port === '' && parsed.origin !== undefined;
  } catch {
    return false;
  }
}

const runtimeURL: unknown = (globalThis as {URL?: unknown}).URL;

/** A WHATWG URL parser: the runtime's when it is one (Node, browsers), else the polyfill's. */
export const WhatwgURL: URLConstructor = parsesHosts(runtimeURL)
  ? runtimeURL
  : (PolyfillURL as unknown as URLConstructor);
