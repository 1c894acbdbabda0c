/* eslint-disable no-bitwise -- a hash trie indexes its nodes by the bits of the key's hash */
// A read-only record that changes by path copying: writing one entry copies a few small nodes
// of a hash trie, not every key. The slot table is one: a live bid on a feed of hundreds of
// slots must not copy the whole table. Readers see a plain record: its own keys (whole-number
// keys first, ascending, then the others in the order they were first stored), `in`, spread,
// `Object.keys`/`values`/`entries` and JSON all work; writes through it are refused.

type Key = string;

class Leaf<T> {
  constructor(
    readonly hash: number,
    readonly key: Key,
    readonly value: T,
    /** When the key was first stored; a later write of the same key keeps it. */
    readonly order: number,
  ) {}
}

/** Keys whose hashes are the same. */
class Collision<T> {
  constructor(readonly hash: number, readonly leaves: readonly Leaf<T>[]) {}
}

class Branch<T> {
  constructor(
    public children: Array<Child<T> | undefined>,
    /** Children that are set. */
    public filled: number,
    /**
     * The write that made this branch and may still change it in place; once that write
     * returns, its record is published and no other write holds the same token.
     */
    readonly owner: Owner,
  ) {}
}

/** A write in progress: a token of its own, so it changes only the branches it made. */
type Owner = object;

function ownedBy(node: Branch<unknown>, owner: Owner): boolean {
  return node.owner === owner;
}

type Child<T> = Leaf<T> | Collision<T> | Branch<T>;

const BITS = 5;
const WIDTH = 1 << BITS;
const MASK = WIDTH - 1;

/** The ordered keys of every version with the same key set; filled when first asked for. */
type KeyList = {keys: readonly Key[] | null};

function hashOf(key: Key): number {
  // FNV-1a over the UTF-16 units. The prime multiply is spelled in shifts: Math.imul is not
  // inlined everywhere (Jest's sandbox makes it twenty times slower).
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = (hash + (hash << 1) + (hash << 4) + (hash << 7) + (hash << 8) + (hash << 24)) | 0;
  }
  return hash >>> 0;
}

function slotAt(hash: number, shift: number): number {
  return (hash >>> shift) & MASK;
}

function find<T>(node: Child<T> | undefined, hash: number, key: Key): Leaf<T> | undefined {
  let shift = 0;
  while (node) {
    if (node instanceof Leaf) {
      return node.key === key ? node : undefined;
    }
    if (node instanceof Collision) {
      return node.hash === hash ? node.leaves.find(leaf => leaf.key === key) : undefined;
    }
    node = node.children[slotAt(hash, shift)];
    shift += BITS;
  }
  return undefined;
}

/** What a write did, for the version's size and key list. */
type WriteResult = {added: boolean; removed: boolean};

/** A branch holding `a` (a leaf or a collision) and `b` (a leaf), whose hashes differ. */
function join<T>(a: Leaf<T> | Collision<T>, b: Leaf<T>, shift: number, owner: Owner): Branch<T> {
  const children: Array<Child<T> | undefined> = new Array(WIDTH);
  const ia = slotAt(a.hash, shift);
  const ib = slotAt(b.hash, shift);
  if (ia === ib) {
    children[ia] = join(a, b, shift + BITS, owner);
    return new Branch(children, 1, owner);
  }
  children[ia] = a;
  children[ib] = b;
  return new Branch(children, 2, owner);
}

/** The branch with `child` at `at`: changed in place when this write made it, else a copy. */
function withChild<T>(
  node: Branch<T>,
  at: number,
  child: Child<T> | undefined,
  filled: number,
  owner: Owner,
): Branch<T> {
  if (ownedBy(node, owner)) {
    node.children[at] = child;
    node.filled = filled;
    return node;
  }
  const children = node.children.slice();
  children[at] = child;
  return new Branch(children, filled, owner);
}

