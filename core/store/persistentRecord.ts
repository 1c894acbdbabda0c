import {Map as ImmutableMap} from 'immutable';

// A read-only record over a persistent map (immutable's Map): writing one entry copies the few
// small nodes on its path, not every key. The slot table is one: a live bid on a feed of
// hundreds of slots must not copy the whole table. Readers see a plain record: its own keys
// (whole-number keys first, ascending, then the others in the order they were first stored),
// `in`, spread, `Object.keys`/`values`/`entries`, JSON and `Object.freeze` all work; writes
// through it are refused.

type Key = string;

/** One entry: its value, and when its key was first stored (a later write keeps that). */
class Entry<T> {
  constructor(readonly value: T, readonly order: number) {}
}

type Entries<T> = ImmutableMap<Key, Entry<T>>;

/** The ordered keys of every version with the same key set; filled when first asked for. */
type KeyList = {keys: readonly Key[] | null};

/** Keys written since an earlier version, newest first; versions share their tails. */
type KeyChain = {readonly key: Key; readonly rest: KeyChain} | null;

/**
 * Where a version came from, so two versions of one table tell which keys they differ in
 * without a pass over either: the version it was written from (`parent`, with that write's
 * keys) and an older one (`base`, with every key written since, up to a bound).
 */
interface Lineage<T> {
  readonly parent: Entries<T> | null;
  readonly written: readonly Key[];
  readonly base: Entries<T> | null;
  readonly sinceBase: KeyChain;
  readonly sinceBaseCount: number;
}

// Past this many keys since its base, a version takes its parent as its base.
const MAX_KEYS_SINCE_BASE = 64;

const NO_LINEAGE: Lineage<never> = {
  parent: null,
  written: [],
  base: null,
  sinceBase: null,
  sinceBaseCount: 0,
};

const ARRAY_INDEX = /^(?:0|[1-9][0-9]*)$/;
const MAX_ARRAY_INDEX = 2 ** 32 - 2;

function arrayIndexOf(key: Key): number | null {
  if (!ARRAY_INDEX.test(key)) {
    return null;
  }
  const index = Number(key);
  return index <= MAX_ARRAY_INDEX ? index : null;
}

/** Whether a plain record would list the key among its whole-number keys. */
function isArrayIndex(key: Key): boolean {
  const first = key.charCodeAt(0);
  return first >= 48 && first <= 57 && arrayIndexOf(key) !== null;
}

/** Own keys in the order a plain record gives them. */
function orderedKeys<T>(entries: Entries<T>): Key[] {
  const indices: Array<{key: Key; index: number}> = [];
  const named: Array<{key: Key; order: number}> = [];
  entries.forEach((entry, key) => {
    const index = arrayIndexOf(key);
    if (index === null) {
      named.push({key, order: entry.order});
    } else {
      indices.push({key, index});
    }
  });
  indices.sort((a, b) => a.index - b.index);
  named.sort((a, b) => a.order - b.order);
  return [...indices.map(item => item.key), ...named.map(item => item.key)];
}

const VERSION = Symbol('persistentRecord.version');
const INSPECT = Symbol.for('nodejs.util.inspect.custom');

/**
 * Node prints a proxy by the inspect method its target's prototype has, called on the proxy:
 * the entries. A frozen record's target holds the entries itself and drops this prototype.
 */
const TARGET_PROTOTYPE: object = Object.create(Object.prototype, {
  [INSPECT]: {
    value(this: ReadonlyRecord<unknown>): {[key: string]: unknown} {
      const version = versionOf(this);
      return version ? Object.fromEntries(version.keys().map(key => [key, this[key]])) : {};
    },
  },
});

/**
 * The data behind one record, and the record's proxy handler: the traps run with it as
 * `this`. The proxy's target is a bare object that holds nothing until the record is frozen;
 * then it takes every entry, as the rules for a frozen proxy require.
 */
class Version<T> implements ProxyHandler<object> {
  private frozen = false;

