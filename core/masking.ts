/** What a credential's value becomes in a report or a trace. */
export const CREDENTIAL_MASK = '[masked]';

// The one rule of what never leaves the device, for every masker: reports, analytics events,
// the REST client's failure copies and its console traces. Names match in any case and any
// spelling the wire and the sign-in forms use (`X-User-Secret`, `firebase_user_token`,
// `googleAccessToken`, `idToken`, `serverAuthCode`, `set-cookie`, `g-recaptcha-response`).
const CREDENTIAL_NAME = /secret|token|passw|authorization|cookie|recaptcha|nonce|auth_?code/i;

/** A member whose value is a credential wherever it appears. */
export function isCredentialName(name: string): boolean {
  return CREDENTIAL_NAME.test(name);
}

/**
 * A member whose value is a credential inside a request's body or query: there `code` is the
 * Google sign-in token too. Elsewhere `code` is an error's own code ("E_CANCELLED") and stays.
 */
export function isRequestCredentialName(name: string): boolean {
  return isCredentialName(name) || name.toLowerCase() === 'code';
}

/** Nothing, or an empty text, reveals nothing and stays visible. */
export function holdsValue(member: unknown): boolean {
  return member !== undefined && member !== null && member !== '';
}

/** A credential member that holds a value: what every masker outside request bodies hides. */
export function isCredentialMember(name: string, member: unknown): boolean {
  return isCredentialName(name) && holdsValue(member);
}

/** How one caller's copies are masked; the walk itself is the same for all. */
export interface MaskRules {
  /** True when the member's value must not leave the device. */
  isCredential(name: string, member: unknown): boolean;
  /** Records nested this deep become '[too deep]'. */
  maxDepth: number;
  /** What a date becomes. */
  date(value: Date): unknown;
  /** The members of a record (not an array) to walk, or a text that stands in for all of it. */
  membersOf(record: object): Record<string, unknown> | string;
  /**
   * A JSON text inside the value comes back as a text (re-encoded only when masking changed
   * it, and counted as one level), or as the masked value it holds.
   */
  jsonText: 'text' | 'value';
}

/**
 * A copy of `value` with the value of every credential member masked, at any depth and inside
 * JSON texts (the HTTP layer keeps a request body as one). The input is never changed.
 */
export function maskCredentialsWith(value: unknown, rules: MaskRules): unknown {
  return maskValue(value, rules, new WeakSet<object>(), 0);
}

function maskValue(
  value: unknown,
  rules: MaskRules,
  seen: WeakSet<object>,
  depth: number,
): unknown {
  if (typeof value === 'string') {
    return maskJsonText(value, rules, seen, depth);
  }
  if (typeof value === 'function' || typeof value === 'symbol') {
    return undefined;
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (value instanceof Date) {
    return rules.date(value);
  }
  if (seen.has(value)) {
    return '[circular]';
  }
  if (depth >= rules.maxDepth) {
    return '[too deep]';
  }
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      return value.map(item => maskValue(item, rules, seen, depth + 1));
    }
    const members = rules.membersOf(value);
    if (typeof members === 'string') {
      return members;
    }
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(members)) {
      const member = members[key];
      copy[key] = rules.isCredential(key, member)
        ? CREDENTIAL_MASK
        : maskValue(member, rules, seen, depth + 1);
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

function maskJsonText(
  text: string,
  rules: MaskRules,
  seen: WeakSet<object>,
  depth: number,
): unknown {
  const first = text.trimStart()[0];
  if (first !== '{' && first !== '[') {
    return text;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  if (rules.jsonText === 'value') {
    return maskValue(parsed, rules, seen, depth);
  }
  const again = JSON.stringify(maskValue(parsed, rules, seen, depth + 1));
  return again === JSON.stringify(parsed) ? text : again;
}