function insert<T>(
  node: Child<T> | undefined,
  shift: number,
  hash: number,
  key: Key,
  value: T,
  order: number,
  result: WriteResult,
  owner: Owner,
): Child<T> {
  if (!node) {
    result.added = true;
    return new Leaf(hash, key, value, order);
  }
  if (node instanceof Leaf) {
    if (node.key === key) {
      return node.value === value ? node : new Leaf(hash, key, value, node.order);
    }
    result.added = true;
    const leaf = new Leaf(hash, key, value, order);
    return node.hash === hash ? new Collision(hash, [node, leaf]) : join(node, leaf, shift, owner);
  }
  if (node instanceof Collision) {
    if (node.hash !== hash) {
      result.added = true;
      return join(node, new Leaf(hash, key, value, order), shift, owner);
    }
    const index = node.leaves.findIndex(leaf => leaf.key === key);
    if (index < 0) {
      result.added = true;
      return new Collision(hash, [...node.leaves, new Leaf(hash, key, value, order)]);
    }
    const stored = node.leaves[index];
    if (stored.value === value) {
      return node;
    }
    const leaves = node.leaves.slice();
    leaves[index] = new Leaf(hash, key, value, stored.order);
    return new Collision(hash, leaves);
  }
  const at = slotAt(hash, shift);
  const before = node.children[at];
  const after = insert(before, shift + BITS, hash, key, value, order, result, owner);
  if (after === before) {
    return node;
  }
  const filled = before ? node.filled : node.filled + 1;
  return withChild(node, at, after, filled, owner);
}

function remove<T>(
  node: Child<T> | undefined,
  shift: number,
  hash: number,
  key: Key,
  result: WriteResult,
  owner: Owner,
): Child<T> | undefined {
  if (!node) {
    return undefined;
  }
  if (node instanceof Leaf) {
    if (node.key !== key) {
      return node;
    }
    result.removed = true;
    return undefined;
  }
  if (node instanceof Collision) {
    if (node.hash !== hash) {
      return node;
    }
    const leaves = node.leaves.filter(leaf => leaf.key !== key);
    if (leaves.length === node.leaves.length) {
      return node;
    }
    result.removed = true;
    return leaves.length === 1 ? leaves[0] : new Collision(hash, leaves);
  }
  const at = slotAt(hash, shift);
  const before = node.children[at];
  const after = remove(before, shift + BITS, hash, key, result, owner);
  if (after === before) {
    return node;
  }
  const filled = after ? node.filled : node.filled - 1;
  if (filled === 0) {
    return undefined;
  }
  if (filled === 1 && !after) {
    // A lone leaf (or collision) moves up, so removals leave no chains of one-child branches.
    const last = node.children.find((child, i) => i !== at && child !== undefined);
    if (last && !(last instanceof Branch)) {
      return last;
    }
  }
  if (filled === 1 && after && !(after instanceof Branch)) {
    return after;
  }
  return withChild(node, at, after, filled, owner);
}

function collect<T>(node: Child<T> | undefined, into: Leaf<T>[]): void {
  if (!node) {
    return;
  }
  if (node instanceof Leaf) {
    into.push(node);
  } else if (node instanceof Collision) {
    into.push(...node.leaves);
  } else {
    for (const child of node.children) {
      collect(child, into);
    }
  }
}

const ARRAY_INDEX = /^(?:0|[1-9][0-9]*)$/;
const MAX_ARRAY_INDEX = 2 ** 32 - 2;

/** Whether a plain record would list the key among its whole-number keys. */
function isArrayIndex(key: Key): boolean {
  const first = key.charCodeAt(0);
  return first >= 48 && first <= 57 && arrayIndexOf(key) !== null;
}

function arrayIndexOf(key: Key): number | null {
  if (!ARRAY_INDEX.test(key)) {
    return null;
  }
  const index = Number(key);
  return index <= MAX_ARRAY_INDEX ? index : null;
}

/** Own keys in the order a plain record gives them. */
function orderedKeys<T>(root: Child<T> | undefined): Key[] {
  const leaves: Leaf<T>[] = [];
  collect(root, leaves);
  const indices: Array<{key: Key; index: number}> = [];
  const named: Leaf<T>[] = [];
  for (const leaf of leaves) {
    const index = arrayIndexOf(leaf.key);
    if (index === null) {
      named.push(leaf);
    } else {
      indices.push({key: leaf.key, index});
    }
  }
  indices.sort((a, b) => a.index - b.index);
  named.sort((a, b) => a.order - b.order);
  return [...indices.map(entry => entry.key), ...named.map(leaf => leaf.key)];
}

