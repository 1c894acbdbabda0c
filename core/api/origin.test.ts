import {staysOnBaseOrigin} from './origin';

const BASE = 'https://www.corvane.example';

it.each([
  ['/api/v1/quests.json', BASE, true],
  ['api/v1/quests.json', BASE, true],
  ['https://www.corvane.example/a.json', BASE, true],
  ['HTTPS://WWW.Corvane.example:443/a.json', BASE, true],
  ['https://www.corvane.example:443/a.json', `${BASE}:443/api`, true],
  ['//www.corvane.example/a.json', BASE, true],
  ['https://cdn.corvane.example/a.json', BASE, false],
  ['http://www.corvane.example/a.json', BASE, false],
  ['https://www.corvane.example:8443/a.json', BASE, false],
  ['//cdn.example/a.json', BASE, false],
  ['https://www.corvane.example@evil.example/a.json', BASE, false],
  ['https://www.corvane.example.evil.example/a.json', BASE, false],
  ['https://www.corvane.example/a.json', undefined, false],
  ['https://www.corvane.example/a.json', 'not a url', false],
])('%s against %s stays on the origin: %s', (url, base, expected) => {
  expect(staysOnBaseOrigin(url, base)).toBe(expected);
});
