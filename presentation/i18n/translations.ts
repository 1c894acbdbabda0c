import {de} from './de';
import {en} from './en';
import {es} from './es';
import {fr} from './fr';
import {pt} from './pt';

/** A tree of groups whose leaves are texts. */
export interface TranslationTable {
  readonly [key: string]: string | TranslationTable;
}

type TableShape<T> = {
  readonly [K in keyof T]?: T[K] extends string ? string : TableShape<T[K]>;
};

/** A translated table: some of the English keys and no others. */
export type LocaleTable = TableShape<typeof en>;

/** Every table the client ships, by locale code. */
export const translations: Readonly<Record<'de' | 'en' | 'es' | 'fr' | 'pt', TranslationTable>> = {
  de,
  en,
  es,
  fr,
  pt,
};