  constructor(
    readonly entries: Entries<T>,
    readonly nextOrder: number,
    readonly keyList: KeyList,
    readonly lineage: Lineage<T>,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  entry(key: Key): Entry<T> | undefined {
    return this.entries.get(key);
  }

  keys(): readonly Key[] {
    if (!this.keyList.keys) {
      this.keyList.keys = orderedKeys(this.entries);
    }
    return this.keyList.keys;
  }

  // Lookups that find no entry go to Object.prototype, as on a plain record.
  get(_target: object, key: string | symbol, receiver: unknown): unknown {
    if (key === VERSION) {
      return this;
    }
    if (typeof key === 'string') {
      const entry = this.entries.get(key);
      if (entry) {
        return entry.value;
      }
    }
    return Reflect.get(Object.prototype, key, receiver);
  }

  has(_target: object, key: string | symbol): boolean {
    return (typeof key === 'string' && this.entries.has(key)) || key in Object.prototype;
  }

  ownKeys(): Key[] {
    return this.keys() as Key[];
  }

  getOwnPropertyDescriptor(target: object, key: string | symbol): PropertyDescriptor | undefined {
    if (this.frozen) {
      return Reflect.getOwnPropertyDescriptor(target, key);
    }
    const entry = typeof key === 'string' ? this.entries.get(key) : undefined;
    return entry
      ? // Described as a plain record's entry; writes are refused by the traps below.
        {value: entry.value, writable: true, enumerable: true, configurable: true}
      : undefined;
  }

  getPrototypeOf(): object {
    return Object.prototype;
  }

  set(): boolean {
    return false;
  }

  defineProperty(target: object, key: string | symbol, descriptor: PropertyDescriptor): boolean {
    // Once frozen only what leaves an entry as it is succeeds (`Object.freeze` asks for that).
    return this.frozen && Reflect.defineProperty(target, key, descriptor);
  }

  deleteProperty(): boolean {
    return false;
  }

  setPrototypeOf(_target: object, prototype: object | null): boolean {
    return prototype === Object.prototype;
  }

  /** Freezing: the entries go onto the target, read-only, and the target stops growing. */
  preventExtensions(target: object): boolean {
    if (!this.frozen) {
      for (const key of this.keys()) {
        Object.defineProperty(target, key, {
          value: (this.entries.get(key) as Entry<T>).value,
          writable: false,
          enumerable: true,
          configurable: false,
        });
      }
      Object.setPrototypeOf(target, Object.prototype);
      Object.preventExtensions(target);
      this.frozen = true;
    }
    return true;
  }
}

export type ReadonlyRecord<T> = {readonly [key: string]: T};

function wrap<T>(version: Version<T>): ReadonlyRecord<T> {
  return new Proxy(Object.create(TARGET_PROTOTYPE), version) as ReadonlyRecord<T>;
}

function versionOf<T>(record: ReadonlyRecord<T>): Version<T> | undefined {
  return (record as unknown as {[VERSION]?: Version<T>})[VERSION];
}

/** A record that changes by path copying (any other record is a plain one). */
export function isPersistentRecord(value: unknown): boolean {
  return (
    value !== null &&
    typeof value === 'object' &&
    versionOf(value as ReadonlyRecord<unknown>) !== undefined
  );
}

const EMPTY = wrap(new Version<never>(ImmutableMap(), 0, {keys: []}, NO_LINEAGE));

/** A record built from entries in their order, as a plain record would be. */
function built<T>(entries: Iterable<readonly [Key, T]>): ReadonlyRecord<T> {
  return recordWithChanges(EMPTY as ReadonlyRecord<T>, entries);
}

function versionOrBuilt<T>(record: ReadonlyRecord<T>): Version<T> {
  return versionOf(record) ?? (versionOf(built(Object.entries(record))) as Version<T>);
}

export function emptyRecord<T>(): ReadonlyRecord<T> {
  return EMPTY as ReadonlyRecord<T>;
}

/** The record's own entry under `key`; keys named like Object members find nothing of Object. */
export function recordEntry<T>(record: ReadonlyRecord<T>, key: Key): T | undefined {
  const version = versionOf(record);
  if (version) {
    return version.entry(key)?.value;
  }
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

function chained(keys: readonly Key[], rest: KeyChain): KeyChain {
  let chain = rest;
  for (const key of keys) {
    chain = {key, rest: chain};
  }
  return chain;
}

/** The lineage of a version written from `from` with the keys `written`. */
function lineageAfter<T>(from: Version<T>, written: readonly Key[]): Lineage<T> {
  const {base, sinceBase, sinceBaseCount} = from.lineage;
  if (base !== null && sinceBaseCount + written.length <= MAX_KEYS_SINCE_BASE) {
    return {
      parent: from.entries,
      written,
      base,
      sinceBase: chained(written, sinceBase),
      sinceBaseCount: sinceBaseCount + written.length,
    };
  }
  return {
    parent: from.entries,
    written,
    base: from.entries,
    sinceBase: chained(written, null),
    sinceBaseCount: written.length,
  };
}

/** The record `from` becomes with `entries`: itself when nothing changed. */
function derived<T>(
  record: ReadonlyRecord<T>,
  from: Version<T>,
  entries: Entries<T>,
  nextOrder: number,
  keysChanged: boolean,
  written: readonly Key[],
): ReadonlyRecord<T> {
  if (entries === from.entries) {
    return versionOf(record) ? record : wrap(from);
  }
  return wrap(
    new Version(
      entries,
      nextOrder,
      keysChanged ? {keys: null} : from.keyList,
      lineageAfter(from, written),
    ),
  );
}

/** The record with `value` under `key`; the same record when it already holds that value. */
export function recordWith<T>(record: ReadonlyRecord<T>, key: Key, value: T): ReadonlyRecord<T> {
  const version = versionOrBuilt(record);
  const stored = version.entry(key);
  if (stored && stored.value === value) {
    return versionOf(record) ? record : wrap(version);
  }
  const entries = version.entries.set(
    key,
    new Entry(value, stored ? stored.order : version.nextOrder),
  );
  return derived(record, version, entries, version.nextOrder + (stored ? 0 : 1), !stored, [key]);
}

/**
 * The record with each change applied in turn: a value is stored under its key, undefined
 * removes the key.
 */
export function recordWithChanges<T>(
  record: ReadonlyRecord<T>,
  changes: Iterable<readonly [Key, T | undefined]>,
): ReadonlyRecord<T> {
  return withChanges(record, versionOrBuilt(record), changes);
}

function withChanges<T>(
  record: ReadonlyRecord<T>,
  version: Version<T>,
  changes: Iterable<readonly [Key, T | undefined]>,
): ReadonlyRecord<T> {
  let nextOrder = version.nextOrder;
  let keysChanged = false;
  const written: Key[] = [];
  const entries = version.entries.withMutations(map => {
    for (const [key, value] of changes) {
      const stored = map.get(key);
      if (value === undefined) {
        if (stored) {
          map.remove(key);
          keysChanged = true;
          written.push(key);
        }
      } else if (!stored) {
        map.set(key, new Entry(value, nextOrder));
        nextOrder += 1;
        keysChanged = true;
        written.push(key);
      } else if (stored.value !== value) {
        map.set(key, new Entry(value, stored.order));
        written.push(key);
      }
    }
  });
  return derived(record, version, entries, nextOrder, keysChanged, written);
}

/**
 * The keys two versions of one table may differ in, from their lineages; null when they share
 * no recent version (then only a pass over the entries tells).
 */
function keysBetween<T, I>(a: Version<T>, b: Version<I>): Iterable<Key> | null {
  const ea = a.entries as unknown;
  const eb = b.entries as unknown;
  const la = a.lineage as Lineage<unknown>;
  const lb = b.lineage as Lineage<unknown>;
  if (ea === eb) {
    return [];
  }
  if (lb.parent === ea) {
    return lb.written;
  }
  if (la.parent === eb) {
    return la.written;
  }
  if (lb.base === ea) {
    return chainKeys(lb.sinceBase);
  }
  if (la.base === eb) {
    return chainKeys(la.sinceBase);
  }
  if (la.parent !== null && la.parent === lb.parent) {
    return [...la.written, ...lb.written];
  }
  if (la.base !== null && la.base === lb.base) {
    return [...chainKeys(la.sinceBase), ...chainKeys(lb.sinceBase)];
  }
  return null;
}

function chainKeys(chain: KeyChain): Key[] {
  const keys: Key[] = [];
  for (let link = chain; link; link = link.rest) {
    keys.push(link.key);
  }
  return keys;
}

/**
 * `recordReplacedBy` with a persistent `next`: the result is `next` itself, but for the few
 * entries whose value the stored one changes. A table handed over again and again after a
 * few changes costs those changes, not the table.
 */
function replacedByPersistent<T, I>(
  record: ReadonlyRecord<T>,
  version: Version<T>,
  next: ReadonlyRecord<I>,
  nextVersion: Version<I>,
  valueOf: (incoming: I, stored: T | undefined) => T | undefined,
): ReadonlyRecord<T> {
  if ((nextVersion as unknown) === version) {
    return record;
  }
  const changes: Array<[Key, T | undefined]> = [];
  const visit = (key: Key, incoming: I) => {
    const value = valueOf(incoming, version.entry(key)?.value);
    if ((value as unknown) !== incoming) {
      changes.push([key, value]);
    }
  };
  const keys = keysBetween(version, nextVersion);
  if (keys === null) {
    nextVersion.entries.forEach((entry, key) => visit(key, entry.value));
  } else {
    // Entries neither wrote since the version they share hold one value for both, which
    // `valueOf` keeps.
    for (const key of new Set(keys)) {
      const entry = nextVersion.entry(key);
      if (entry) {
        visit(key, entry.value);
      }
    }
  }
  const base = next as unknown as ReadonlyRecord<T>;
  return changes.length === 0 ? base : recordWithChanges(base, changes);
}

/**
 * The record holding what `valueOf` gives for each entry of `next`, in `next`'s key order,
 * from the incoming value and what `record` holds under that key; an entry for which it gives
 * undefined is left out. Entries that come out the same keep their nodes, and the same record
 * comes back when nothing changed (a persistent `next` comes back itself then). For every value
 * `record` holds, `valueOf(value, value)` must give that value back: entries `next` shares with
 * `record` are not handed to it.
 */
export function recordReplacedBy<T, I>(
  record: ReadonlyRecord<T>,
  next: ReadonlyRecord<I>,
  valueOf: (incoming: I, stored: T | undefined) => T | undefined,
): ReadonlyRecord<T> {
  const version = versionOrBuilt(record);
  const nextVersion = versionOf(next);
  if (nextVersion) {
    return replacedByPersistent(record, version, next, nextVersion, valueOf);
  }
  const keys = Object.keys(next);
  const values: Array<T | undefined> = [];
  // The result must list its keys in `next`'s order: stored keys have to come in their stored
  // order and before every new one, or the record is built afresh.
  let lastOrder = -1;
  let sawNew = false;
  let inOrder = true;
  for (const key of keys) {
    const stored = version.entry(key);
    const value = valueOf(next[key], stored?.value);
    values.push(value);
    if (value === undefined || isArrayIndex(key)) {
      continue;
    }
    if (stored) {
      inOrder = inOrder && !sawNew && stored.order > lastOrder;
      lastOrder = stored.order;
    } else {
      sawNew = true;
    }
  }
  if (!inOrder) {
    const entries: Array<[Key, T]> = [];
    keys.forEach((key, i) => {
      const value = values[i];
      if (value !== undefined) {
        entries.push([key, value]);
      }
    });
    return built(entries);
  }
  const changes: Array<[Key, T | undefined]> = [];
  let kept = 0;
  keys.forEach((key, i) => {
    const value = values[i];
    if (value !== undefined && version.entries.has(key)) {
      kept += 1;
    }
    changes.push([key, value]);
  });
  if (kept < version.size) {
    // Stored keys that were not given go.
    version.entries.forEach((_entry, key) => {
      if (!Object.prototype.hasOwnProperty.call(next, key)) {
        changes.push([key, undefined]);
      }
    });
  }
  return withChanges(record, version, changes);
}

/** The record's values in its key order. */
export function recordValues<T>(record: ReadonlyRecord<T>): T[] {
  const version = versionOf(record);
  if (!version) {
    return Object.values(record);
  }
  return version.keys().map(key => (version.entry(key) as Entry<T>).value);
}
