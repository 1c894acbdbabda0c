import {I18n as I18nEngine} from 'i18n-js';
import type {Dict} from 'i18n-js';
import {getLocalize} from '../../platform';
import type {PreferredLocale} from '../../platform';
import {freezeDeep} from '../freezeDeep';
import {translations} from './translations';
import type {TranslationTable} from './translations';

const DEFAULT_LOCALE = 'en';

/** Named values for a lookup. `count` also picks the plural form; `defaultValue` stands in for a key no table holds. */
export type TranslateParams = {
  /** A number, or a number's text as the server writes it ("1,234"), shown as given. */
  readonly count?: number | string;
  readonly defaultValue?: string;
  readonly [name: string]: unknown;
};

export interface I18nService {
  /** The locale code chosen at start-up, such as "de". */
  readonly locale: string;
  t<G extends TranslationTable = never>(key: string, params?: TranslateParams): string | NoInfer<G>;
  translate<G extends TranslationTable = never>(
    key: string,
    params?: TranslateParams,
  ): string | NoInfer<G>;
}

/** The language of the device's first preferred locale, else English. */
export function chooseLocale(preferred: readonly PreferredLocale[] | null | undefined): string {
  const first: unknown = Array.isArray(preferred) ? preferred[0] : undefined;
  const code: unknown =
    first !== null && typeof first === 'object'
      ? (first as {languageCode?: unknown}).languageCode
      : undefined;
  return typeof code === 'string' && code.length > 0 ? code : DEFAULT_LOCALE;
}

// Only 1 is singular; 0 reads "0 reviews" like any other count.
function pluralForm(count: unknown): 'one' | 'other' {
  return Number(count) === 1 ? 'one' : 'other';
}

function isGroup(value: unknown): value is TranslationTable {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

function isPluralEntry(value: TranslationTable): boolean {
  return typeof value.one === 'string' && typeof value.other === 'string';
}

// Own properties only, so "error.oops.length" or "constructor" never resolve to something that is no text.
function walk(table: unknown, segments: readonly string[]): string | TranslationTable | undefined {
  let node: unknown = table;
  for (const segment of segments) {
    if (!isGroup(node) || !hasOwn(node, segment)) {
      return undefined;
    }
    node = node[segment];
  }
  return typeof node === 'string' || isGroup(node) ? node : undefined;
}

// One pass over the text: a value that itself looks like a placeholder is never expanded again.
function interpolateOnce(engine: I18nEngine, message: string, params: Dict): string {
  return message.replace(engine.placeholder, (placeholder: string, name: string) => {
    const value: unknown = params[name];
    if (value === undefined || value === null) {
      return hasOwn(params, name)
        ? engine.nullPlaceholder(engine, placeholder, message, params)
        : engine.missingPlaceholder(engine, placeholder, message, params);
    }
    return String(value);
  });
}

function createEngine(localeCode: string): I18nEngine {
  const engine = new I18nEngine(translations, {
    defaultLocale: DEFAULT_LOCALE,
    locale: localeCode,
    enableFallback: true,
    missingBehavior: 'message',
  });
  // Groups are handed out whole; nobody may change them.
  freezeDeep(engine.translations);
  return engine;
}

/** The current locale code. Chosen once at start-up; nothing in the app changes it. */
export let locale: string = chooseLocale(getLocalize().getPreferredLocales());
let engine: I18nEngine = createEngine(locale);

/** Reads the device's languages again, as a fresh start would. */
export function resetI18nForTests(): void {
  locale = chooseLocale(getLocalize().getPreferredLocales());
  engine = createEngine(locale);
}

function lookup(key: string): string | TranslationTable | undefined {
  const segments = key.split(engine.defaultSeparator);
  // The current locale, then English.
  for (const code of engine.locales.get(engine.locale)) {
    const found = walk(engine.translations[code], segments);
    if (found !== undefined) {
      return found;
    }
  }
  return undefined;
}

/**
 * The text of a dotted key in the current locale, else in English. A key that names a group gives
 * the group's record; a key no table holds gives `defaultValue`, else a marker naming locale and key.
 */
function t<G extends TranslationTable = never>(
  key: string,
  params?: TranslateParams | null,
): string | NoInfer<G> {
  const {defaultValue, ...values} = params ?? {};
  let found = typeof key === 'string' ? lookup(key) : undefined;
  if (found === undefined) {
    if (defaultValue === undefined || defaultValue === null) {
      return engine.missingTranslation.get(String(key), {});
    }
    found = String(defaultValue);
  }
  if (isGroup(found)) {
    if (values.count === undefined || values.count === null || !isPluralEntry(found)) {
      return found as G;
    }
    found = found[pluralForm(values.count)] as string;
  }
  return interpolateOnce(engine, found, values);
}

/** The client's one translation service. */
export const I18n: I18nService = Object.freeze({
  get locale() {
    return locale;
  },
  t,
  translate: t,
});

/** Another name for `I18n.t`. */
export const translate = t;
