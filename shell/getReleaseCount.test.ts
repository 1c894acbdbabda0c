/*
 * Runs `getReleaseCount` over a table of base addresses: absent, null or empty ones give 61, those
 * ending in the staging or local host give 59, and a staging name in mid-host still gives 61.
 */
import {settings} from '../core';
import {getReleaseCount} from './getReleaseCount';

it.each([
  [undefined, 61],
  [null, 61],
  ['', 61],
  [`https://${settings.stagingHostName}`, 59],
  [`https://api.${settings.stagingHostName}`, 59],
  [`http://${settings.localDevelopmentHostName}`, 59],
  [`http://api.v2.${settings.localDevelopmentHostName}`, 59],
  ['https://www.corvane.example', 61],
  [`https://${settings.stagingHostName}.elsewhere.example`, 61],
])('%p gives %p', (baseURL, count) => {
  expect(getReleaseCount(baseURL)).toBe(count);
});
