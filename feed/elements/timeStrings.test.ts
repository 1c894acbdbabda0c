/*
 * Pins the two time formats: the time left with its optional hours, and a range built from two
 * clock values.
 */
import {timeRangeToString, timeUntilToString} from './timeStrings';

describe('timeUntilToString', () => {
  test.each([
    [{hours: '00', minutes: '05', seconds: '09'}, '05:09'],
    [{hours: '01', minutes: '00', seconds: '00'}, '01:00:00'],
    [{hours: '125', minutes: '59', seconds: '01'}, '125:59:01'],
    [null, undefined],
    [undefined, undefined],
  ])('%p gives %p', (time, text) => {
    expect(timeUntilToString(time)).toBe(text);
  });
});

describe('timeRangeToString', () => {
  // The split falls at half the length, rounded down: "900" splits after one character into 9:00,
  // and the number 900 is turned into text first.
  test.each([
    ['0900', '1700', '09:00-17:00'],
    ['900', '1730', '9:00-17:30'],
    [900, 1700, '9:00-17:00'],
  ])('%p to %p gives %p', (from, to, text) => {
    expect(timeRangeToString(from, to)).toBe(text);
  });
});
