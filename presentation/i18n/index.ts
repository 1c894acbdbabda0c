export {I18n, locale, translate, resetI18nForTests} from './I18n';
export type {I18nService, TranslateParams} from './I18n';
export type {TranslationTable} from './translations';
