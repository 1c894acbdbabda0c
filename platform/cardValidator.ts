import cardValidator from 'card-validator';

/** A recognised card type: where its digit groups break and how long its security code is. */
export interface CardType {
  type: string;
  niceType: string;
  /** Positions after which a blank goes. */
  gaps: readonly number[];
  /** Digits of the security code, when the type names it. */
  codeSize?: number;
}

export interface CardNumberCheck {
  isValid: boolean;
  /** The recognised type, else null. */
  card: CardType | null;
}

// The types the form accepts; newer releases of the type table know a few more.
const KNOWN_TYPES: ReadonlySet<string> = new Set([
  'visa',
  'mastercard',
  'american-express',
  'diners-club',
  'discover',
  'jcb',
  'unionpay',
  'maestro',
  'elo',
  'mir',
  'hiper',
  'hipercard',
]);

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Card-field checks, pure and local: nothing typed leaves this module. */
export const CardValidator = {
  number(value: unknown): CardNumberCheck {
    const digits = text(value);
    if (digits === null) {
      return {isValid: false, card: null};
    }
    const check = cardValidator.number(digits);
    const found = check.card;
    if (!found || !KNOWN_TYPES.has(found.type)) {
      return {isValid: false, card: null};
    }
    return {
      isValid: check.isValid,
      card: {
        type: found.type,
        niceType: found.niceType,
        gaps: [...found.gaps],
        codeSize: typeof found.code?.size === 'number' ? found.code.size : undefined,
      },
    };
  },

  cvv(value: unknown, length: number): boolean {
    const code = text(value);
    return code !== null && /^\d+$/.test(code) && cardValidator.cvv(code, length).isValid;
  },

  /** Digits only, 1 to 12. */
  expirationMonth(value: unknown): boolean {
    const month = text(value);
    return month !== null && /^\d{1,2}$/.test(month) && Number(month) >= 1 && Number(month) <= 12;
  },

  /** This year or one of the next ones, two or four digits. */
  expirationYear(value: unknown): boolean {
    const year = text(value);
    return year !== null && /^\d+$/.test(year) && cardValidator.expirationYear(year).isValid;
  },

  postalCode(value: unknown): boolean {
    const code = text(value);
    return code !== null && cardValidator.postalCode(code).isValid;
  },
};
