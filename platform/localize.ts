import * as RNLocalize from 'react-native-localize';
import {standIn} from './standIn';

/** One entry of the device's preferred-language list. */
export interface PreferredLocale {
  /** Language without region, such as "pt". */
  readonly languageCode: string;
  /** Full tag, such as "pt-BR". */
  readonly languageTag: string;
  readonly countryCode?: string;
}

/** What the app needs to know about the device's language and clock settings. */
export interface Localize {
  /** Most preferred first; empty when the device reports none. */
  getPreferredLocales(): readonly PreferredLocale[];
  /** IANA name, such as "Europe/Berlin". */
  getTimeZone(): string;
}

function fallbackTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** Asks react-native-localize (the native module on a device, navigator.languages in a browser). */
export const deviceLocalize: Localize = {
  getPreferredLocales() {
    try {
      const list: unknown = RNLocalize.getLocales();
      return Array.isArray(list) ? (list as PreferredLocale[]) : [];
    } catch {
      // No native module (or a broken one): treat it as a device without a preference.
      return [];
    }
  },
  getTimeZone() {
    try {
      const zone: unknown = RNLocalize.getTimeZone();
      return typeof zone === 'string' && zone.length > 0 ? zone : fallbackTimeZone();
    } catch {
      return fallbackTimeZone();
    }
  },
};

/** "pt-BR" becomes {languageCode: "pt", countryCode: "BR", languageTag: "pt-BR"}. */
export function preferredLocaleFromTag(languageTag: string): PreferredLocale {
  const [language = '', ...rest] = languageTag.split(/[-_]/);
  // Skip a script subtag ("zh-Hans-CN"): the region is two letters or three digits.
  const country = rest.find(part => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return {
    languageCode: language.toLowerCase(),
    languageTag,
    ...(country ? {countryCode: country.toUpperCase()} : {}),
  };
}

/** A set answer that a test or the browser preview can change. */
export class FakeLocalize implements Localize {
  private locales: readonly PreferredLocale[];

  constructor(languageTags: readonly string[] = ['en-US'], private timeZone = 'UTC') {
    this.locales = languageTags.map(preferredLocaleFromTag);
  }

  getPreferredLocales(): readonly PreferredLocale[] {
    return this.locales;
  }

  getTimeZone(): string {
    return this.timeZone;
  }

  setLanguageTags(languageTags: readonly string[]): void {
    this.locales = languageTags.map(preferredLocaleFromTag);
  }

  setTimeZone(timeZone: string): void {
    this.timeZone = timeZone;
  }
}

const localize = standIn(deviceLocalize);

/** Where the app reads the device's languages and time zone. */
export const getLocalize = localize.get;
export const setLocalize = localize.set;
/** Back to the device. */
export const resetLocalizeForTests = localize.reset;
