import {isRecord} from './store/utils';
import type {SlotElement} from './store/slots';

/** A slot text that the caller renders as rich text. */
export type SlotHtmlText = {readonly html: string};

/** What `slotTranslate` gives: nothing, a plain text, or HTML markup. */
export type SlotText = string | SlotHtmlText;

export function isSlotHtmlText(text: SlotText | null | undefined): text is SlotHtmlText {
  return typeof text === 'object' && text !== null && typeof text.html === 'string';
}

// The last feed page's translation table (dotted keys) and currency key. The feed engine
// replaces both with every page it processes.
let slotTranslations: {[key: string]: string} = {};
let parameterKey: string | undefined;

export function setSlotTranslations(table: {[key: string]: string} | null | undefined): void {
  slotTranslations = table !== null && typeof table === 'object' ? table : {};
}

export function setParameterKey(key: string | null | undefined): void {
  parameterKey = typeof key === 'string' && key !== '' ? key : undefined;
}

/** Back to the state before the first feed page. */
export function resetSlotTranslateForTests(): void {
  slotTranslations = {};
  parameterKey = undefined;
}

const FALLBACK_CURRENCY = 'USD';
const PLACEHOLDER = /%\{([^}]*)\}/g;

function own(record: object, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(record, key)
    ? (record as {[key: string]: unknown})[key]
    : undefined;
}

function keyText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}

// Null, a missing currency and records have no sensible text: they show as nothing.
function valueText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return '';
}

function currencyValue(values: {[currency: string]: unknown}): unknown {
  const current = parameterKey === undefined ? undefined : own(values, parameterKey);
  if (current === undefined || current === null || current === '' || current === 0) {
    return own(values, FALLBACK_CURRENCY);
  }
  return current;
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** A slot text drawn plain: markup shows its text as it came. */
export function slotPlainText(text: SlotText | undefined): string | undefined {
  return isSlotHtmlText(text) ? text.html : text;
}

/**
 * The text of one translation-key field of a slot element: looked up in the feed's table (the key
 * itself when the table lacks it), a ".other" key switched to ".zero"/".one" by the matching
 * `_count_key`, and every `%{name}` filled from the element's parameters. Keys ending in "_html"
 * give markup; values put into markup are escaped, so server values can't add tags.
 */
export function slotTranslate(
  field: string,
  element: SlotElement | {[key: string]: unknown} | null | undefined,
): SlotText | undefined {
  const source: {[key: string]: unknown} = isRecord(element) ? element : {};
  let key = keyText(own(source, field));
  if (key === undefined) {
    return undefined;
  }

  if (key.endsWith('.other') && field.endsWith('_key') && !field.endsWith('_count_key')) {
    const countField = `${field.slice(0, -'_key'.length)}_count_key`;
    const count = slotPlainText(slotTranslate(countField, source));
    if (count === '0') {
      key = `${key.slice(0, -'other'.length)}zero`;
    } else if (count === '1') {
      key = `${key.slice(0, -'other'.length)}one`;
    }
  }

  const isHtml = key.endsWith('_html');
  const entry = own(slotTranslations, key);
  const template = typeof entry === 'string' && entry !== '' ? entry : key;

  const parameters = own(source, 'parameters');
  // One pass over the text, so an inserted value is never read as a placeholder itself.
  const text = isRecord(parameters)
    ? template.replace(PLACEHOLDER, (placeholder, name: string) => {
        if (!Object.prototype.hasOwnProperty.call(parameters, name)) {
          return placeholder;
        }
        const raw = parameters[name];
        const value = valueText(isRecord(raw) ? currencyValue(raw) : raw);
        return isHtml ? escapeHtml(value) : value;
      })
    : template;

  return isHtml ? {html: text} : text;
}
