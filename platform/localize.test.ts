/*
 * Checks the reader of the device's language and time zone settings and the fake that can take its
 * place. The native module is a Jest mock, made to answer, return nothing or throw for a single
 * call, and the reader must still give a usable value. The last test swaps the shared source and
 * resets it; the hook after each test does the same reset, so no fake outlives its test.
 */
import * as RNLocalize from 'react-native-localize';
import {
  FakeLocalize,
  deviceLocalize,
  getLocalize,
  preferredLocaleFromTag,
  resetLocalizeForTests,
  setLocalize,
} from './localize';

const localizeMock = RNLocalize as jest.Mocked<typeof RNLocalize>;

afterEach(() => {
  resetLocalizeForTests();
});

describe('deviceLocalize', () => {
  test('passes on the native module’s ordered list and time zone', () => {
    localizeMock.getLocales.mockReturnValueOnce([
      {languageCode: 'pt', countryCode: 'BR', languageTag: 'pt-BR', isRTL: false},
      {languageCode: 'en', countryCode: 'US', languageTag: 'en-US', isRTL: false},
    ]);
    // The order matters, since the most preferred language comes first.
    expect(deviceLocalize.getPreferredLocales().map(l => l.languageCode)).toEqual(['pt', 'en']);
    expect(deviceLocalize.getTimeZone()).toBe('Europe/Paris');
  });

  // Each row holds a factory, so its mock is built only when that test runs.
  test.each([
    [
      'throws',
      () =>
        jest.fn(() => {
          throw new Error('not linked');
        }),
    ],
    ['answers no list', () => jest.fn(() => undefined)],
  ])('a module that %s gives an empty list', (_label, make) => {
    localizeMock.getLocales.mockImplementationOnce(make() as never);
    expect(deviceLocalize.getPreferredLocales()).toEqual([]);
  });

  test('a module whose time zone fails falls back to the clock’s own zone', () => {
    localizeMock.getTimeZone.mockImplementationOnce(() => {
      throw new Error('not linked');
    });
    // The fallback zone depends on the machine running the test, so only a non-empty string is
    // asked for.
    const zone = deviceLocalize.getTimeZone();
    expect(typeof zone).toBe('string');
    expect(zone.length).toBeGreaterThan(0);
  });
});

describe('stand-ins', () => {
  // A region is two letters or three digits, so the four-letter "Hans" is skipped and "zh-Hans"
  // has no country. The tag itself is kept as written, underscore included.
  test.each([
    ['pt-BR', {languageCode: 'pt', countryCode: 'BR', languageTag: 'pt-BR'}],
    ['zh-Hans', {languageCode: 'zh', languageTag: 'zh-Hans'}],
    ['zh-Hans-CN', {languageCode: 'zh', countryCode: 'CN', languageTag: 'zh-Hans-CN'}],
    ['de', {languageCode: 'de', languageTag: 'de'}],
    ['en_GB', {languageCode: 'en', countryCode: 'GB', languageTag: 'en_GB'}],
  ])('the tag %s', (tag, expected) => {
    expect(preferredLocaleFromTag(tag)).toEqual(expected);
  });

  test('the app reads the device until a stand-in is set, and again after a reset', () => {
    expect(getLocalize()).toBe(deviceLocalize);
    const fake = new FakeLocalize(['fr-FR', 'en-US'], 'America/Toronto');
    setLocalize(fake);
    expect(
      getLocalize()
        .getPreferredLocales()
        .map(l => l.languageCode),
    ).toEqual(['fr', 'en']);
    expect(getLocalize().getTimeZone()).toBe('America/Toronto');
    // The fake is changed in place, and the next reads see it without another `setLocalize`.
    fake.setLanguageTags([]);
    fake.setTimeZone('UTC');
    expect(getLocalize().getPreferredLocales()).toEqual([]);
    expect(getLocalize().getTimeZone()).toBe('UTC');
    resetLocalizeForTests();
    expect(getLocalize()).toBe(deviceLocalize);
  });
});
