/**
 * @jest-environment ./jest/westOfUtcEnvironment.js
 */
// West of UTC, where reading "2024-05-03" as UTC midnight lands on the evening of May 2nd.

import {daysLeftUntil} from './QuestsTab';

const NOW = new Date(2024, 4, 3, 10, 0, 0).getTime();

test('the zone is west of UTC, so a dashed date read as UTC would land a day early', () => {
  expect(new Date('2024-05-03').getDate()).toBe(2);
});

test.each([
  ['today', '2024-05-03', 0],
  ['tomorrow', '2024-05-04', 1],
  ['the day after tomorrow', '2024-05-05', 2],
  ['passed', '2024-05-01', 0],
  ['unreadable', 'next week', 0],
  ['not a text', 20240505, 0],
])('ending %s (%p): %p days left', (_case, endDate, days) => {
  expect(daysLeftUntil(endDate, NOW)).toBe(days);
});