const VERSION = Symbol('persistentRecord.version');
const INSPECT = Symbol.for('nodejs.util.inspect.custom');

/** The data behind one record; the proxy's target, never seen by readers. */
class Version<T> {
  constructor(
    readonly root: Child<T> | undefined,
    readonly size: number,
    readonly nextOrder: number,
    readonly keyList: KeyList,
  ) {}

  get(key: Key): Leaf<T> | undefined {
    return find(this.root, hashOf(key), key);
  }

  keys(): readonly Key[] {
    if (!this.keyList.keys) {
      this.keyList.keys = orderedKeys(this.root);
    }
    return this.keyList.keys;
  }

  /** Node prints a proxy by this method of its target, called on the proxy: the entries. */
  [INSPECT](this: unknown): {[key: string]: T} {
    const version = versionOf(this as ReadonlyRecord<T>) ?? (this as Version<T>);
    return Object.fromEntries(
      version.keys().map(key => [key, (version.get(key) as Leaf<T>).value]),
    );
  }
}

// Lookups that find no entry of the record go to Object.prototype, as on a plain record; the
// target's own fields stay out of sight.
const handler: ProxyHandler<Version<unknown>> = {
  get(version, key, receiver) {
    if (key === VERSION) {
      return version;
    }
    if (typeof key === 'string') {
      const leaf = version.get(key);
      if (leaf) {
        return leaf.value;
      }
    }
    return Reflect.get(Object.prototype, key, receiver);
  },
  has(version, key) {
    return (typeof key === 'string' && version.get(key) !== undefined) || key in Object.prototype;
  },
  ownKeys(version) {
    return version.keys() as Key[];
  },
  getOwnPropertyDescriptor(version, key) {
    const leaf = typeof key === 'string' ? version.get(key) : undefined;
    return leaf
      ? // Described as a plain record's entry; writes are refused by the traps below.
        {value: leaf.value, writable: true, enumerable: true, configurable: true}
      : undefined;
  },
  getPrototypeOf() {
    return Object.prototype;
  },
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
  setPrototypeOf: (_version, prototype) => prototype === Object.prototype,
  preventExtensions: () => false,
};

export type ReadonlyRecord<T> = {readonly [key: string]: T};

function wrap<T>(version: Version<T>): ReadonlyRecord<T> {
  return new Proxy(version as Version<unknown>, handler) as unknown as ReadonlyRecord<T>;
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

const EMPTY = wrap(new Version<never>(undefined, 0, 0, {keys: []}));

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
    return version.get(key)?.value;
  }
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The record with `value` under `key`; the same record when it already holds that value. */
export function recordWith<T>(record: ReadonlyRecord<T>, key: Key, value: T): ReadonlyRecord<T> {
  return recordWithChanges(record, [[key, value]]);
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
  let root = version.root;
  let nextOrder = version.nextOrder;
  let size = 0;
  let storedSeen = 0;
  let left: Set<Key> | null = null;
  const result: WriteResult = {added: false, removed: false};
  // Nodes this call made are changed in place; the stored record's nodes are copied once.
  const owner = {};
  // The result must list its keys in `next`'s order: stored keys have to come in their stored
  // order and before every new one, or the record is built afresh.
  let lastOrder = -1;
  let sawNew = false;
  for (const key of keys) {
    const hash = hashOf(key);
    const stored = find(version.root, hash, key);
    const value = valueOf(next[key], stored?.value);
    if (value === undefined) {
      (left ??= new Set()).add(key);
      continue;
    }
    size += 1;
    if (stored) {
      storedSeen += 1;
      if (!isArrayIndex(key)) {
        if (sawNew || stored.order < lastOrder) {
          return rebuilt(keys, next, version, valueOf);
        }
        lastOrder = stored.order;
      }
      if (stored.value === value) {
        continue;
      }
    } else if (!isArrayIndex(key)) {
      sawNew = true;
    }
    root = insert(root, 0, hash, key, value, nextOrder, result, owner);
    if (!stored) {
      nextOrder += 1;
    }
  }
  if (storedSeen < version.size) {
    // Stored keys that were not given (or were left out) go.
    const stored: Leaf<T>[] = [];
    collect(version.root, stored);
    for (const leaf of stored) {
      if (!Object.prototype.hasOwnProperty.call(next, leaf.key) || left?.has(leaf.key)) {
        root = remove(root, 0, leaf.hash, leaf.key, result, owner);
      }
    }
  }
  if (root === version.root) {
    return versionOf(record) ? record : wrap(version);
  }
  const sameKeys = size === version.size && storedSeen === size;
  return wrap(new Version(root, size, nextOrder, sameKeys ? version.keyList : {keys: null}));
}

