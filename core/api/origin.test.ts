import {URL as PolyfillURL} from 'react-native-url-polyfill';
import {staysOnBaseOrigin} from './origin';

type Check = typeof staysOnBaseOrigin;

// On a device the global URL is React Native's, which reads hosts by a pattern.
function loadedWithReactNativeURL(): Check {
  const runtimeURL = globalThis.URL;
  // eslint-disable-next-line @react-native/no-deep-imports -- the very class a device has
  globalThis.URL = require('react-native/Libraries/Blob/URL').URL;
  try {
    let check: Check | undefined;
    jest.isolateModules(() => {
      check = require('./origin').staysOnBaseOrigin;
    });
    return check as Check;
  } finally {
    globalThis.URL = runtimeURL;
  }
}

const BASE = 'https://www.corvane.example';
const onDevice = loadedWithReactNativeURL();
const LOOPBACK = 'http://127.0.0.1:8080';

it.each([
  // Paths on the base URL.
  ['/api/v1/quests.json', BASE, true],
  ['api/v1/quests.json', BASE, true],
  ['/\\evil.example/x', BASE, true],
  ['https:\\\\evil.example/x', BASE, true],
  // Same scheme, host and port, however written.
  ['https://www.corvane.example/a.json', BASE, true],
  ['HTTPS://WWW.Corvane.example:443/a.json', BASE, true],
  ['https://www.corvane.example:443/a.json', `${BASE}:443/api`, true],
  ['https://www.corvane.example:0443/a.json', BASE, true],
  ['http://127.0.0.1:8080/x', LOOPBACK, true],
  ['http://%31%32%37.0.0.1:8080/x', LOOPBACK, true],
  // Other origins.
  ['https://cdn.corvane.example/a.json', BASE, false],
  ['http://www.corvane.example/a.json', BASE, false],
  ['https://www.corvane.example:8443/a.json', BASE, false],
  ['https://www.corvane.example./a.json', BASE, false],
  ['https://www.corvane.example.evil.example/a.json', BASE, false],
  ['http://127.0.0.1:9090/x', LOOPBACK, false],
  ['http://127.0.0.2:8080/x', LOOPBACK, false],
  ['wss://www.corvane.example/a', BASE, false],
  // Forms parsers disagree on: foreign whatever host they seem to name.
  ['http://127.0.0.1:9090\\@127.0.0.1:8080/x', LOOPBACK, false],
  ['http://127.0.0.1:8080\\@127.0.0.1:8080/x', LOOPBACK, false],
  ['https://www.corvane.example@evil.example/a.json', BASE, false],
  ['https://user:pass@www.corvane.example/a.json', BASE, false],
  ['https://evil.example%2f@www.corvane.example/a.json', BASE, false],
  ['https://www.corvane.example\t/a.json', BASE, false],
  ['https://www.corvane .example/a.json', BASE, false],
  ['https://www.corvane.example\u0000.evil.example/a', BASE, false],
  ['https://www.corvane.exam\u00adple/a.json', BASE, false],
  ['https://www.corvane.exam%C2%ADple/a.json', BASE, false],
  ['https://\uff57\uff57\uff57.corvane.example/a.json', BASE, false],
  ['http://\uff11\uff12\uff17.0.0.1:8080/x', LOOPBACK, false],
  ['https://stra\u00dfe.example/a.json', 'https://xn--strae-oqa.example', false],
  ['https://stra%C3%9Fe.example/a.json', 'https://xn--strae-oqa.example', false],
  ['https://xn--strae-oqa.example/a.json', 'https://xn--strae-oqa.example', true],
  ['//www.corvane.example/a.json', BASE, false],
  ['//cdn.example/a.json', BASE, false],
  ['https://[::1/a.json', BASE, false],
  ['https://www.corvane.example:99999/a', BASE, false],
  // Nothing trusted to compare with.
  ['https://www.corvane.example/a.json', undefined, false],
  ['https://www.corvane.example/a.json', 'not a url', false],
  ['/api/v1/quests.json', 'ftp://www.corvane.example', false],
])('%j against %j stays on the origin: %s', (url, base, expected) => {
  expect(staysOnBaseOrigin(url, base)).toBe(expected);
  expect(onDevice(url, base)).toBe(expected);
});

it('stands the polyfill in for a URL that reads the tricky authority otherwise', () => {
  // eslint-disable-next-line @react-native/no-deep-imports -- the very class a device has
  const reactNativeURL = require('react-native/Libraries/Blob/URL').URL;
  const tricky = 'http://127.0.0.1:9090\\@127.0.0.1:8080/x';
  expect(new reactNativeURL(tricky).host).toBe('127.0.0.1:8080');
  expect(new PolyfillURL(tricky).host).toBe('127.0.0.1:9090');
  expect(onDevice(tricky, LOOPBACK)).toBe(false);
});