/**
 * Calls `visit` for every leaf of `next` whose node is not also in `stored`, with the leaf
 * stored under its key; subtrees the two share are skipped, so two records that differ in a
 * few keys cost a walk down those keys only.
 */
function diff<T, I>(
  stored: Child<T> | undefined,
  next: Child<I> | undefined,
  visit: (leaf: Leaf<I>, stored: Leaf<T> | undefined) => void,
): void {
  if ((stored as unknown) === next || !next) {
    return;
  }
  if (stored instanceof Branch && next instanceof Branch) {
    for (let i = 0; i < WIDTH; i += 1) {
      diff(stored.children[i], next.children[i], visit);
    }
    return;
  }
  const storedLeaves: Leaf<T>[] = [];
  collect(stored, storedLeaves);
  const byKey = new Map(storedLeaves.map(leaf => [leaf.key, leaf]));
  const nextLeaves: Leaf<I>[] = [];
  collect(next, nextLeaves);
  for (const leaf of nextLeaves) {
    const match = byKey.get(leaf.key);
    if ((match as unknown) !== leaf) {
      visit(leaf, match);
    }
  }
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
  // Leaves the two records share hold one value for both, which `valueOf` would keep.
  diff(version.root, nextVersion.root, (leaf, stored) => {
    const value = valueOf(leaf.value, stored?.value);
    if ((value as unknown) !== leaf.value) {
      changes.push([leaf.key, value]);
    }
  });
  const base = next as unknown as ReadonlyRecord<T>;
  return changes.length === 0 ? base : recordWithChanges(base, changes);
}

/**
 * The record with each change applied in turn: a value is stored under its key, undefined
 * removes the key. The nodes this makes are changed in place while it runs.
 */
export function recordWithChanges<T>(
  record: ReadonlyRecord<T>,
  changes: Iterable<readonly [Key, T | undefined]>,
): ReadonlyRecord<T> {
  const version = versionOrBuilt(record);
  let root = version.root;
  let size = version.size;
  let nextOrder = version.nextOrder;
  let keysChanged = false;
  const result: WriteResult = {added: false, removed: false};
  const owner = {};
  for (const [key, value] of changes) {
    const hash = hashOf(key);
    result.added = false;
    result.removed = false;
    if (value === undefined) {
      root = remove(root, 0, hash, key, result, owner);
      if (result.removed) {
        size -= 1;
        keysChanged = true;
      }
    } else {
      root = insert(root, 0, hash, key, value, nextOrder, result, owner);
      if (result.added) {
        size += 1;
        nextOrder += 1;
        keysChanged = true;
      }
    }
  }
  if (root === version.root) {
    return versionOf(record) ? record : wrap(version);
  }
  return wrap(new Version(root, size, nextOrder, keysChanged ? {keys: null} : version.keyList));
}

/** `recordReplacedBy` for entries in an order the stored record can't keep: a new record. */
function rebuilt<T, I>(
  keys: readonly Key[],
  next: ReadonlyRecord<I>,
  version: Version<T>,
  valueOf: (incoming: I, stored: T | undefined) => T | undefined,
): ReadonlyRecord<T> {
  const entries: Array<[Key, T]> = [];
  for (const key of keys) {
    const value = valueOf(next[key], version.get(key)?.value);
    if (value !== undefined) {
      entries.push([key, value]);
    }
  }
  return built(entries);
}

/** The record's values in its key order. */
export function recordValues<T>(record: ReadonlyRecord<T>): T[] {
  const version = versionOf(record);
  if (!version) {
    return Object.values(record);
  }
  return version.keys().map(key => (version.get(key) as Leaf<T>).value);
}
